import { useEffect, useState } from 'react';
import type { UseKeyboardVisible } from './useKeyboardVisible.types';

// Phones' browsers shrink the visual viewport while the on-screen keyboard is
// up; desktop browsers never do, so there the bar always shows.
const KEYBOARD_MIN_PX = 150;

function keyboardUp(): boolean {
  const viewport = window.visualViewport;
  if (!viewport) return false;
  const editing = document.activeElement?.matches('input, textarea, [contenteditable="true"]');
  return Boolean(editing) && window.innerHeight - viewport.height > KEYBOARD_MIN_PX;
}

/** True while the on-screen keyboard is up. */
export const useKeyboardVisible = function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setVisible(keyboardUp());
    viewport.addEventListener('resize', update);
    document.addEventListener('focusout', update);
    return () => {
      viewport.removeEventListener('resize', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return visible;
} satisfies UseKeyboardVisible;
