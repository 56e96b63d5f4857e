/*
 * Runs deleteAccountAndRestart against a fake auth service that logs its calls and a DeviceStore
 * laid over a plain Map. For the ways a deletion can end, the table compares the returned outcome,
 * the order of the auth calls, the number of restarts and the keys left on the device. A separate
 * case lets the forgetting step itself reject.
 */
import type { AuthService, AuthUser } from '@/platform/auth.types';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { DeviceStore } from '@/store';
import { forgetCustomer } from '@/store/customer';

import { deleteAccountAndRestart } from './accountActions';

jest.mock('@/log');

const user: AuthUser = { uid: 'u1', phoneNumber: '+96890000000', photoURL: null };

/**
 * The call is logged before `deletion` runs, so a rejected deletion still leaves 'delete' in
 * `calls`. A list without 'sign-out' then proves that the function stopped at the failure.
 */
function fakeAuth(current: AuthUser | null, deletion: () => Promise<void> = async () => {}) {
  const calls: string[] = [];
  const auth: Pick<AuthService, 'currentUser' | 'deleteAccount' | 'signOut'> = {
    currentUser: () => current,
    deleteAccount: () => {
      calls.push('delete');
      return deletion();
    },
    signOut: async () => void calls.push('sign-out'),
  };
  return { auth, calls };
}

describe('deleting the account', () => {
  it.each<[string, AuthUser | null, () => Promise<void>, string, string[]]>([
    ['deleted, then signed out', user, async () => {}, 'deleted', ['delete', 'sign-out']],
    [
      'a recent sign-in wanted',
      user,
      () => Promise.reject({ code: 'auth/requires-recent-login' }),
      'requires-recent-login',
      ['delete'],
    ],
    [
      'no connection',
      user,
      () => Promise.reject({ code: 'auth/network-request-failed' }),
      'failed',
      ['delete'],
    ],
    ['nobody signed in', null, async () => {}, 'no-account', []],
  ])('%s', async (_, current, deletion, outcome, calls) => {
    const { auth, calls: made } = fakeAuth(current, deletion);
    const restart = jest.fn();
    // A copy for each row: forgetting removes keys from this map, while `kept` must stay whole for
    // the later rows and for the comparison after a failure.
    const device = new Map(kept);
    const store = new DeviceStore(createMemoryKeyValue(device));
    expect(await deleteAccountAndRestart(auth, restart, () => forgetCustomer(store))).toBe(outcome);
    expect(made).toEqual(calls);
    expect(restart).toHaveBeenCalledTimes(outcome === 'deleted' ? 1 : 0);
    // What the device holds at the restart: the shopper's details go with the
    // account only; the cart and the marks stay.
    const left = [...device.keys()].sort();
    if (outcome === 'deleted')
      expect(left).toEqual(['favourate-shop-12', 'local_gender', 'variant31']);
    else expect(left).toEqual([...kept.keys()].sort());
  });

  it('a device that cannot drop the details still restarts without the account', async () => {
    const { auth } = fakeAuth(user);
    const restart = jest.fn();
    const forget = () => Promise.reject(new Error('storage broken'));
    expect(await deleteAccountAndRestart(auth, restart, forget)).toBe('deleted');
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

/**
 * Declared below the tests but read only inside their callbacks, which run once the module has
 * been evaluated. Of the eight keys a deletion takes five, the four `user_` ones and
 * `pending_order`, and leaves three.
 */
const kept = new Map<string, string>([
  ['user_name', 'سالم'],
  ['user_phone', '91234567'],
  ['user_address', 'بيت 12'],
  ['user_email', 'salim@example.com'],
  ['pending_order', '{"key":"k","formHash":"h","madeAt":1}'],
  ['variant31', '{}'],
  ['favourate-shop-12', '12'],
  ['local_gender', 'male'],
]);
