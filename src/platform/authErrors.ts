// Firebase Authentication reports failures by code ("auth/invalid-verification-code"),
// the same on the web and native SDKs; the app tells the shopper about a few kinds.
import type { AuthFailureKind } from './auth.types';

const kinds: Record<string, AuthFailureKind> = {
  'auth/invalid-phone-number': 'invalid-phone-number',
  'auth/missing-phone-number': 'invalid-phone-number',
  'auth/invalid-verification-code': 'wrong-code',
  'auth/missing-verification-code': 'wrong-code',
  'auth/code-expired': 'code-expired',
  'auth/session-expired': 'code-expired',
  'auth/invalid-verification-id': 'code-expired',
  'auth/too-many-requests': 'too-many-requests',
  'auth/quota-exceeded': 'too-many-requests',
  'auth/network-request-failed': 'no-connection',
  'auth/requires-recent-login': 'requires-recent-login',
  'auth/user-token-expired': 'requires-recent-login',
};

/** The kind of an auth failure, read from its "code" member ("other" when unknown). */
export function authFailureKind(error: unknown): AuthFailureKind {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return 'other';
  return kinds[code] ?? kinds[`auth/${code}`] ?? 'other';
}
