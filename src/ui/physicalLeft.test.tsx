// The discount badge and the product page's heart stand at the left edge on
// every platform: React Native on the phones swaps "left" and "right" in the
// app's right-to-left layout, react-native-web does not.
import { render, screen } from '@testing-library/react-native';
import { I18nManager, Platform, StyleSheet } from 'react-native';

import { ProductCard } from '@/components/product/ProductCard';
import { FavouriteButton } from '@/screens/productpage/FavouriteButton';
import { product } from '@/test/catalogueFixtures';
import { renderWithNavigation } from '@/test/renderApp';

import { physicalLeft } from './physicalLeft';

jest.mock('@/log');

/**
 * Sets the three values physicalLeft reads, so it has to run before the call or render being
 * tested.
 */
function layout(os: typeof Platform.OS, isRTL: boolean, swaps = true) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.replaceProperty(I18nManager, 'isRTL', isRTL);
  jest.replaceProperty(I18nManager, 'doLeftAndRightSwapInRTL', swaps);
}

// Puts the replaced properties back, so one case's platform doesn't carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('physicalLeft', () => {
  // The sides swap only when all three conditions hold; each of the last three rows breaks a
  // different one.
  it.each<[string, typeof Platform.OS, boolean, boolean, object]>([
    [
      'the phones, right to left: "right", which they draw at the left',
      'ios',
      true,
      true,
      { right: 8 },
    ],
    ['Android, right to left', 'android', true, true, { right: 8 }],
    ['the phones, left to right', 'ios', false, true, { left: 8 }],
    ['the phones told not to swap', 'android', true, false, { left: 8 }],
    ['the web, right to left: "left" as it is', 'web', true, true, { left: 8 }],
  ])('%s', (_, os, isRTL, swaps, style) => {
    layout(os, isRTL, swaps);
    expect(physicalLeft(8)).toEqual(style);
  });
});

describe('placed at the left edge in the right-to-left layout', () => {
  // Reads the edges from the flattened style, so it works whether the view carries one style or a
  // list of them.
  const placement = (testID: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return { left: style.left, right: style.right, top: style.top };
  };

  // Platform.OS is read while the table is built, before layout replaces it, so the first row runs
  // on Jest's own platform, a phone.
  it.each<[typeof Platform.OS, object, object]>([
    [Platform.OS, { right: 10, top: 10 }, { right: 12, top: 12 }],
    ['web', { left: 10, top: 10 }, { left: 12, top: 12 }],
  ])('on %s', (os, badge, heart) => {
    layout(os, true);
    renderWithNavigation(
      <ProductCard
        product={product({ discount: '10' })}
        screenSize={{ width: 400, height: 800 }}
        rebuildParent={() => {}}
        onAddFailed={() => {}}
      />,
    );
    // The undefined edges come first and the expected one overrides its own, so a badge with both
    // left and right set would fail.
    expect(placement('discount-badge')).toEqual({ left: undefined, right: undefined, ...badge });
    screen.unmount();
    render(<FavouriteButton marked={false} onPress={() => {}} />);
    expect(placement('favourite-toggle')).toEqual({
      left: undefined,
      right: undefined,
      ...heart,
    });
  });
});
