/**
 * Loads the faces that the first frame needs (the Arabic face and the icons),
 * so that no Arabic text or icon is ever drawn in a fallback font first.
 */
export type LoadStartUpFonts = () => Promise<void>;

/**
 * Starts loading the faces the home screen does not draw (the Arabic medium
 * weight of later screens; the Latin face: prices, numbers, the empty pages),
 * once it shows; a failure only costs the look of some words and numbers.
 */
export type LoadLaterFonts = () => void;
