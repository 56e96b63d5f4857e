/*
 * Shows what a restart resets and what it leaves alone, with a component that holds a tap count in
 * React state and a mount count in a module-level object. Pressing restart changes the host's key,
 * so the counter is mounted anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { RestartHost, useRestart } from './RestartHost';

// Module-level state, like the lists that screens keep for the whole run.
const kept = { loads: 0 };

function Counter() {
  const [taps, setTaps] = useState(0);
  const restart = useRestart();
  // The initializer runs once per mount, so `load` is the number of this instance and re-renders
  // after a tap leave it as it is.
  const [load] = useState(() => ++kept.loads);
  return (
    <>
      <Text testID="taps">{taps}</Text>
      <Text testID="load">{load}</Text>
      <Pressable testID="tap" onPress={() => setTaps((t) => t + 1)} />
      <Pressable testID="restart" onPress={restart} />
    </>
  );
}

describe('restart facility', () => {
  it('builds the whole tree again; module-level state survives', () => {
    render(
      <RestartHost>
        <Counter />
      </RestartHost>,
    );
    fireEvent.press(screen.getByTestId('tap'));
    fireEvent.press(screen.getByTestId('tap'));
    expect(screen.getByTestId('taps')).toHaveTextContent('2');
    const before = kept.loads;

    act(() => fireEvent.press(screen.getByTestId('restart')));

    // Component state is gone (new instance), module state is not.
    expect(screen.getByTestId('taps')).toHaveTextContent('0');
    // If the first mount was load 1, the one after the restart shows 2.
    expect(screen.getByTestId('load')).toHaveTextContent(String(before + 1));
    expect(kept.loads).toBe(before + 1);
  });

  it('refuses to be used outside the host', () => {
    // React reports an error thrown while rendering to the console; the mock keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Counter />)).toThrow(/RestartHost/);
  });
});
