// What the account journeys need besides the browser: the codes the Auth
// emulator "sent", the accounts it holds (each journey deletes only the
// accounts it made), and an order placed straight with the stand-in backend.
import type { APIRequestContext } from '@playwright/test';
import { expect } from '@playwright/test';

import { buildCatalogue, notable } from '../devserver/seed/catalogue';
import { orderForm } from '../devserver/testing';

export const EMULATOR =
  process.env.E2E_AUTH_EMULATOR ?? `http://127.0.0.1:${process.env.AUTH_EMULATOR_PORT ?? '9099'}`;
const PROJECT = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-souq-oman';
const ADMIN = { authorization: 'Bearer owner', 'content-type': 'application/json' };

/** An Omani mobile number of eight digits no other journey uses (starts with 7). */
export function freshLocalNumber(): string {
  return `7${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}

/** The newest code the emulator sent to the number. */
export async function codeSentTo(request: APIRequestContext, phone: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        const answer = await request.get(
          `${EMULATOR}/emulator/v1/projects/${PROJECT}/verificationCodes`,
        );
        const { verificationCodes = [] } = (await answer.json()) as {
          verificationCodes?: { phoneNumber: string; code: string }[];
        };
        code = verificationCodes.filter((c) => c.phoneNumber === phone).at(-1)?.code;
        return code;
      },
      { timeout: 15_000 },
    )
    .toBeTruthy();
  return code!;
}

/** The emulator's accounts with that phone number (uids). */
export async function accountsWithPhone(
  request: APIRequestContext,
  phone: string,
): Promise<string[]> {
  const answer = await request.post(
    `${EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:lookup`,
    { headers: ADMIN, data: { phoneNumber: [phone] } },
  );
  const { users = [] } = (await answer.json()) as { users?: { localId: string }[] };
  return users.map((u) => u.localId);
}

/** Deletes the accounts of this number (and only those). */
export async function deleteAccountsWithPhone(
  request: APIRequestContext,
  phone: string,
): Promise<void> {
  for (const localId of await accountsWithPhone(request, phone)) {
    await request.post(
      `${EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:delete`,
      { headers: ADMIN, data: { localId } },
    );
  }
}

const catalogue = buildCatalogue();

/** Places an order for the number with the stand-in, as the checkout would; its order id. */
export async function placeOrder(
  request: APIRequestContext,
  localPhone: string,
  payment: 'cach_on_delivery' | 'thawani' = 'cach_on_delivery',
): Promise<number> {
  const fields = orderForm(
    catalogue,
    [
      { variantId: notable.singleVariantId, number: 2 },
      { variantId: 5003, number: 1, notes: 'لون أغمق' },
    ],
    { regionId: notable.cashRegionId, payment, phone: localPhone },
  );
  const multipart: Record<string, string> = {};
  for (const [name, value] of fields) multipart[name] = value;
  const answer = await request.post('/public/api/neworder', { multipart });
  const json = (await answer.json()) as { status: number; order_id: number };
  expect(json.status).toBe(200);
  return json.order_id;
}
