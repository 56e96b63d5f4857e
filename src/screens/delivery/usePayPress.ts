// "ادفع الآن": the field checks, then the order's mutation. A press while an
// order is on its way does nothing: the guard is set in the press itself,
// before anything is awaited, not when the loading view is drawn.
import { useRef } from 'react';

import type { ChangesOf } from '@/features/cart/lineCheck';
import type { LineChange } from '@/features/cart/lineChanges';
import { checkAndSaveFields, NO_REGION_MESSAGE } from '@/features/customer/checks';
import { saveCustomerField } from '@/features/customer/queries';
import type { PaymentChoice } from '@/features/orders/orderRequest';
import { usePlaceOrder } from '@/features/orders/placeOrder';
import type { CheckoutOrder } from '@/features/orders/submit';
import type { Region } from '@/features/regions/region';

/** The form as it stands at the press; the region may not be chosen yet. */
export type Press = Omit<CheckoutOrder, 'region'> & { region: Region | undefined };

interface Steps {
  changesOf: ChangesOf;
  showChanges(changes: readonly LineChange[]): void;
  showMessage(message: string | undefined): void;
  accepted(link: string | undefined, payment: PaymentChoice): void;
}

export function usePayPress(steps: Steps) {
  const order = usePlaceOrder(steps.changesOf);
  const onItsWay = useRef(false);

  const pay = ({ region, ...press }: Press) => {
    // No order without lines: the page shows the empty cart instead.
    if (press.entries.length === 0 || onItsWay.current) return;
    const message =
      checkAndSaveFields(press.fields, saveCustomerField) ??
      (region ? undefined : NO_REGION_MESSAGE);
    if (message !== undefined || !region) return steps.showMessage(message);
    onItsWay.current = true;
    order.mutate(
      { ...press, region },
      {
        onSuccess: (outcome) => {
          if (outcome.kind === 'accepted') steps.accepted(outcome.link, press.payment);
          else if (outcome.kind === 'changed') steps.showChanges(outcome.changes);
          // The form comes back as it was, over the lines the store holds now.
          else steps.showMessage(outcome.message);
        },
        onSettled: () => {
          onItsWay.current = false;
        },
      },
    );
  };

  const done = order.data?.kind === 'accepted' ? order.data : undefined;
  const payment = order.variables?.payment;
  return {
    pay,
    pending: order.isPending,
    placed:
      done && payment
        ? { orderId: done.orderId, link: done.link, payment, linesKept: done.linesKept }
        : undefined,
  };
}
