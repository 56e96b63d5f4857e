import { StackActions, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { removeCartLine, useCartLines } from '@/features/cart/queries';
import { checkAndSaveFields, NO_REGION_MESSAGE } from '@/features/customer/checks';
import { saveCustomerField, useCustomerForm } from '@/features/customer/queries';
import { postOrder } from '@/features/orders/api';
import { buildOrderRequest, type PaymentChoice } from '@/features/orders/orderRequest';
import { linkPolicyFor } from '@/features/orders/paymentLink';
import {
  launchNote,
  launchPaymentPage,
  submitOrder,
  type LaunchResult,
} from '@/features/orders/submit';
import { useRegions } from '@/features/regions/queries';
import type { Region } from '@/features/regions/region';
import { debugLog } from '@/log';
import { usePageNavigation } from '@/navigation/hooks';
import { linkOpener } from '@/platform/linkOpener';
import { EmptyCart } from '@/screens/cart/EmptyCart';
import { FocusDialog } from '@/screens/cart/FocusDialog';
import { receivePickedRegions } from '@/screens/searchlist/regionHandOver';
import { Loading } from '@/ui/Loading';
import { PaperHost } from '@/ui/PaperHost';
import { QueryView } from '@/ui/QueryView';
import { TitleBar } from '@/ui/TitleBar';
import { colors } from '@/ui/theme';

import { DeliveryForm } from './DeliveryForm';
import { LineChangesDialog } from './LineChangesDialog';
import { RegionsLoading } from './RegionRow';
import { SuccessView } from './SuccessView';
import { useLineCheck } from './useLineCheck';

const linkPolicy = linkPolicyFor(settings.baseAddress);

type Placed = { orderId: string; payment: PaymentChoice; link: string | undefined };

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
  const route = useRoute();
  const { fields, type } = useCustomerForm();
  const [region, setRegion] = useState<Region | undefined>(undefined);
  const [payment, setPayment] = useState<PaymentChoice>('thawani');
  const [sending, setSending] = useState(false);
  const [placed, setPlaced] = useState<Placed | undefined>(undefined);
  const [launch, setLaunch] = useState<LaunchResult | undefined>(undefined);
  const [dialog, setDialog] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The lines as the cart shows them, current while the page is open.
  const cart = useCartLines();
  const regionsQuery = useRegions();
  const lineCheck = useLineCheck(cart.lines, setDialog);

  // Every region picked resets the payment to the card.
  useEffect(
    () =>
      receivePickedRegions(route.key, (picked) => {
        debugLog('I have new val for country');
        setRegion(picked);
        setPayment('thawani');
      }),
    [route.key],
  );

  const regions = (
    <View style={regionsQuery.isError && !regionsQuery.data ? styles.regionsFailed : undefined}>
      <QueryView query={regionsQuery} pending={<RegionsLoading />}>
        {() => null}
      </QueryView>
    </View>
  );

  const openPage = useCallback(async (link: string | undefined) => {
    const result = await launchPaymentPage(link, linkOpener, linkPolicy);
    if (mounted.current) setLaunch(result);
  }, []);

  const pay = async () => {
    // No order without lines: the page shows the empty cart instead.
    if (cart.lines.length === 0) return;
    const entries = cart.lines;
    const message =
      checkAndSaveFields(fields, saveCustomerField) ?? (region ? undefined : NO_REGION_MESSAGE);
    if (message !== undefined || !region) {
      setDialog(message);
      return;
    }
    setSending(true);
    // Lines whose price or stock moved stop this press; the shopper updates them first.
    const current = await lineCheck.confirm(entries);
    if (!mounted.current) return;
    if (!current) {
      setSending(false);
      return;
    }
    const lines = entries.map((line) => line.stored);
    const request = buildOrderRequest({ lines, cartSum: cart.total, region, payment, fields });
    const outcome = await submitOrder(request, lines, payment, {
      send: postOrder,
      removeLine: async (key) => removeCartLine(key),
    });
    if (!mounted.current) return;
    setSending(false);
    if (outcome.kind === 'accepted') {
      setPlaced({ orderId: outcome.orderId, payment, link: outcome.link });
      if (payment === 'thawani') void openPage(outcome.link);
    } else {
      // The form comes back as it was, over the lines the store holds now.
      setDialog(outcome.message);
    }
  };

  const closeDialog = useCallback(() => setDialog(undefined), []);
  const goHome = () => navigation.dispatch(StackActions.replace('ShopSelectionPage'));

  let body;
  if (sending || (!placed && !cart.loaded)) body = <Loading />;
  else if (placed) {
    body = (
      <SuccessView
        orderId={placed.orderId}
        onPayNow={placed.payment === 'thawani' ? () => void openPage(placed.link) : undefined}
        note={launchNote(launch)}
        onHome={goHome}
      />
    );
  } else if (cart.lines.length === 0) {
    body = <EmptyCart onAdd={goHome} />;
  } else {
    body = (
      <DeliveryForm
        fields={fields}
        onField={type}
        lines={cart.lines}
        cartSum={cart.total}
        region={region}
        regions={regions}
        onPickRegion={() => navigation.dispatch(StackActions.push('SearchList'))}
        payment={payment}
        onPayment={setPayment}
        onPay={() => void pay()}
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
        visible={dialog !== undefined}
        onDismiss={closeDialog}
        title="Error"
        message={dialog ?? ''}
        testID="error-dialog"
      />
      <LineChangesDialog {...lineCheck.dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  regionsFailed: { minHeight: 160 },
});
