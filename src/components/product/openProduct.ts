/*
 * Pushes the product page once afterPress runs its callback, passing the product's id and the
 * result of handing the record over through the query client.
 */
import { StackActions } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { handOver } from '@/features/products/openings';
import type { Product } from '@/models/product';
import { usePageNavigation } from '@/navigation/hooks';
import { afterPress } from '@/platform/afterPress';

/** Opens the product page with this very record: what the card or row showed. */
export function useOpenProduct(): (product: Product) => void {
  const navigation = usePageNavigation();
  const client = useQueryClient();
  // The handler keeps its identity between renders while navigation and client stay the same, so
  // callers may list it as a dependency.
  return useCallback(
    (product: Product) =>
      afterPress(() =>
        navigation.dispatch(
          StackActions.push('ProductPage', {
            productId: product.id,
            opening: handOver(client, product),
          }),
        ),
      ),
    [navigation, client],
  );
}
