// Sign-out and account deletion, apart from the screen that offers them.
import { debugLog } from '@/log';
import { authFailureKind } from '@/platform/authErrors';
import type { AuthService } from '@/platform/auth.types';

/** Starts the sign-out and restarts at once, without waiting for it. */
export function signOutAndRestart(auth: Pick<AuthService, 'signOut'>, restart: () => void): void {
  auth.signOut().catch((error: unknown) => debugLog('Sign-out failed', error));
  restart();
}

export type DeletionOutcome = 'deleted' | 'requires-recent-login' | 'failed';

/**
 * Deletes the Firebase account; once it is gone, signs out and restarts.
 * A failure leaves the shopper signed in, on the page, and is told apart.
 */
export async function deleteAccountAndRestart(
  auth: Pick<AuthService, 'deleteAccount' | 'signOut'>,
  restart: () => void,
): Promise<DeletionOutcome> {
  try {
    await auth.deleteAccount();
  } catch (error) {
    debugLog('Account deletion failed', error);
    return authFailureKind(error) === 'requires-recent-login' ? 'requires-recent-login' : 'failed';
  }
  signOutAndRestart(auth, restart);
  return 'deleted';
}

export const deletionMessages: Record<Exclude<DeletionOutcome, 'deleted'>, string> = {
  'requires-recent-login':
    'لحماية حسابك يجب تسجيل الدخول من جديد قبل حذفه، سجّل الدخول ثم احذف الحساب.',
  failed: 'تعذر حذف الحساب، تحقق من الاتصال وحاول مرة أخرى.',
};
