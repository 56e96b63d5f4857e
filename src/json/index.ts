// Lossless JSON: the app's data tells whole numbers (7) from real numbers (7.0),
// which JavaScript's one number type cannot. Whole numbers are plain `number`s;
// real numbers are `JsonReal`s. Everything that reads or writes JSON text or
// form fields goes through this module.

export {
  JsonReal,
  JsonNumberText,
  JsonFormatError,
  MAX_JSON_DEPTH,
  real,
  isWhole,
  isReal,
  isNumber,
  numberValue,
  numberOf,
  isJsonObject,
  kindOf,
} from './types';
export type { JsonValue, JsonObject, JsonKind } from './types';
export { stringifyJson, numberText } from './write';
export { parseJson } from './parse';
