// The checkout's state: the form, the region and payment chosen, the cart's
// lines, the error dialog, the order's press and the payment page.
import { useRoute } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { settings } from '@/config';
import { useCartLines } from '@/features/cart/queries';
import { useCustomerForm } from '@/features/customer/queries';
import type { PaymentChoice } from '@/features/orders/orderRequest';
import {
  launchNote,
  launchPaymentPage,
  linkPolicyFor,
  type LaunchResult,
} from '@/features/orders/paymentLink';
import { useRegions } from '@/features/regions/queries';
import type { Region } from '@/features/regions/region';
import { debugLog } from '@/log';
import { linkOpener } from '@/platform/linkOpener';
import { receivePickedRegions } from '@/screens/searchlist/regionHandOver';

import { useLineCheck } from './useLineCheck';
import { usePayPress } from './usePayPress';

const linkPolicy = linkPolicyFor(settings.baseAddress);

/** Opening the payment page, and the note it leaves when the page did not show. */
function usePaymentPage() {
  const [launch, setLaunch] = useState<LaunchResult | undefined>(undefined);
  const { mutate } = useMutation({
    networkMode: 'always',
    mutationFn: (link: string | undefined) => launchPaymentPage(link, linkOpener, linkPolicy),
  });
  const open = useCallback(
    (link: string | undefined) => mutate(link, { onSuccess: setLaunch }),
    [mutate],
  );
  return { open, note: launchNote(launch) };
}

export function useCheckout() {
  const route = useRoute();
  const form = useCustomerForm();
  const [region, setRegion] = useState<Region | undefined>(undefined);
  const [payment, setPayment] = useState<PaymentChoice>('thawani');
  const [dialog, setDialog] = useState<string | undefined>(undefined);
  // The lines as the cart shows them, current while the page is open.
  const cart = useCartLines();
  const regions = useRegions();
  const lineCheck = useLineCheck(cart.lines, setDialog);
  const paymentPage = usePaymentPage();
  const press = usePayPress({
    changesOf: lineCheck.changesOf,
    showChanges: lineCheck.show,
    showMessage: setDialog,
    accepted: (link, paid) => {
      if (paid === 'thawani') paymentPage.open(link);
    },
  });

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

  const pay = () =>
    press.pay({ entries: cart.lines, cartSum: cart.total, region, payment, fields: form.fields });
  const closeDialog = useCallback(() => setDialog(undefined), []);
  return {
    form,
    region,
    payment,
    setPayment,
    cart,
    regions,
    pay,
    orderPending: press.pending,
    placed: press.placed,
    payNow: paymentPage.open,
    launchNote: paymentPage.note,
    dialog,
    closeDialog,
    lineChanges: lineCheck.dialog,
  };
}
