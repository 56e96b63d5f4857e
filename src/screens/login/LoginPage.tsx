import { EmptyPage } from '@/ui/EmptyPage';

export function LoginPage() {
  return <EmptyPage title="Login Page" centred testID="login" />;
}
