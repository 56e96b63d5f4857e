import { getAuth, signOut } from '@react-native-firebase/auth';

import type { AuthService } from './auth.types';

export const authService = {
  async ready() {
    // The native SDK restores the sign-in before JavaScript starts.
  },
  currentUser() {
    const user = getAuth().currentUser;
    if (!user) return null;
    return { uid: user.uid, phoneNumber: user.phoneNumber, photoURL: user.photoURL };
  },
  async signOut() {
    await signOut(getAuth());
  },
} satisfies AuthService;
