// The payment page hand-off. The link comes from the server: only a web page
// address is handed to the browser. http is allowed only to the origin of an http base address
// (a development build against the stand-in backend).
import { debugLog } from '@/log';
import type { LinkOpener } from '@/platform/linkOpener.types';

export interface LinkPolicy {
  /** Origin whose plain http links may be opened; none in a production build. */
  httpOrigin?: string;
}

/** The policy for a base address: http links only to its own origin, and only when it is http. */
export function linkPolicyFor(baseAddress: string): LinkPolicy {
  try {
    const url = new URL(baseAddress);
    return url.protocol === 'http:' ? { httpOrigin: url.origin } : {};
  } catch {
    return {};
  }
}

export function isOpenablePaymentLink(link: string, policy: LinkPolicy): boolean {
  // The scheme must be written out in full: no relative, scheme-relative or
  // padded links, and nothing the URL parser would quietly repair.
  if (!/^https?:\/\/[^\s/\\?#]/i.test(link) || /[\s\\]/.test(link)) return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '' || url.hostname === '') return false;
  if (url.protocol === 'https:') return true;
  return (
    url.protocol === 'http:' && policy.httpOrigin !== undefined && url.origin === policy.httpOrigin
  );
}

export type LaunchResult = 'opened' | 'blocked' | 'refused' | 'failed';

/** Opens the payment page, when its link is one the app may open. */
export async function launchPaymentPage(
  link: string | undefined,
  opener: LinkOpener,
  policy: LinkPolicy,
): Promise<LaunchResult> {
  if (link === undefined || !isOpenablePaymentLink(link, policy)) {
    debugLog('Could not launch ' + String(link));
    return 'refused';
  }
  return opener.openWebPage(link);
}

/** The note under the order number after a launch that did not show the page. */
export function launchNote(result: LaunchResult | undefined): string | undefined {
  switch (result) {
    case 'blocked':
      return 'اضغط «قم بالدفع الآن» لفتح صفحة الدفع';
    case 'refused':
    case 'failed':
      return 'تعذر فتح صفحة الدفع';
    default:
      return undefined;
  }
}
