import { usePageNavigation } from '@/navigation/hooks';
import { EmptyPage } from '@/ui/EmptyPage';

export function Delivery() {
  const navigation = usePageNavigation();
  return (
    <EmptyPage
      title="إتمام الطلب"
      testID="page-Delivery"
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
