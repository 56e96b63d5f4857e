import { render, screen } from '@testing-library/react-native';

import { TabBarItem } from './TabBarItem';
import { tabItems } from './tabs';

const cart = tabItems.find((item) => item.key === 'cart')!;

describe('a tab of the bar', () => {
  it.each<[string, boolean, number | undefined, string]>([
    ['selected, no badge', true, undefined, 'السلة'],
    ['not selected, no lines', false, 0, 'السلة'],
    ['selected with its count', true, 2, 'السلة 2، عدد المنتجات في السلة'],
    ['not selected: the icon and the count', false, 2, 'السلة 2، عدد المنتجات في السلة'],
    ['a count above 99 as drawn', false, 120, 'السلة 99+، عدد المنتجات في السلة'],
  ])('%s is named by the words it shows', (_case, selected, badge, name) => {
    render(<TabBarItem item={cart} selected={selected} badge={badge} onPress={() => {}} />);
    expect(screen.getByRole('tab', { name, selected })).toBeTruthy();
  });
});
