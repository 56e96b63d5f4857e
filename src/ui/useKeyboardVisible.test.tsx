/*
 * Drives the hook through a mocked `Keyboard.addListener`: the mock keeps each listener under its
 * event name, and the test calls them by hand to see the value turn true and back.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { useKeyboardVisible } from './useKeyboardVisible';

describe('useKeyboardVisible', () => {
  it('follows the keyboard showing and hiding', () => {
    const listeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove: jest.fn() } as never;
    });
    const { result } = renderHook(() => useKeyboardVisible());
    const [show, hide] =
      Platform.OS === 'ios'
        ? ['keyboardWillShow', 'keyboardWillHide']
        : ['keyboardDidShow', 'keyboardDidHide'];
    expect(result.current).toBe(false);
    // `act` applies the state change before `result.current` is read.
    act(() => listeners[show]!());
    expect(result.current).toBe(true);
    act(() => listeners[hide]!());
    expect(result.current).toBe(false);
  });
});
