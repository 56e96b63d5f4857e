// Turns a request's field map into the flat list of text fields that the
// backend's form parser expects (items[0][price], repeated keys for lists of
// scalars). Kept pure so it can be tested and measured on its own.
import { JsonNumberText, JsonReal, numberText, real, type JsonValue } from '@/json';

/** A field value; null and undefined are left out of the form. */
export type FormValue = JsonValue | undefined | readonly FormValue[] | FormFields;
export interface FormFields {
  readonly [key: string]: FormValue;
}

export type FormField = [name: string, value: string];

function isContainer(v: FormValue): v is readonly FormValue[] | FormFields {
  return (
    typeof v === 'object' &&
    v !== null &&
    !(v instanceof JsonReal) &&
    !(v instanceof JsonNumberText)
  );
}

function scalarText(name: string, v: number | JsonReal): string {
  const n = typeof v === 'number' ? v : v.value;
  if (!Number.isFinite(n)) throw new TypeError(`Form field ${name} is not a finite number`);
  // A plain number with a fraction can only be a real; keep its point.
  if (typeof v === 'number' && !Number.isInteger(v)) return numberText(real(v));
  return numberText(v);
}

function encodeInto(name: string, value: FormValue, out: FormField[]): void {
  if (value === null || value === undefined) return;
  switch (typeof value) {
    case 'string':
      out.push([name, value]);
      return;
    case 'boolean':
      out.push([name, value ? 'true' : 'false']);
      return;
    case 'number':
      out.push([name, scalarText(name, value)]);
      return;
  }
  if (value instanceof JsonReal) {
    out.push([name, scalarText(name, value)]);
  } else if (value instanceof JsonNumberText) {
    // A member kept as it came goes as it came.
    out.push([name, value.text]);
  } else if (Array.isArray(value)) {
    const list = value as readonly FormValue[];
    for (let i = 0; i < list.length; i++) {
      const element = list[i];
      // Containers get their index; scalars become one more field of the same name.
      encodeInto(isContainer(element) ? `${name}[${i}]` : name, element, out);
    }
  } else {
    const map = value as FormFields;
    for (const key of Object.keys(map)) encodeInto(`${name}[${key}]`, map[key], out);
  }
}

/** Flattens `fields` depth first, in their own order; no name or value is percent-encoded. */
export function encodeForm(fields: FormFields): FormField[] {
  const out: FormField[] = [];
  for (const key of Object.keys(fields)) encodeInto(key, fields[key], out);
  return out;
}
