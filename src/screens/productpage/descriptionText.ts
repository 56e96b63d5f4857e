// The description's cut: a text longer than 50 UTF-16 units shows its first 50
// until the shopper opens the rest.
export const DESCRIPTION_CUT = 50;

export interface DescriptionParts {
  leadText: string;
  /** Empty for a text short enough to show whole. */
  restText: string;
}

export function splitDescription(text: string): DescriptionParts {
  if (text.length <= DESCRIPTION_CUT) return { leadText: text, restText: '' };
  // String indices count UTF-16 units, so the cut may fall inside a word.
  return { leadText: text.slice(0, DESCRIPTION_CUT), restText: text.slice(DESCRIPTION_CUT) };
}
