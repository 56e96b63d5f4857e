export interface AuthUser {
  uid: string;
  phoneNumber: string | null;
  photoURL: string | null;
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
}
