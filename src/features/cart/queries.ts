import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonObject } from '@/json';
import { debugLog } from '@/log';
import { CART_KEY_PREFIX, deleteCartLine, deviceStore, type DeviceStore } from '@/store';
import { useStoreRevision } from '@/store/useStoreRevision';

import { amountOf, lineKey, sumOfTotals } from './cartLines';
import { readCartLinesReusing, type LineCache } from './lineCache';

export interface CartState {
  lines: JsonObject[];
  total: number;
  loaded: boolean;
}

/**
 * The stored lines and their sum. The cart tab lives for the whole run, so it
 * reads the store again whenever it comes into view and whenever a line
 * changes; the newest read wins.
 */
export function useCartLines(store: DeviceStore = deviceStore()) {
  const [state, setState] = useState<CartState>({ lines: [], total: 0, loaded: false });
  const generation = useRef(0);
  const mounted = useRef(true);
  const cache = useRef<LineCache>(new Map());
  const revision = useStoreRevision(store, CART_KEY_PREFIX);

  const reload = useCallback(() => {
    const mine = ++generation.current;
    readCartLinesReusing(store, cache.current).then(
      (lines) => {
        debugLog(lines.length);
        if (mounted.current && mine === generation.current) {
          setState({ lines, total: sumOfTotals(lines), loaded: true });
        }
      },
      (error: unknown) => debugLog('Cannot read the cart', error),
    );
  }, [store]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useFocusEffect(reload);
  useEffect(reload, [reload, revision]);

  /** Takes the line off the screen at once; the store follows in the background. */
  const remove = useCallback(
    (line: JsonObject) => {
      generation.current++;
      setState((s) => {
        const lines = s.lines.filter((l) => l !== line);
        return { ...s, lines, total: s.total - (amountOf(line.total) ?? 0) };
      });
      const key = lineKey(line);
      if (key) {
        deleteCartLine(store, key).catch((error: unknown) => debugLog('Cannot remove', key, error));
      }
    },
    [store],
  );

  return { ...state, remove, reload };
}
