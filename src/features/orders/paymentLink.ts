// The payment link comes from the server: only a web page address is handed
// to the browser. http is allowed only to the origin of an http base address
// (a development build against the stand-in backend).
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
