// Sign-out and account deletion, apart from the screen that offers them.
import { debugLog } from '@/log';
import { authFailureKind } from '@/platform/authErrors';
import type { AuthService } from '@/platform/auth.types';

/** Starts the sign-out and restarts at once, without waiting for it. */
export function signOutAndRestart(auth: Pick<AuthService, 'signOut'>, restart: () => void): void {
  auth.signOut().catch((error: unknown) => debugLog('Sign-out failed', error));
  restart();
}

export type DeletionOutcome = 'deleted' | 'requires-recent-login' | 'no-account' | 'failed';

/**
 * Deletes the Firebase account; once it is gone, takes the shopper's
 * details off the device, signs out and restarts.
 * A failure leaves the shopper on the page, and is told apart. With nobody
 * signed in any more (signed out elsewhere, the sign-in expired) there is no
 * account to delete: the platform would do nothing and report no error, so
 * that is a failure too, not a deletion.
 */
export async function deleteAccountAndRestart(
  auth: Pick<AuthService, 'currentUser' | 'deleteAccount' | 'signOut'>,
  restart: () => void,
  /** Takes the shopper's details off the device; the account is gone whatever it does. */
  forgetDetails: () => Promise<void>,
): Promise<DeletionOutcome> {
  if (auth.currentUser() === null) {
    debugLog('Account deletion asked with nobody signed in');
    return 'no-account';
  }
  try {
    await auth.deleteAccount();
  } catch (error) {
    debugLog('Account deletion failed', error);
    return authFailureKind(error) === 'requires-recent-login' ? 'requires-recent-login' : 'failed';
  }
  // Before the restart, so the next start finds none of them.
  await forgetDetails().catch((error: unknown) => debugLog('The details stayed', error));
  signOutAndRestart(auth, restart);
  return 'deleted';
}

export const deletionMessages: Record<Exclude<DeletionOutcome, 'deleted'>, string> = {
  'requires-recent-login':
    'لحماية حسابك يجب تسجيل الدخول من جديد قبل حذفه، سجّل الدخول ثم احذف الحساب.',
  'no-account': 'تعذر حذف الحساب، لم يعد الحساب مسجلاً على هذا الجهاز. سجّل الدخول ثم احذف الحساب.',
  failed: 'تعذر حذف الحساب، تحقق من الاتصال وحاول مرة أخرى.',
};
