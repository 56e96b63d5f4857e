/*
 * Runs PhoneSignIn against an auth service answered by hand, so a test decides when each
 * verification callback fires and in which order the sign-ins settle. The set-up starts one
 * verification and records every state it reports. A test then fires callbacks, passes codes to
 * codeChanged and resolves or rejects the recorded sign-ins. State set by a callback can be
 * checked at once, but whatever follows a sign-in's answer only after settle().
 */
import type {
  AuthService,
  AuthUser,
  PhoneCredential,
  PhoneVerificationCallbacks,
  PhoneVerificationRequest,
} from '@/platform/auth.types';

import { PhoneSignIn, type PhoneSignInState } from './phoneSignIn';

jest.mock('@/log');

const user: AuthUser = { uid: 'u1', phoneNumber: '+96890000000', photoURL: null };

/** An auth service whose verifications and sign-ins the test answers by hand. */
function fakeAuth() {
  // In call order: entry 0 is the verification setUp starts, entry 1 the one a resend adds.
  const verifications: {
    request: PhoneVerificationRequest;
    callbacks: PhoneVerificationCallbacks;
    stopped: boolean;
  }[] = [];
  // Each promise stays pending until the test settles it, so a newer sign-in can be made to answer
  // before an older one.
  const signIns: {
    credential: PhoneCredential;
    resolve: (u: AuthUser | null) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const auth: AuthService = {
    ready: async () => {},
    currentUser: () => null,
    signOut: async () => {},
    verifyPhoneNumber(request, callbacks) {
      const entry = { request, callbacks, stopped: false };
      verifications.push(entry);
      // Stopping only sets a flag on the recorded entry. Its callbacks can still be fired
      // afterwards, which is how a late callback after dispose() is tried.
      return () => {
        entry.stopped = true;
      };
    },
    phoneCredential: (verificationId, code) => ({ verificationId, code }),
    signInWithCredential: (credential) =>
      new Promise((resolve, reject) => signIns.push({ credential, resolve, reject })),
    deleteAccount: async () => {},
    idToken: async () => null,
    freshIdToken: async () => null,
  };
  return { auth, verifications, signIns };
}

function setUp(phone = '91234567') {
  const fake = fakeAuth();
  const states: PhoneSignInState[] = [];
  const events = {
    changed: jest.fn((s: PhoneSignInState) => states.push(s)),
    signInFailed: jest.fn(),
    signedIn: jest.fn(),
  };
  const signIn = new PhoneSignIn(fake.auth, phone, events);
  // Already reports one change (failure and canResend reset), so `changed` has been called once
  // before a test's own steps.
  signIn.verifyPhone();
  // Looked up at each call, so after a resend it gives the newest verification's callbacks rather
  // than the first one's.
  const callbacks = () => fake.verifications.at(-1)!.callbacks;
  return { ...fake, signIn, events, states, callbacks };
}

/**
 * setImmediate fires after the queued promise callbacks, so the await inside signIn and the catch
 * chained to it have both run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the code page’s sign-in', () => {
  it.each([
    ['eight digits', '91234567', '+96891234567'],
    ['an empty field', '', '+968'],
  ])('verifies %s as "+968" and the number, with a 10 s time-out', (_, phone, expected) => {
    const { verifications } = setUp(phone);
    expect(verifications).toHaveLength(1);
    expect(verifications[0]!.request).toEqual({
      phoneNumber: expected,
      timeoutSeconds: 10,
      forceResend: false,
    });
  });

  it('keeps the id of the code sent, and of a later time-out', () => {
    const { signIn, callbacks } = setUp();
    expect(signIn.current.verificationId).toBeNull();
    callbacks().codeSent('v1', 'resend-token');
    expect(signIn.current.verificationId).toBe('v1');
    // codeSent merges in only the id; canResend waits for the time-out or a failure.
    expect(signIn.current.canResend).toBe(false);
    callbacks().codeAutoRetrievalTimeout('v2');
    expect(signIn.current).toMatchObject({ verificationId: 'v2', canResend: true });
  });

  it('does nothing with a complete code before it was sent', () => {
    const { signIn, signIns } = setUp();
    // The length is right but verificationId is still null, so codeChanged returns before it
    // builds a credential.
    signIn.codeChanged('123456');
    expect(signIns).toHaveLength(0);
  });

  // The length must equal 6: '12345' is too short, and '1234567' is turned away as well rather
  // than cut down.
  it.each(['1', '12345', '1234567', ''])('never signs in with %j', (code) => {
    const { signIn, signIns, callbacks } = setUp();
    callbacks().codeSent('v1');
    signIn.codeChanged(code);
    expect(signIns).toHaveLength(0);
  });

  it('signs in with exactly 6 characters, and again after a digit is replaced', async () => {
    const { signIn, signIns, callbacks, events } = setUp();
    callbacks().codeSent('v1');
    signIn.codeChanged('123456');
    expect(signIns.map((s) => s.credential)).toEqual([{ verificationId: 'v1', code: '123456' }]);

    signIns[0]!.reject(
      Object.assign(new Error('wrong'), { code: 'auth/invalid-verification-code' }),
    );
    await settle();
    expect(signIn.current.failure).toBe('wrong-code');
    expect(events.signInFailed).toHaveBeenCalledTimes(1);
    expect(events.signedIn).not.toHaveBeenCalled();

    // Five characters clear the failure and then stop at the length check, so '123457' is the
    // second sign-in, not the third.
    signIn.codeChanged('12345');
    expect(signIn.current.failure).toBeNull();
    signIn.codeChanged('123457');
    expect(signIns.map((s) => s.credential.code)).toEqual(['123456', '123457']);
    signIns[1]!.resolve(user);
    await settle();
    expect(events.signedIn).toHaveBeenCalledTimes(1);
  });

  it('a sign-in that answers without a user does nothing', async () => {
    const { signIn, signIns, callbacks, events } = setUp();
    callbacks().codeSent('v1');
    signIn.codeChanged('123456');
    signIns[0]!.resolve(null);
    await settle();
    expect(events.signedIn).not.toHaveBeenCalled();
    expect(signIn.current.failure).toBeNull();
  });

  it('signs in with the credential the device read, and restarts only once', async () => {
    const { signIn, signIns, callbacks, events } = setUp();
    callbacks().codeSent('v1');
    // The read code signs in at once and the typed one again, hence two pending sign-ins. Both
    // answer with a user, but the first sets `done` and the second then restarts nothing.
    callbacks().verificationCompleted({ verificationId: 'v1', code: '654321' });
    signIn.codeChanged('654321');
    expect(signIns).toHaveLength(2);
    signIns[0]!.resolve(user);
    signIns[1]!.resolve(user);
    await settle();
    expect(events.signedIn).toHaveBeenCalledTimes(1);
  });

  it('shows only the newest attempt’s failure', async () => {
    const { signIn, signIns, callbacks } = setUp();
    callbacks().codeSent('v1');
    signIn.codeChanged('111111');
    signIn.codeChanged('222222');
    // Attempt 2 answers first and is shown. When attempt 1 fails later, its number no longer
    // matches the counter (1 against 2), so 'wrong-code' does not replace 'code-expired'.
    signIns[1]!.reject({ code: 'auth/code-expired' });
    await settle();
    signIns[0]!.reject({ code: 'auth/invalid-verification-code' });
    await settle();
    expect(signIn.current).toMatchObject({ failure: 'code-expired', canResend: true });
  });

  // Only an invalid number rules out a resend, since sending to the same number again would fail
  // the same way.
  it.each([
    ['auth/invalid-phone-number', 'invalid-phone-number', false],
    ['auth/too-many-requests', 'too-many-requests', true],
    ['auth/network-request-failed', 'no-connection', true],
    ['auth/internal-error', 'other', true],
  ])('a verification failing with %s is told as %s', (code, failure, canResend) => {
    const { signIn, callbacks } = setUp();
    callbacks().verificationFailed({ code });
    expect(signIn.current).toMatchObject({ failure, canResend });
  });

  it('sends the code again on request, asking for a resend', () => {
    const { signIn, verifications, callbacks } = setUp();
    callbacks().codeAutoRetrievalTimeout('v1');
    signIn.verifyPhone(true);
    expect(verifications[0]!.stopped).toBe(true);
    expect(verifications[1]!.request.forceResend).toBe(true);
    // A resend clears canResend but keeps the old id until a new one arrives, so a code typed in
    // between is still sent with 'v1'.
    expect(signIn.current).toMatchObject({ verificationId: 'v1', canResend: false });
  });

  it('tells a page that went away nothing more, but a sign-in still restarts', async () => {
    const { signIn, signIns, verifications, callbacks, events } = setUp();
    callbacks().codeSent('v1');
    signIn.codeChanged('123456');
    signIn.dispose();
    expect(verifications[0]!.stopped).toBe(true);
    // Counted after dispose(), so the final comparison catches any change reported from here on.
    const changes = events.changed.mock.calls.length;
    callbacks().codeAutoRetrievalTimeout('v2');
    // signIn checks `done` but not `live`: a sign-in under way when the page closes still ends in
    // a restart.
    signIns[0]!.resolve(user);
    await settle();
    expect(events.changed).toHaveBeenCalledTimes(changes);
    expect(events.signedIn).toHaveBeenCalledTimes(1);
  });
});
