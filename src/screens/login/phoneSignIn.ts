// The sign-in of the code page: one phone-number verification with its four
// callbacks, then a sign-in whenever a complete code is typed. Plain logic;
// OtpPage draws its state.
import { debugLog } from '@/log';
import { authFailureKind } from '@/platform/authErrors';
import type { AuthFailureKind, AuthService, PhoneCredential } from '@/platform/auth.types';

export const COUNTRY_CODE = '+968';
export const CODE_LENGTH = 6;
export const AUTO_RETRIEVAL_TIMEOUT_S = 10;

export interface PhoneSignInState {
  /** Unset until the code was sent (or the time-out callback carried one). */
  verificationId: string | null;
  failure: AuthFailureKind | null;
  /** The code may be sent again: the time for reading it has passed, or sending failed. */
  canResend: boolean;
}

export interface PhoneSignInEvents {
  changed(state: PhoneSignInState): void;
  /** A typed code did not sign in (the page closes the keyboard). */
  signInFailed(): void;
  /** Signed in with a user: the app restarts. */
  signedIn(): void;
}

export class PhoneSignIn {
  static readonly initialState: PhoneSignInState = {
    verificationId: null,
    failure: null,
    canResend: false,
  };
  private state: PhoneSignInState = PhoneSignIn.initialState;
  private stopVerification: () => void = () => {};
  private attempt = 0;
  private live = true;
  private done = false;

  constructor(
    private readonly auth: AuthService,
    /** As typed on the sign-in page, without the country code. */
    readonly phone: string,
    private readonly events: PhoneSignInEvents,
  ) {}

  get current(): PhoneSignInState {
    return this.state;
  }

  get internationalNumber(): string {
    return COUNTRY_CODE + this.phone;
  }

  /** `_verifyPhone`: starts the verification (again, with `forceResend`). */
  verifyPhone(forceResend = false): void {
    this.stopVerification();
    this.update({ failure: null, canResend: false });
    this.stopVerification = this.auth.verifyPhoneNumber(
      {
        phoneNumber: this.internationalNumber,
        timeoutSeconds: AUTO_RETRIEVAL_TIMEOUT_S,
        forceResend,
      },
      {
        verificationCompleted: (credential) => {
          this.signIn(credential).catch((error: unknown) =>
            debugLog('Sign-in with the read code failed', error),
          );
        },
        verificationFailed: (error) => {
          debugLog('Phone verification failed', error);
          const failure = authFailureKind(error);
          this.update({ failure, canResend: failure !== 'invalid-phone-number' });
        },
        codeSent: (verificationId) => this.update({ verificationId }),
        codeAutoRetrievalTimeout: (verificationId) =>
          this.update({ verificationId, canResend: true }),
      },
    );
  }

  /** After every change of the code field: a complete code signs in. */
  codeChanged(code: string): void {
    if (this.state.failure) this.update({ failure: null });
    if (code.length !== CODE_LENGTH) return;
    const { verificationId } = this.state;
    if (verificationId === null) return;
    const attempt = ++this.attempt;
    this.signIn(this.auth.phoneCredential(verificationId, code)).catch((error: unknown) => {
      debugLog('Sign-in failed', error);
      // Only the newest attempt speaks: a slower, older one is not shown.
      if (!this.live || attempt !== this.attempt) return;
      const kind = authFailureKind(error);
      this.update({
        failure: kind,
        canResend: this.state.canResend || kind === 'code-expired',
      });
      this.events.signInFailed();
    });
  }

  /** The page went away: no more callbacks reach it. */
  dispose(): void {
    this.live = false;
    this.stopVerification();
  }

  private async signIn(credential: PhoneCredential): Promise<void> {
    const user = await this.auth.signInWithCredential(credential);
    // Both the read code and a typed one may sign in; the first restarts.
    if (user && !this.done) {
      this.done = true;
      this.events.signedIn();
    }
  }

  private update(change: Partial<PhoneSignInState>): void {
    if (!this.live) return;
    this.state = { ...this.state, ...change };
    this.events.changed(this.state);
  }
}
