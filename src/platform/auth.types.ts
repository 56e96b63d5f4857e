export interface AuthUser {
  uid: string;
  phoneNumber: string | null;
  photoURL: string | null;
}

/** A ready phone credential, opaque to the app: made by the platform, handed back to it. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string | null;
}

/** Why a verification or a sign-in failed, in the terms the shopper is told about. */
export type AuthFailureKind =
  | 'invalid-phone-number'
  | 'wrong-code'
  | 'code-expired'
  | 'too-many-requests'
  | 'no-connection'
  | 'requires-recent-login'
  | 'other';

/** The four callbacks of a phone-number verification. */
export interface PhoneVerificationCallbacks {
  /** The device read the code itself, or the number was verified without one. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: unknown): void;
  /** The code was sent; the resend token is the platform's own (kept only for a resend). */
  codeSent(verificationId: string, resendToken?: unknown): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerificationRequest {
  /** International form, "+968…". */
  phoneNumber: string;
  /** Time allowed for reading the code automatically (where the platform can). */
  timeoutSeconds: number;
  /** Asks for the code to be sent again, although one was sent a moment ago. */
  forceResend?: boolean;
}

export interface AuthService {
  /**
   * Connects to the auth service (and to its emulator when set) and restores
   * the saved sign-in. Safe to call many times; later calls share the first.
   */
  ready(): Promise<void>;
  /** The signed-in user at this moment, or null (also before `ready` resolved). */
  currentUser(): AuthUser | null;
  signOut(): Promise<void>;
  /**
   * Starts the verification of a phone number; the callbacks are called later.
   * The returned function stops any further callback (the page went away).
   */
  verifyPhoneNumber(
    request: PhoneVerificationRequest,
    callbacks: PhoneVerificationCallbacks,
  ): () => void;
  /** A credential from a verification id and the code the shopper typed. */
  phoneCredential(verificationId: string, code: string): PhoneCredential;
  /** Signs in; resolves to the signed-in user (null when the answer carries none). */
  signInWithCredential(credential: PhoneCredential): Promise<AuthUser | null>;
  /** Deletes the signed-in account (may fail with 'requires-recent-login'). */
  deleteAccount(): Promise<void>;
  /** The signed-in account's ID token, for the backend; null when nobody is signed in. */
  idToken(): Promise<string | null>;
  /** As `idToken`, but a new one from the auth service (the last one was refused). */
  freshIdToken(): Promise<string | null>;
}
