// The order as one mutation from a press that passed its checks to its
// outcome: the lines met with the server's products, then the order sent, its
// key kept and the lines removed once accepted. Never paused offline: an order
// pressed offline fails at once with its own message.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { ChangesOf } from '@/features/cart/lineCheck';
import type { LineChange } from '@/features/cart/lineChanges';

import { orderKeys } from './queries';
import { sendOrder, type CheckoutOrder, type OrderOutcome } from './submit';

export type PlaceOutcome = OrderOutcome | { kind: 'changed'; changes: readonly LineChange[] };

export function usePlaceOrder(changesOf: ChangesOf) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: ['orders', 'new'],
    networkMode: 'always',
    mutationFn: async (order: CheckoutOrder): Promise<PlaceOutcome> => {
      // Lines whose price or stock moved stop this press; the shopper updates them first.
      const changes = await changesOf(order.entries);
      return changes.length > 0 ? { kind: 'changed', changes } : sendOrder(order);
    },
    // A profile that stays open (its tab lives on) asks for its orders again
    // once an order went out, whatever its answer said: it may have arrived.
    onSettled: (outcome) => {
      if (outcome?.kind !== 'changed') void client.invalidateQueries({ queryKey: orderKeys.all });
    },
  });
}
