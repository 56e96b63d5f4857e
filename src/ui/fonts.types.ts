/**
 * Loads the faces that the first frame needs (the Arabic face and the icons),
 * so that no Arabic text or icon is ever drawn in a fallback font first.
 */
export type LoadStartUpFonts = () => Promise<void>;

/**
 * Starts loading the Latin face (prices, numbers, the empty pages), once the
 * home screen shows; a failure only costs the look of some numbers.
 */
export type LoadLatinFonts = () => void;
