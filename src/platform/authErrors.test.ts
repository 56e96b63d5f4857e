/*
 * Passes thrown values of many shapes through authFailureKind and checks the kind that comes back;
 * nothing may throw.
 */
import { authFailureKind } from './authErrors';

describe('auth failures', () => {
  // A bare text gives "other" even when it spells a known code, because only an object's "code"
  // member is read.
  it.each([
    [{ code: 'auth/invalid-phone-number' }, 'invalid-phone-number'],
    [{ code: 'auth/invalid-verification-code' }, 'wrong-code'],
    [{ code: 'auth/code-expired' }, 'code-expired'],
    [{ code: 'auth/too-many-requests' }, 'too-many-requests'],
    [{ code: 'auth/network-request-failed' }, 'no-connection'],
    [{ code: 'auth/requires-recent-login' }, 'requires-recent-login'],
    // Some native errors come without the "auth/" prefix.
    [{ code: 'invalid-verification-code' }, 'wrong-code'],
    [{ code: 'auth/internal-error' }, 'other'],
    [{ code: 7 }, 'other'],
    [new Error('no code'), 'other'],
    [null, 'other'],
    ['auth/code-expired', 'other'],
  ])('%j is %s', (error, kind) => {
    expect(authFailureKind(error)).toBe(kind);
  });
});
