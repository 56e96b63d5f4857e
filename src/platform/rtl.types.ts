/** Sets Arabic, right to left, whatever the device or browser says. */
export type ApplyRightToLeft = () => void;
