import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonObject } from '@/json';
import { debugLog } from '@/log';
import { authService } from '@/platform/auth';
import { sumOfTotals } from '@/screens/cart/cartLines';
import { deviceStore, readCartLines, readCustomerDetails, type DeviceStore } from '@/store';

import type { CustomerFields } from './customerChecks';

export interface CheckoutLines {
  lines: JsonObject[];
  cartSum: number;
}

/** The account's number as the phone field shows it: every "+968" taken out. */
export function accountPhone(phoneNumber: string | null | undefined): string | undefined {
  return phoneNumber ? phoneNumber.split('+968').join('') : undefined;
}

const AUTH_WAIT_MS = 3000;

/** Waits (a little) for a saved sign-in to be restored, so its number can be offered. */
function signInRestored(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, AUTH_WAIT_MS);
    authService.ready().then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/**
 * The cart lines and the customer details of the last order, loaded together
 * when the checkout opens and again after an order that did not go through.
 * `fill` receives only the fields that have a value.
 */
export function useCheckoutData(
  fill: (values: Partial<CustomerFields>) => void,
  store: DeviceStore = deviceStore(),
) {
  const [data, setData] = useState<CheckoutLines | undefined>(undefined);
  const generation = useRef(0);
  const mounted = useRef(true);

  const load = useCallback(() => {
    const mine = ++generation.current;
    const current = () => mounted.current && mine === generation.current;
    readCartLines(store).then(
      (lines) => {
        debugLog(lines.length);
        if (current()) setData({ lines, cartSum: sumOfTotals(lines) });
      },
      (error: unknown) => {
        debugLog('Cannot read the cart', error);
        if (current()) setData({ lines: [], cartSum: 0 });
      },
    );
    Promise.all([readCustomerDetails(store), signInRestored()]).then(
      ([details]) => {
        if (!current()) return;
        const phone = accountPhone(authService.currentUser()?.phoneNumber);
        const values: Partial<CustomerFields> = { ...details };
        if (details.phone === undefined && phone !== undefined) values.phone = phone;
        fill(values);
      },
      (error: unknown) => debugLog('Cannot read the customer details', error),
    );
  }, [fill, store]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const reload = useCallback(() => {
    setData(undefined);
    load();
  }, [load]);

  return { data, reload };
}
