import { StackActions, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { debugLog } from '@/log';
import { usePageNavigation } from '@/navigation/hooks';
import { CartConnectNetworl } from '@/network/cart';
import { describeNetworkError } from '@/network/errors';
import { linkOpener } from '@/platform/linkOpener';
import { fetchRegions, regionKeys } from '@/query/regions';
import { FocusDialog } from '@/screens/cart/FocusDialog';
import { receivePickedRegions } from '@/screens/searchlist/regionHandOver';
import { saveCustomerDetail, type CustomerField } from '@/store';
import { Loading } from '@/ui/Loading';
import { PaperHost } from '@/ui/PaperHost';
import { TitleBar } from '@/ui/TitleBar';
import { colors } from '@/ui/theme';

import { checkAndSaveFields, NO_REGION_MESSAGE, type CustomerFields } from './customerChecks';
import { DeliveryForm } from './DeliveryForm';
import { buildOrderRequest, type PaymentChoice } from './orderRequest';
import { linkPolicyFor } from './paymentLink';
import type { RegionsState } from './RegionRow';
import type { Region } from './regionRecord';
import { launchNote, launchPaymentPage, submitOrder, type LaunchResult } from './submitOrder';
import { SuccessView } from './SuccessView';
import { useCheckoutData } from './useCheckoutData';

const emptyFields: CustomerFields = { name: '', phone: '', address: '', email: '' };
const linkPolicy = linkPolicyFor(settings.baseAddress);

type Placed = { orderId: string; payment: PaymentChoice; link: string | undefined };

function save(field: CustomerField, text: string) {
  saveCustomerDetail(field, text).catch((error: unknown) => debugLog('Cannot save', field, error));
}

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
  const [fields, setFields] = useState<CustomerFields>(emptyFields);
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

  const fill = useCallback(
    (values: Partial<CustomerFields>) => setFields((f) => ({ ...f, ...values })),
    [],
  );
  const { data, reload } = useCheckoutData(fill);
  const regionsQuery = useQuery({ queryKey: regionKeys.all, queryFn: fetchRegions });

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

  const regions: RegionsState = regionsQuery.isPending
    ? { kind: 'loading' }
    : regionsQuery.isError
      ? {
          kind: 'failed',
          message: `تعذر تحميل المناطق: ${describeNetworkError(regionsQuery.error)}`,
          retry: () => void regionsQuery.refetch(),
        }
      : { kind: 'ready' };

  const openPage = useCallback(async (link: string | undefined) => {
    const result = await launchPaymentPage(link, linkOpener, linkPolicy);
    if (mounted.current) setLaunch(result);
  }, []);

  const pay = async () => {
    if (!data) return;
    const message = checkAndSaveFields(fields, save) ?? (region ? undefined : NO_REGION_MESSAGE);
    if (message !== undefined || !region) {
      setDialog(message);
      return;
    }
    setSending(true);
    const request = buildOrderRequest({
      lines: data.lines,
      cartSum: data.cartSum,
      region,
      payment,
      fields,
    });
    const cart = new CartConnectNetworl();
    const outcome = await submitOrder(request, data.lines, payment, {
      send: (r) => cart.orderNow(r),
      removeLine: (key) => cart.removeItemFromCart(key),
    });
    if (!mounted.current) return;
    setSending(false);
    if (outcome.kind === 'accepted') {
      setPlaced({ orderId: outcome.orderId, payment, link: outcome.link });
      if (payment === 'thawani') void openPage(outcome.link);
    } else {
      // The form comes back with the details just saved and the cart read afresh.
      setDialog(outcome.message);
      reload();
    }
  };

  const closeDialog = useCallback(() => setDialog(undefined), []);
  const goHome = () => navigation.dispatch(StackActions.replace('ShopSelectionPage'));

  let body;
  if (sending || (!placed && !data)) body = <Loading />;
  else if (placed) {
    body = (
      <SuccessView
        orderId={placed.orderId}
        onPayNow={placed.payment === 'thawani' ? () => void openPage(placed.link) : undefined}
        note={launchNote(launch)}
        onHome={goHome}
      />
    );
  } else if (data) {
    body = (
      <DeliveryForm
        fields={fields}
        onField={(field, text) => setFields((f) => ({ ...f, [field]: text }))}
        lines={data.lines}
        cartSum={data.cartSum}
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
