/*
 * Drives the carousel with fake timers inside a HomeShownProvider and reads which banner is
 * current from its test id, which the carousel gives to the middle page alone. One case starts
 * with the home screen on show, the other turns it on later by a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { BannerModel } from '@/models';
import { HomeShownProvider } from '@/ui/homeShown';
import { bannerJson } from '@/test/catalogueFixtures';
import { releaseQueryClients, renderWithNavigation } from '@/test/renderApp';

import { BannerCarousel } from './BannerCarousel';
import { STRIP_TIMING } from './bannerStrip';

const banners = [bannerJson(1, 3, 'عطور مسقط'), bannerJson(2, 5, 'تمور نزوى')].map((json) =>
  BannerModel.fromJson(json),
);

/** The strip, in a home screen that is on show from the start or once "show-home" is pressed. */
function Strip({ shown: shownAtFirst }: { shown: boolean }) {
  const [shown, setShown] = useState(shownAtFirst);
  return (
    <HomeShownProvider value={shown}>
      <Pressable testID="show-home" onPress={() => setShown(true)} />
      <BannerCarousel banners={banners} width={390} />
    </HomeShownProvider>
  );
}

/**
 * One interval, one slide and 100 ms to spare: 3 + 1.5 + 0.1 = 4.6 s. The slide has ended by then,
 * and the next tick at 6 s is still ahead.
 */
const afterOneTurn = () =>
  act(() => jest.advanceTimersByTime(STRIP_TIMING.intervalMs + STRIP_TIMING.slideMs + 100));

describe('the banner strip’s clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    releaseQueryClients();
    jest.useRealTimers();
  });

  it('moves on to the next banner every 3 s on a home screen on show', async () => {
    renderWithNavigation(<Strip shown />);
    expect(screen.getByTestId('banner-1')).toBeTruthy();
    await afterOneTurn();
    expect(screen.getByTestId('banner-2')).toBeTruthy();
  });

  it('holds the first banner while the home screen is built unseen, and gives it its 3 s once shown', async () => {
    renderWithNavigation(<Strip shown={false} />);
    // Two turns are 9.2 s, time for three ticks had the clock been running unseen.
    await afterOneTurn();
    await afterOneTurn();
    expect(screen.getByTestId('banner-1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('show-home'));
    // Stops 100 ms short of the interval. A clock counted from the mount instead of the press
    // would be out of step here.
    await act(() => jest.advanceTimersByTime(STRIP_TIMING.intervalMs - 100));
    expect(screen.getByTestId('banner-1')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(100 + STRIP_TIMING.slideMs + 100));
    expect(screen.getByTestId('banner-2')).toBeTruthy();
  });
});
