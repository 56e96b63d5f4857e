// Test double of native Firebase Auth: tests set `mockAuthState.currentUser`,
// and drive phone verifications through `mockAuthState.verifications`.
type MockUser = { uid: string; phoneNumber: string | null; photoURL: string | null };
type Snapshot = {
  state: 'sent' | 'timeout' | 'verified' | 'error';
  verificationId: string;
  code: string | null;
  error: unknown;
};
type Verification = {
  phoneNumber: string;
  timeout: number | boolean | undefined;
  forceResend: boolean | undefined;
  /**
   * Only `state` is required; the fields left out are filled with neutral defaults before
   * observers see the snapshot.
   */
  emit(snapshot: Partial<Snapshot> & Pick<Snapshot, 'state'>): void;
};

/**
 * One object shared by the whole mock: `getAuth` hands out this very object, so a sign-in,
 * sign-out or deletion shows at once to code that already holds it. `verifyPhoneNumber` appends
 * one entry per call, so the latest attempt is the last element.
 */
export const mockAuthState: {
  currentUser: null | MockUser;
  verifications: Verification[];
} = {
  currentUser: null,
  verifications: [],
};

export const getAuth = jest.fn(() => mockAuthState);
export const signOut = jest.fn(async () => {
  mockAuthState.currentUser = null;
});

export const verifyPhoneNumber = jest.fn(
  (_auth: unknown, phoneNumber: string, timeout?: number | boolean, forceResend?: boolean) => {
    // A fresh list per call, so `emit` reaches only the observers of its own verification, not
    // those of an earlier attempt.
    const observers: ((snapshot: Snapshot) => void)[] = [];
    mockAuthState.verifications.push({
      phoneNumber,
      timeout,
      forceResend,
      // The defaults are spread first, so given fields win: `emit({ state: 'sent', verificationId:
      // 'v1' })` arrives with `code: null` and `error: null`. Delivery is synchronous and nothing
      // is replayed, so a test must emit after the code has called `on`.
      emit: (snapshot) =>
        observers.forEach((observer) =>
          observer({ verificationId: '', code: null, error: null, ...snapshot }),
        ),
    });
    const listener = {
      on(_event: string, observer: (snapshot: Snapshot) => void) {
        observers.push(observer);
        return listener;
      },
    };
    return listener;
  },
);

export const PhoneAuthProvider = {
  credential: jest.fn((verificationId: string, code: string) => ({
    providerId: 'phone',
    token: verificationId,
    secret: code,
  })),
};

/** Tests replace its implementation; by default the code "123456" signs in. */
export const signInWithCredential = jest.fn(
  async (_auth: unknown, credential: { token: string; secret: string }) => {
    // Inside an async function the throw becomes a rejected promise, and `currentUser` keeps its
    // former value. Callers can tell the case by `code`.
    if (credential.secret !== '123456') {
      throw Object.assign(new Error('wrong code'), { code: 'auth/invalid-verification-code' });
    }
    mockAuthState.currentUser = { uid: 'uid-1', phoneNumber: '+96890000000', photoURL: null };
    return { user: mockAuthState.currentUser };
  },
);

export const deleteUser = jest.fn(async () => {
  mockAuthState.currentUser = null;
});

export const getIdToken = jest.fn(async () => 'id-token');
