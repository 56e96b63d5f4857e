import { usePageNavigation } from '@/navigation/hooks';
import { EmptyPage } from '@/ui/EmptyPage';

export function SearchList() {
  const navigation = usePageNavigation();
  return (
    <EmptyPage
      title="بحث "
      testID="page-SearchList"
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
