/*
 * Draws the cart page and decides where its buttons lead. Lines and total come from one hook; the
 * page itself keeps just two flags, for the removal notice and for the empty-bag dialog. A removal
 * travels from a row through one shared callback to a mutation that takes the line's key. The buy
 * button leads to the checkout or to the dialog, depending on the total.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Portal, Snackbar } from 'react-native-paper';

import { useCartLines } from '@/features/cart/queries';
import type { CartEntry } from '@/features/cart/types';
import { useRemoveCartLine } from '@/features/cart/write';
import { PaperHost } from '@/ui/PaperHost';
import { TitleBar } from '@/ui/TitleBar';
import { colors } from '@/ui/theme';

import { CartBottomBar } from './CartBottomBar';
import { CartRow } from './CartRow';
import { EmptyCart } from './EmptyCart';
import { FocusDialog } from './FocusDialog';

interface Props {
  /** Called when the shopper leaves with the back action, before the page closes. */
  onLeave: () => void;
}

/**
 * Kept outside the component so its identity never changes; keying by the line's own key, not its
 * index, lets the remaining rows keep their state when one is removed.
 */
const keyOf = (line: CartEntry) => line.key;

/** The cart: the stored lines, swiped away to remove, their sum and the way to checkout. */
export function CartPage(props: Props) {
  return (
    <PaperHost>
      <CartScreen {...props} />
    </PaperHost>
  );
}

/**
 * Rendered below PaperHost because the Portals of the dialog and the notice need a host above them
 * in the tree.
 */
function CartScreen({ onLeave }: Props) {
  const navigation = useNavigation();
  // Pushed as a page it has a back arrow; as the fifth tab it has none.
  const pushed = useRoute().name === 'CartPage';
  const cart = useCartLines();
  const [removedNotice, setRemovedNotice] = useState(false);
  const [emptyDialog, setEmptyDialog] = useState(false);

  // addListener returns its own unsubscribe function, which the effect hands back as cleanup. The
  // event fires when this page is about to be removed, not when another is pushed over it.
  useEffect(() => navigation.addListener('beforeRemove', () => onLeave()), [navigation, onLeave]);

  const { mutate: removeLine } = useRemoveCartLine();
  // CartRow is memoised, so a new function on each render would redraw every mounted row. The
  // notice appears at once, without waiting for the mutation to finish.
  const remove = useCallback(
    (line: CartEntry) => {
      removeLine(line.key);
      setRemovedNotice(true);
    },
    [removeLine],
  );
  const renderItem = useCallback(
    ({ item }: { item: CartEntry }) => <CartRow line={item} onRemove={remove} />,
    [remove],
  );

  const buy = () => {
    // The test is on the sum, not on the number of lines: two lines priced 0 open the dialog just
    // as an empty cart does.
    if (cart.total === 0) setEmptyDialog(true);
    else navigation.dispatch(StackActions.push('Delivery'));
  };
  const closeDialog = useCallback(() => setEmptyDialog(false), []);

  // The bar stands outside the choice between list and empty state, so it stays in place when the
  // last line goes.
  return (
    <View style={styles.page} testID="cart">
      <TitleBar
        title="سلة المشتريات"
        bold
        onBack={pushed && navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      {cart.lines.length > 0 ? (
        <FlatList
          data={cart.lines}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          removeClippedSubviews
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="cart-list"
        />
      ) : (
        <EmptyCart onAdd={() => navigation.dispatch(StackActions.push('ShopSelectionPage'))} />
      )}
      <CartBottomBar total={cart.total} onBuy={buy} />
      <FocusDialog
        visible={emptyDialog}
        onDismiss={closeDialog}
        title="Alert"
        message="No Item in Bag"
        testID="cart-empty-dialog"
        actions={
          <Button onPress={closeDialog} textColor={colors.primaryDark}>
            Close
          </Button>
        }
      />
      <Portal>
        <Snackbar
          visible={removedNotice}
          onDismiss={() => setRemovedNotice(false)}
          duration={3000}
          testID="cart-removed"
        >
          تم إزالة المنتج من الخيارات
        </Snackbar>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  listContent: { paddingVertical: 6 },
});
