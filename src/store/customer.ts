// The customer details of the last order, offered again at the next checkout.
import { deviceStore, type DeviceStore } from './deviceStore';
import { customerDetailKeys } from './keys';
import { PENDING_ORDER_KEY } from './pendingOrder';

export type CustomerField = keyof typeof customerDetailKeys;
export type CustomerDetails = Partial<Record<CustomerField, string>>;

/** The stored details; a field is present only when its key holds a text. */
export async function readCustomerDetails(
  store: DeviceStore = deviceStore(),
): Promise<CustomerDetails> {
  const details: CustomerDetails = {};
  for (const field of Object.keys(customerDetailKeys) as CustomerField[]) {
    const text = await store.getText(customerDetailKeys[field]);
    if (text !== undefined) details[field] = text;
  }
  return details;
}

/** Saves one field at once (the device write completes in the background). */
export function saveCustomerDetail(
  field: CustomerField,
  text: string,
  store: DeviceStore = deviceStore(),
): Promise<void> {
  return store.set(customerDetailKeys[field], text);
}

/**
 * Takes the details and any pending order key off the device: an account
 * deleted leaves none of its shopper's data behind (a sign-out keeps them).
 */
export async function forgetCustomer(store: DeviceStore = deviceStore()): Promise<void> {
  const keys = [...Object.values(customerDetailKeys), PENDING_ORDER_KEY];
  await Promise.all(keys.map((key) => store.remove(key)));
  await store.flushed();
}
