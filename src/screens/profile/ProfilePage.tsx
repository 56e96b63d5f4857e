import { EmptyPage } from '@/ui/EmptyPage';

export function ProfilePage() {
  return <EmptyPage title="الصفحة الشخصية" testID="profile" />;
}
