import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { TabStackParams } from '@/navigation/types';
import { AppIconButton } from '@/ui/AppIconButton';
import { AppIcons } from '@/ui/AppIcons';
import { EmptyPage } from '@/ui/EmptyPage';

export function ShopSelection() {
  const navigation = useNavigation<NavigationProp<TabStackParams>>();
  return (
    <EmptyPage
      title="المتاجر"
      testID="shop-selection"
      actions={
        <AppIconButton
          glyph={AppIcons.cart}
          label="السلة"
          onPress={() => navigation.navigate('CartPage')}
          testID="open-cart"
        />
      }
    />
  );
}
