// An answer under /public whose HTTP status is not 200: the JSON envelope
// still carries its own "status", as every answer of the app's backend does.
import type { Json } from './json';

export class HttpAnswer {
  constructor(
    readonly httpStatus: number,
    readonly body: Json,
  ) {}
}

export const SIGN_IN_AGAIN = 'يرجى تسجيل الدخول من جديد';

/** The refusal of a missing or unverified ID token. */
export const unauthorized = (httpStatus = 401) =>
  new HttpAnswer(httpStatus, { status: 401, msg: SIGN_IN_AGAIN });
