// Who may read a phone number's orders: only the account signed in with that
// number. The caller sends its Firebase ID token ("Authorization: Bearer …");
// the Auth emulator issues unsigned tokens, so the token is checked by asking
// the emulator who it belongs to (accounts:lookup), not by its signature.

export interface TokenOwner {
  uid: string;
  phoneNumber: string | null;
}

const LOOKUP_TIMEOUT_MS = 5000;

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header.trim());
  return match?.[1];
}

/** The account an ID token belongs to, as the Auth emulator sees it; undefined when it is not valid. */
export async function lookUpToken(
  authEmulator: string,
  idToken: string,
): Promise<TokenOwner | undefined> {
  const url = `${authEmulator}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=stand-in`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken }),
    signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
  });
  if (!response.ok) return undefined;
  const answer = (await response.json()) as {
    users?: { localId?: unknown; phoneNumber?: unknown }[];
  };
  const user = answer.users?.[0];
  if (!user || typeof user.localId !== 'string') return undefined;
  return {
    uid: user.localId,
    phoneNumber: typeof user.phoneNumber === 'string' ? user.phoneNumber : null,
  };
}

/**
 * True when the token is valid and its account's phone number and uid are the
 * ones of the path. Without an emulator to ask, nobody is let in.
 */
export async function isOrdersOwner(
  authorization: string | string[] | undefined,
  phone: string,
  uid: string,
  authEmulator: string | undefined,
): Promise<boolean> {
  const token = bearerToken(authorization);
  if (!token || !authEmulator) return false;
  let owner: TokenOwner | undefined;
  try {
    owner = await lookUpToken(authEmulator, token);
  } catch (error) {
    console.error(`devserver: token lookup failed: ${(error as Error).message}`);
    return false;
  }
  return owner !== undefined && owner.uid === uid && owner.phoneNumber === phone;
}
