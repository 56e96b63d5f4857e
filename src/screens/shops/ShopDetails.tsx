import { usePageNavigation } from '@/navigation/hooks';
import { EmptyPage } from '@/ui/EmptyPage';

export function ShopDetails() {
  const navigation = usePageNavigation();
  return (
    <EmptyPage
      title="المحل"
      testID="page-ShopDetails"
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
