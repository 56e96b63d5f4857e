/*
 * Checks that customer details are kept as separate texts in a device store, one key for each
 * field. Each test passes its own store, because both functions otherwise fall back on the
 * process-wide one.
 */
import { createMemoryKeyValue } from '@/platform/keyValue.memory';

import { readCustomerDetails, saveCustomerDetail } from './customer';
import { DeviceStore } from './deviceStore';

describe('customer details', () => {
  it('reads the fields whose keys hold a text', async () => {
    const store = new DeviceStore(
      createMemoryKeyValue(
        new Map<string, string | boolean>([
          ['user_name', 'سالم'],
          ['user_phone', ''],
          ['user_email', true],
        ]),
      ),
    );
    // An empty text is still a text, so phone stays; true is not one, so email is left out, as is
    // the address, which has no key.
    expect(await readCustomerDetails(store)).toEqual({ name: 'سالم', phone: '' });
  });

  it('saves each field under its own key', async () => {
    const backing = createMemoryKeyValue();
    const store = new DeviceStore(backing);
    await saveCustomerDetail('address', 'السيب', store);
    await saveCustomerDetail('email', 'a@b.om', store);
    await store.flushed();
    expect([...backing.entries]).toEqual([
      ['user_address', 'السيب'],
      ['user_email', 'a@b.om'],
    ]);
  });
});
