/*
 * Checks what a screen reader gets for a tab: its role, its selected state and a name made of the
 * trimmed title plus the count. The cart's item is used because the label's wording speaks of the
 * cart's products.
 */
import { render, screen } from '@testing-library/react-native';

import { TabBarItem } from './TabBarItem';
import { tabItems } from './tabs';

const cart = tabItems.find((item) => item.key === 'cart')!;

describe('a tab of the bar', () => {
  it.each<[string, boolean, number | undefined, string]>([
    ['selected, no badge', true, undefined, 'السلة'],
    ['not selected, no lines', false, 0, 'السلة'],
    ['selected with its count', true, 2, 'السلة، عدد المنتجات في السلة 2'],
    ['not selected: the icon and the count', false, 2, 'السلة، عدد المنتجات في السلة 2'],
    ['a count above 99 as drawn', false, 120, 'السلة، عدد المنتجات في السلة 99+'],
  ])('%s is named by its title, then its count', (_case, selected, badge, name) => {
    render(<TabBarItem item={cart} selected={selected} badge={badge} onPress={() => {}} />);
    // `getByRole` throws when role, name and state don't all match one element, so the lookup
    // itself is the check.
    expect(screen.getByRole('tab', { name, selected })).toBeTruthy();
  });
});
