/*
 * Draws one product card within a navigator, which the card's hooks need, and finds its parts by
 * role and accessible name, so the tests hold what a screen reader would announce. The stock
 * passed to showCard decides which bottom row appears: "إضافة" or the sold-out one.
 */
import { screen, within } from '@testing-library/react-native';

import { makeTabStack } from '@/screens/home/TabStack';
import { product, variantJson } from '@/test/catalogueFixtures';
import { releaseQueryClients, renderWithNavigation } from '@/test/renderApp';

import { ProductCard } from './ProductCard';

afterEach(releaseQueryClients);

function showCard(stock: number) {
  const record = product({ name: 'عطر', variants: [variantJson({ price: '3', quantity: stock })] });
  const Host = makeTabStack(() => (
    <ProductCard
      product={record}
      screenSize={{ width: 390, height: 844 }}
      rebuildParent={() => {}}
      onAddFailed={() => {}}
    />
  ));
  renderWithNavigation(<Host />);
}

describe('the product card', () => {
  it('is named by the words it shows, its name and price, with no label of its own', () => {
    showCard(5);
    // Anchored at the start because the add button's name, "إضافة عطر إلى السلة", holds the same
    // word: without ^ two buttons would match and getByRole would throw.
    const card = screen.getByRole('button', { name: /^عطر/ });
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(within(card).getByText('عطر')).toBeTruthy();
    expect(within(card).getByText('3.0 OMR')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إضافة عطر إلى السلة' })).toBeTruthy();
  });

  it('sold out: the row is a button that says so and names the product', () => {
    showCard(0);
    expect(screen.getByRole('button', { name: 'انتهى المخزون، عطر' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^إضافة/ })).toBeNull();
  });
});
