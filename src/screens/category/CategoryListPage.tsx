import { EmptyPage } from '@/ui/EmptyPage';

export function CategoryListPage() {
  return <EmptyPage title="الأقسام" testID="category-list" />;
}
