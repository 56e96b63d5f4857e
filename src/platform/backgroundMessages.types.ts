/**
 * Sets what the app does with a push message that arrives while it is in the
 * background or not running. Called once, before the root component.
 */
export type RegisterBackgroundMessages = () => void;
