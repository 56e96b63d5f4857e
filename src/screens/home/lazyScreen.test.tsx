/*
 * Exercises `lazyScreen` through what the user sees: the loaded screen, the retry after a failed
 * fetch, and the placeholder while waiting. It also pins the line between two kinds of failure.
 * Code that cannot be fetched is handled on the spot with a retry, while an error thrown by a
 * screen that did load must pass through to the restart host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RestartHost } from '@/shell/RestartHost';

import { lazyScreen } from './lazyScreen';

function Loaded() {
  return <Text testID="loaded">loaded</Text>;
}

describe('a screen fetched on first use', () => {
  // React reports errors caught by a boundary through `console.error`; silencing it keeps the
  // expected failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('shows the screen once its code has arrived', async () => {
    const Screen = lazyScreen(async () => Loaded);
    render(<Screen />);
    expect(await screen.findByTestId('loaded')).toBeTruthy();
  });

  it('says so when the code cannot be fetched, and fetches again on retry', async () => {
    // Only the first call fails; each later one delivers the screen.
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    render(<Screen />);

    expect(await screen.findByText('تعذر تحميل الصفحة، تحقق من الاتصال.')).toBeTruthy();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    // One failed fetch and one retry. `React.lazy` remembers a rejected load, so a second call
    // shows that the retry made a new lazy component.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a fault while drawing to the app, which offers a restart', async () => {
    // Lives outside the component, so the test can mend the screen between the crash and the
    // restart.
    let broken = true;
    function Faulty() {
      if (broken) throw new Error('bad record');
      return <Text testID="loaded">loaded</Text>;
    }
    const Screen = lazyScreen(async () => Faulty);
    render(
      <RestartHost>
        <Screen />
      </RestartHost>,
    );

    expect(await screen.findByText('حدث خطأ غير متوقع في التطبيق.')).toBeTruthy();
    // The fetch succeeded here, so the message about the connection would mislead the user.
    expect(screen.queryByText('تعذر تحميل الصفحة، تحقق من الاتصال.')).toBeNull();
    // Has to come before the press, or the restarted screen would throw again.
    broken = false;
    fireEvent.press(screen.getByText('إعادة تشغيل التطبيق'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
  });

  it('a part of a screen shows its placeholder until its code arrives, then itself with its props', async () => {
    function Part({ label }: { label: string }) {
      return <Text testID="part">{label}</Text>;
    }
    // A no-op until the loader runs, then the promise's own `resolve`. This lets the test hold the
    // screen in its waiting state for as long as it needs.
    let arrive: (part: typeof Part) => void = () => {};
    const Lazy = lazyScreen(
      () => new Promise<typeof Part>((resolve) => (arrive = resolve)),
      <Text testID="placeholder">…</Text>,
    );
    render(<Lazy label="دشداشة" />);
    expect(await screen.findByTestId('placeholder')).toBeTruthy();
    expect(screen.queryByTestId('part')).toBeNull();
    // The async `act` lets React handle the resolved promise before the checks below.
    await act(async () => arrive(Part));
    expect(await screen.findByText('دشداشة')).toBeTruthy();
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });
});
