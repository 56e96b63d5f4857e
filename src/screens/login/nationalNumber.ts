// The sign-in field holds the number without the country code, which it shows
// fixed before it. A number filled in by the system or pasted may still bring
// the code ("+968 9123 4567", "00968 91234567"): it is taken off here, with the
// blanks and dashes that came formatting that number. What the shopper types
// is kept as typed.

/** "+968" or "00968" at the start, with any blanks around it. */
const COUNTRY_CODE_AT_START = /^\s*(?:\+|00)\s*968/;

/** What the field keeps of `text`: without a leading country code, at most `maxLength` characters. */
export function nationalNumber(text: string, maxLength: number): string {
  const national = COUNTRY_CODE_AT_START.test(text)
    ? text.replace(COUNTRY_CODE_AT_START, '').replace(/[\s-]/g, '')
    : text;
  return national.slice(0, maxLength);
}
