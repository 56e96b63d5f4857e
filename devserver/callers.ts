// Who sends a request: the account of its Firebase ID token ("Authorization:
// Bearer …"), for placing an order under that account and for reading its
// orders (only the account signed in with that number and uid);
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

/** Who an ID token belongs to; undefined when it does not verify. */
export type TokenVerifier = (idToken: string) => Promise<TokenOwner | undefined>;

/** Asks the Auth emulator; without one to ask, no token verifies. */
export function emulatorVerifier(authEmulator: string | undefined): TokenVerifier {
  return async (idToken) => {
    if (!authEmulator) return undefined;
    try {
      return await lookUpToken(authEmulator, idToken);
    } catch (error) {
      console.error(`devserver: token lookup failed: ${(error as Error).message}`);
      return undefined;
    }
  };
}

/**
 * The account that sends a request: `{}` when it sends no Authorization (a
 * shopper without an account), 'refused' when the header is there but its
 * token does not verify.
 */
export async function requestAccount(
  authorization: string | string[] | undefined,
  verify: TokenVerifier,
): Promise<{ account?: TokenOwner } | 'refused'> {
  if (authorization === undefined) return {};
  const token = bearerToken(authorization);
  const account = token === undefined ? undefined : await verify(token);
  return account ? { account } : 'refused';
}

/**
 * The account, when the token verifies and its account's phone number and
 * uid are the ones of the path; else undefined.
 */
export async function ordersOwner(
  authorization: string | string[] | undefined,
  phone: string,
  uid: string,
  verify: TokenVerifier,
): Promise<TokenOwner | undefined> {
  const token = bearerToken(authorization);
  if (!token) return undefined;
  const owner = await verify(token);
  return owner !== undefined && owner.uid === uid && owner.phoneNumber === phone
    ? owner
    : undefined;
}
