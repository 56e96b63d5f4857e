/*
 * Draws one view at a time from the state `useCheckout` returns: a loading view, the placed order,
 * the empty cart or the form. The form hands its edits and the pay press back to that hook, whose
 * state then selects the next view. The two dialogs stand beside the view, so they can open over
 * whichever one is drawn.
 */
import { StackActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { usePageNavigation } from '@/navigation/hooks';
import { EmptyCart } from '@/screens/cart/EmptyCart';
import { FocusDialog } from '@/screens/cart/FocusDialog';
import { Loading } from '@/ui/Loading';
import { PaperHost } from '@/ui/PaperHost';
import { QueryView } from '@/ui/QueryView';
import { TitleBar } from '@/ui/TitleBar';
import { colors } from '@/ui/theme';

import { DeliveryForm } from './DeliveryForm';
import { LineChangesDialog } from './LineChangesDialog';
import { RegionsLoading } from './RegionRow';
import { SuccessView } from './SuccessView';
import { useCheckout } from './useCheckout';

/** The checkout: details, region, products, payment and totals; then the order. */
export function Delivery() {
  return (
    <PaperHost>
      <DeliveryScreen />
    </PaperHost>
  );
}

function DeliveryScreen() {
  const navigation = usePageNavigation();
  const checkout = useCheckout();
  const { cart, placed, regions: regionsQuery } = checkout;
  // Replacing takes the checkout off the stack, so going back from the shop selection does not
  // return to it.
  const goHome = () => navigation.dispatch(StackActions.replace('ShopSelectionPage'));

  // Shows just the regions' waiting and failure states: loaded data draws nothing here. The box
  // gets its 160 of height when the query failed with no data to fall back on.
  const regions = (
    <View style={regionsQuery.isError && !regionsQuery.data ? styles.regionsFailed : undefined}>
      <QueryView query={regionsQuery} pending={<RegionsLoading />}>
        {() => null}
      </QueryView>
    </View>
  );

  let body;
  // The order of these cases matters. `placed` is tested before the line count, since a cart
  // emptied by the order would otherwise hide the order number behind the empty cart. The form
  // unmounts while an order is pending, but its values live in `useCheckout` and return with it.
  if (checkout.orderPending || (!placed && !cart.loaded)) body = <Loading />;
  else if (placed) {
    body = (
      <SuccessView
        orderId={placed.orderId}
        onPayNow={placed.payment === 'thawani' ? () => checkout.payNow(placed.link) : undefined}
        note={checkout.launchNote}
        linesKept={placed.linesKept}
        onHome={goHome}
      />
    );
  } else if (cart.lines.length === 0) {
    body = <EmptyCart onAdd={goHome} />;
  } else {
    // The picked region does not come back through this push: `useCheckout` receives it under this
    // route's key.
    body = (
      <DeliveryForm
        fields={checkout.form.fields}
        onField={checkout.form.type}
        lines={cart.lines}
        cartSum={cart.total}
        region={checkout.region}
        regions={regions}
        onPickRegion={() => navigation.dispatch(StackActions.push('SearchList'))}
        payment={checkout.payment}
        onPayment={checkout.setPayment}
        onPay={checkout.pay}
      />
    );
  }

  return (
    <View style={styles.page} testID="page-Delivery">
      <TitleBar
        title="إنهاء الطلب"
        bold
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      {body}
      <FocusDialog
        visible={checkout.dialog !== undefined}
        onDismiss={checkout.closeDialog}
        title="Error"
        message={checkout.dialog ?? ''}
        testID="error-dialog"
      />
      <LineChangesDialog {...checkout.lineChanges} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  regionsFailed: { minHeight: 160 },
});
