import { usePageNavigation } from '@/navigation/hooks';
import { EmptyPage } from '@/ui/EmptyPage';

export function OtpPage() {
  const navigation = usePageNavigation();
  return (
    <EmptyPage
      title="رمز التحقق"
      testID="page-OtpPage"
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
