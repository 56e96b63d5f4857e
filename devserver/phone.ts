// Phone numbers as the orders see them. A shopper types the number any way
// ("9123 4567", "+968 9123 4567", "0096891234567"); the account's number comes
// from Firebase in international form ("+96891234567"). Both are reduced to the
// 8 local digits, and only a number that really is Omani is reduced at all, so
// no other country's number can match by its last digits.

/**
 * The 8 local digits of an Omani number: blanks ignored, an optional leading
 * "+968", "00968" or "968", then exactly 8 digits. Undefined for anything else.
 */
export function omaniNumber(text: string): string | undefined {
  const match = /^(?:\+968|00968|968)?(\d{8})$/.exec(text.replace(/\s+/g, ''));
  return match?.[1];
}

/** The 8 local digits of an account's number ("+968" and 8 digits), else undefined. */
export function accountLocalNumber(phoneNumber: string | null): string | undefined {
  return phoneNumber === null ? undefined : /^\+968(\d{8})$/.exec(phoneNumber)?.[1];
}
