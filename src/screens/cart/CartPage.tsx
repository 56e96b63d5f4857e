import { useNavigation } from '@react-navigation/native';

import { EmptyPage } from '@/ui/EmptyPage';

export function CartPage(_props: { onLeave: () => void }) {
  const navigation = useNavigation();
  return (
    <EmptyPage
      title="سلة المشتريات"
      bold
      testID="cart"
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
