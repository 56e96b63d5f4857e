// The headers an order and the orders list carry beyond the transport's own.
// A browser asks a backend on another origin before it sends them; a backend
// that does not answer that question loses the request, so on the web they go
// only to the page's own origin or to a backend the build says allows them.
import { settings } from '@/config';
import { pageOrigin } from '@/platform/pageOrigin';

export interface HeaderRule {
  /** The backend's base address (absolute). */
  baseAddress: string;
  /** The page's origin on the web; undefined on the phones. */
  pageOrigin: string | undefined;
  backendAllowsHeaders: boolean;
}

export function extraHeadersAllowed(rule: HeaderRule): boolean {
  if (rule.pageOrigin === undefined || rule.backendAllowsHeaders) return true;
  try {
    return new URL(rule.baseAddress).origin === rule.pageOrigin;
  } catch {
    return false;
  }
}

/** The app's rule for a backend at `baseAddress`: its page, its build setting. */
export function appHeaderRule(baseAddress: string): HeaderRule {
  return {
    baseAddress,
    pageOrigin: pageOrigin(),
    backendAllowsHeaders: settings.backendAllowsHeaders,
  };
}

export interface ExtraHeaders {
  idToken?: string | null;
  idempotencyKey?: string;
}

/** The headers to add, none at all where the rule says they may not go. */
export function extraHeaders(
  { idToken, idempotencyKey }: ExtraHeaders,
  allowed: boolean,
): Record<string, string> | undefined {
  if (!allowed) return undefined;
  const headers: Record<string, string> = {};
  if (idToken) headers.Authorization = `Bearer ${idToken}`;
  if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
  return Object.keys(headers).length > 0 ? headers : undefined;
}
