// JSON text as the marketplace server writes it. JavaScript has one number
// type, but the app tells whole numbers (7) from reals (7.0), so reals are
// wrapped and always written with a decimal point. Product records are
// written once and embedded as raw text in every answer that carries them.

export class Real {
  constructor(readonly value: number) {}
}

export class Raw {
  constructor(readonly text: string) {}
}

export type Json =
  | null
  | boolean
  | number
  | string
  | Real
  | Raw
  | readonly Json[]
  | { readonly [key: string]: Json | undefined };

export const real = (value: number): Real => new Real(value);

/** A real number in its shortest form, always with a decimal point: 3 -> "3.0". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Writes JSON text; members whose value is undefined are left out. */
export function writeJson(value: Json): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
      return String(value);
    case 'string':
      return JSON.stringify(value);
  }
  if (value instanceof Real) return realText(value.value);
  if (value instanceof Raw) return value.text;
  if (Array.isArray(value)) return `[${value.map((v: Json) => writeJson(v)).join(',')}]`;
  const parts: string[] = [];
  for (const [key, member] of Object.entries(value as { [key: string]: Json | undefined })) {
    if (member !== undefined) parts.push(`${JSON.stringify(key)}:${writeJson(member)}`);
  }
  return `{${parts.join(',')}}`;
}
