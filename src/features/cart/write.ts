// Writes to the cart, as mutations. The cart lives on the device, so none of
// them waits for the network ('always'); every view of the cart follows the
// device store's change notices, not these results.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { JsonObject } from '@/json';
import { debugLog } from '@/log';
import {
  deleteCartLine,
  deviceStore,
  writeCartLine,
  type CartLine,
  type DeviceStore,
} from '@/store';

export type { DeviceStore };

export const cartWriteKeys = {
  save: ['cart', 'save'] as const,
  remove: ['cart', 'remove'] as const,
};

export interface LineToSave {
  /** The cart key it is stored under ("variant31"). */
  key: string;
  line: CartLine | JsonObject;
}

/**
 * Stores a line under its key, replacing an earlier one. It succeeds once the
 * device holds it and fails when the device refuses it, so a screen can say
 * so and keep no line. `isSaving(key)` tells a second tap while it is stored.
 */
export function useSaveCartLine(store: DeviceStore = deviceStore()) {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationKey: cartWriteKeys.save,
    networkMode: 'always',
    mutationFn: ({ key, line }: LineToSave) => writeCartLine(store, key, line as JsonObject),
  });
  // Read from the mutation cache, which knows at once, not from this render.
  const isSaving = useCallback(
    (key: string) =>
      client.isMutating({
        mutationKey: cartWriteKeys.save,
        predicate: (m) => (m.state.variables as LineToSave | undefined)?.key === key,
      }) > 0,
    [client],
  );
  return { ...mutation, isSaving };
}

/** Takes a line out of the store; a failure is only logged (the line then stays). */
export function useRemoveCartLine(store: DeviceStore = deviceStore()) {
  return useMutation({
    mutationKey: cartWriteKeys.remove,
    networkMode: 'always',
    mutationFn: (key: string) => deleteCartLine(store, key),
    onError: (error, key) => debugLog('Cannot remove', key, error),
  });
}
