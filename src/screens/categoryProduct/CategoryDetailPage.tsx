import { usePageNavigation } from '@/navigation/hooks';
import { EmptyPage } from '@/ui/EmptyPage';

export function CategoryDetailPage() {
  const navigation = usePageNavigation();
  return (
    <EmptyPage
      title="التصنيف"
      testID="page-CategoryDetailPage"
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
