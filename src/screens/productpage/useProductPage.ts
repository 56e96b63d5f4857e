// The product page's state: the variant a buy stores, the tile tapped last,
// the quantity and notes, the heart and the snack bar, and the buy itself.
import { useCallback, useEffect, useState } from 'react';

import { CART_WRITE_FAILED } from '@/components/product/cardLogic';
import { useSaveCartLine, type DeviceStore } from '@/features/cart/write';
import { useFavouriteMark } from '@/features/favourites/marks';
import { debugLog } from '@/log';
import { canBuy, getBuyableVariant, type Product, type Variant } from '@/models/product';
import { cartKey } from '@/store';

import {
  decrementQuantity,
  getImages,
  incrementQuantity,
  pageCartLine,
  quantityForStock,
} from './productLogic';

export const MARKED_MESSAGE = 'تم إضافتها للمفضلة';
export const UNMARKED_MESSAGE = 'تم إزالتها من المفضلة';

export function useProductPage(product: Product, onClose: () => void, store?: DeviceStore) {
  const [images] = useState(() => getImages(product));
  // The variant a buy stores, and the tile the shopper tapped last (the one
  // with the check): the page's own state, never marks on the shared record.
  const [selected, setSelected] = useState<Variant | undefined>(() => {
    const variant = getBuyableVariant(product);
    if (variant) debugLog('quantity', variant.quantity);
    return variant;
  });
  const [tapped, setTapped] = useState<Variant | undefined>(undefined);
  const [quantity, setQuantity] = useState(1);
  const [notes, setNotes] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const favourite = useFavouriteMark(product.id, store);
  const save = useSaveCartLine(store);

  useEffect(() => {
    debugLog(product.toJson());
  }, [product]);

  const onTile = useCallback((variant: Variant) => {
    setTapped(variant);
    setSelected(variant);
    setQuantity((q) => quantityForStock(q, variant.quantity));
  }, []);

  const toggleFavourite = () => setMessage(favourite.toggle() ? MARKED_MESSAGE : UNMARKED_MESSAGE);

  const stock = selected?.quantity ?? 0;
  const buy = () => {
    if (!canBuy(selected) || save.isSaving(cartKey(selected.id))) return;
    const failed = (error: unknown) => {
      // Nothing was stored: the page stays, and the shopper may try again.
      debugLog(error);
      setMessage(CART_WRITE_FAILED);
    };
    let line;
    try {
      line = pageCartLine(product, selected, quantity, notes);
    } catch (error) {
      return failed(error);
    }
    save.mutate(
      { key: cartKey(selected.id), line },
      {
        onSuccess: () => {
          debugLog('Done');
          onClose();
        },
        onError: failed,
      },
    );
  };

  return {
    images,
    selected,
    tapped,
    onTile,
    quantity,
    minus: () => setQuantity((q) => decrementQuantity(q, stock)),
    plus: () => setQuantity((q) => incrementQuantity(q, stock)),
    notes,
    setNotes,
    marked: favourite.marked,
    toggleFavourite,
    canBuy: canBuy(selected),
    buy,
    lineSaving: save.isPending,
    message,
    closeMessage: () => setMessage(null),
  };
}
