export interface AuthUser {
  uid: string;
  phoneNumber: string | null;
  photoURL: string | null;
}

export interface AuthService {
  /** Connects to the auth service (and to its emulator when set) and waits for the saved sign-in. */
  initialize(): Promise<void>;
  /** The signed-in user at this moment, or null. */
  currentUser(): AuthUser | null;
  signOut(): Promise<void>;
}
