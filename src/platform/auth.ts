/*
 * Adapts the Firebase auth SDK to the app's AuthService, keeping no sign-in state of its own: each
 * call asks getAuth() for the current user again. SDK users are reduced to three plain fields
 * before they leave. Phone sign-in runs from verifyPhoneNumber, whose callbacks give a
 * verification id, through phoneCredential to signInWithCredential, which builds the SDK's own
 * credential only at that last step.
 */
import {
  deleteUser,
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type User,
} from '@react-native-firebase/auth';

import type { AuthService, AuthUser } from './auth.types';

function toUser(user: User | null | undefined): AuthUser | null {
  if (!user) return null;
  return { uid: user.uid, phoneNumber: user.phoneNumber, photoURL: user.photoURL };
}

export const authService = {
  async ready() {
    // The native SDK restores the sign-in before JavaScript starts.
  },
  currentUser() {
    return toUser(getAuth().currentUser);
  },
  async signOut() {
    await signOut(getAuth());
  },
  verifyPhoneNumber({ phoneNumber, timeoutSeconds, forceResend }, callbacks) {
    // Shared by the listener and the returned function: once that function sets it to false, later
    // snapshots are dropped. It does not cancel the verification itself.
    let live = true;
    verifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds, forceResend ?? false).on(
      'state_changed',
      (snapshot) => {
        if (!live) return;
        switch (snapshot.state) {
          case 'sent':
            callbacks.codeSent(snapshot.verificationId);
            break;
          case 'timeout':
            callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'verified':
            callbacks.verificationCompleted({
              verificationId: snapshot.verificationId,
              code: snapshot.code,
            });
            break;
          case 'error':
            callbacks.verificationFailed(snapshot.error);
            break;
        }
      },
    );
    return () => {
      live = false;
    };
  },
  phoneCredential(verificationId, code) {
    return { verificationId, code };
  },
  async signInWithCredential(credential) {
    // A number verified at once carries no code; the SDK keeps that credential itself.
    const native = PhoneAuthProvider.credential(credential.verificationId, credential.code ?? '');
    const result = await signInWithCredential(getAuth(), native);
    return toUser(result?.user);
  },
  async deleteAccount() {
    // With nobody signed in this resolves without doing anything; a rejection from deleteUser
    // reaches the caller.
    const user = getAuth().currentUser;
    if (user) await deleteUser(user);
  },
  async idToken() {
    const user = getAuth().currentUser;
    return user ? getIdToken(user) : null;
  },
  async freshIdToken() {
    const user = getAuth().currentUser;
    // The true forces a refresh even while the cached token is still valid.
    return user ? getIdToken(user, true) : null;
  },
} satisfies AuthService;
