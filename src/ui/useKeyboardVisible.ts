import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import type { UseKeyboardVisible } from './useKeyboardVisible.types';

/** True while the on-screen keyboard is up. */
export const useKeyboardVisible = function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // iOS reports the keyboard before it moves; Android only once it has.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subs = [
      Keyboard.addListener(show, () => setVisible(true)),
      Keyboard.addListener(hide, () => setVisible(false)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return visible;
} satisfies UseKeyboardVisible;
