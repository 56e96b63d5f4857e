// The customer details of the last order, kept current through the device
// store's change notices, and the checkout's fields filled from them.
import { useCallback, useEffect, useState } from 'react';

import { debugLog } from '@/log';
import { authService } from '@/platform/auth';
import {
  customerDetailKeys,
  deviceStore,
  readCustomerDetails,
  saveCustomerDetail,
  sharedStoreView,
  storeView,
  useStoreView,
  type StoreRead,
} from '@/store';

import { accountPhone, customerFields, type TypedFields } from './form';
import type { CustomerDetails, CustomerField } from './types';

const detailKeys = new Set<string>(Object.values(customerDetailKeys));

function detailsView() {
  return sharedStoreView(deviceStore(), 'customer', (store) =>
    storeView(store, (key) => detailKeys.has(key), readCustomerDetails),
  );
}

/** The stored details of the last order. */
export function useCustomerDetails(): StoreRead<CustomerDetails> {
  return useStoreView(detailsView());
}

/** The signed-in account's number for the phone field, once the sign-in is restored. */
function useAccountPhone(): string | undefined {
  const [phone, setPhone] = useState<string | undefined>(undefined);
  useEffect(() => {
    let current = true;
    authService.ready().then(
      () => {
        if (current) setPhone(accountPhone(authService.currentUser()?.phoneNumber));
      },
      (error: unknown) => debugLog('The sign-in was not restored', error),
    );
    return () => {
      current = false;
    };
  }, []);
  return phone;
}

/**
 * The checkout's customer fields: the stored details as soon as they are
 * read, the account's number into an empty phone field later; what the
 * shopper typed is never replaced.
 */
export function useCustomerForm() {
  const details = useCustomerDetails();
  const phone = useAccountPhone();
  const [typed, setTyped] = useState<TypedFields>({});
  const type = useCallback(
    (field: CustomerField, text: string) => setTyped((t) => ({ ...t, [field]: text })),
    [],
  );
  const stored = details.status === 'ready' ? details.value : undefined;
  return { fields: customerFields(typed, stored, phone), type };
}

/** Saves one field of the details at once; the device write goes on behind. */
export function saveCustomerField(field: CustomerField, text: string): void {
  saveCustomerDetail(field, text).catch((error: unknown) => debugLog('Cannot save', field, error));
}

/**
 * Takes the details and any pending order key off the device, once the
 * account is deleted (a sign-out keeps them for the next order).
 */
export { forgetCustomer as forgetCustomerDetails } from '@/store/customer';
