import type { AfterPress } from './afterPress.types';

// The phones draw a press on their own thread, whatever the JavaScript does.
export const afterPress = function afterPress(move: () => void): void {
  move();
} satisfies AfterPress;
