// "ادفع الآن": the field checks, the lines met with the server's products,
// then the order. One mutation from the press to its outcome, never paused
// offline: an order pressed offline fails at once with its own message.
import { useMutation } from '@tanstack/react-query';

import type { LineChange } from '@/features/cart/lineChanges';
import { checkAndSaveFields, NO_REGION_MESSAGE } from '@/features/customer/checks';
import { saveCustomerField } from '@/features/customer/queries';
import type { PaymentChoice } from '@/features/orders/orderRequest';
import { sendOrder, type CheckoutOrder, type OrderOutcome } from '@/features/orders/submit';
import type { Region } from '@/features/regions/region';

type PressOutcome = OrderOutcome | { kind: 'changed'; changes: readonly LineChange[] };

/** The form as it stands at the press; the region may not be chosen yet. */
export type Press = Omit<CheckoutOrder, 'region'> & { region: Region | undefined };

interface Steps {
  /** How the lines differ from the server's products; none lets the order go. */
  changesOf(entries: CheckoutOrder['entries']): Promise<readonly LineChange[]>;
  showChanges(changes: readonly LineChange[]): void;
  showMessage(message: string | undefined): void;
  accepted(link: string | undefined, payment: PaymentChoice): void;
}

export function usePayPress(steps: Steps) {
  const order = useMutation({
    mutationKey: ['orders', 'new'],
    networkMode: 'always',
    mutationFn: async (press: CheckoutOrder): Promise<PressOutcome> => {
      // Lines whose price or stock moved stop this press; the shopper updates them first.
      const changes = await steps.changesOf(press.entries);
      return changes.length > 0 ? { kind: 'changed', changes } : sendOrder(press);
    },
  });

  const pay = ({ region, ...press }: Press) => {
    // No order without lines: the page shows the empty cart instead.
    if (press.entries.length === 0) return;
    const message =
      checkAndSaveFields(press.fields, saveCustomerField) ??
      (region ? undefined : NO_REGION_MESSAGE);
    if (message !== undefined || !region) return steps.showMessage(message);
    order.mutate(
      { ...press, region },
      {
        onSuccess: (outcome) => {
          if (outcome.kind === 'accepted') steps.accepted(outcome.link, press.payment);
          else if (outcome.kind === 'changed') steps.showChanges(outcome.changes);
          // The form comes back as it was, over the lines the store holds now.
          else steps.showMessage(outcome.message);
        },
      },
    );
  };

  const done = order.data?.kind === 'accepted' ? order.data : undefined;
  const payment = order.variables?.payment;
  return {
    pay,
    pending: order.isPending,
    placed: done && payment ? { orderId: done.orderId, link: done.link, payment } : undefined,
  };
}
