import { usePageNavigation } from '@/navigation/hooks';
import { EmptyPage } from '@/ui/EmptyPage';

export function ProductZuntiPage() {
  const navigation = usePageNavigation();
  return (
    <EmptyPage
      title="المنتج"
      testID="page-ProductZuntiPage"
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
