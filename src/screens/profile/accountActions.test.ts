import type { AuthService, AuthUser } from '@/platform/auth.types';

import { deleteAccountAndRestart } from './accountActions';

jest.mock('@/log');

const user: AuthUser = { uid: 'u1', phoneNumber: '+96890000000', photoURL: null };

/**
 * `current` is the signed-in user or null; `deletion` decides how deleteAccount ends and succeeds
 * by default.
 */
function fakeAuth(current: AuthUser | null, deletion: () => Promise<void> = async () => {}) {
  const calls: string[] = [];
  const auth: Pick<AuthService, 'currentUser' | 'deleteAccount' | 'signOut'> = {
    currentUser: () => current,
    deleteAccount: () => {
      // Recorded before the deletion settles, so a rejected attempt still counts as a call.
      calls.push('delete');
      return deletion();
    },
    signOut: async () => void calls.push('sign-out'),
  };
  return { auth, calls };
}

describe('deleting the account', () => {
  // A failed deletion must leave just 'delete' in the list, with no sign-out after it; with nobody
  // signed in the list stays empty.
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
    expect(await deleteAccountAndRestart(auth, restart)).toBe(outcome);
    expect(made).toEqual(calls);
    // Only a completed deletion may restart the app.
    expect(restart).toHaveBeenCalledTimes(outcome === 'deleted' ? 1 : 0);
  });
});
