// Encoding the form of a 100-line order (median of many runs).
import { real } from '@/json';
import { encodeForm, type FormFields } from '@/network/form';

import type { Bench } from './harness/bench';
import { timeMedianAsync } from './harness/nodeClock';
import { round } from './harness/table';

export function orderOf(lines: number): FormFields {
  return {
    items: Array.from({ length: lines }, (_, i) => ({
      price: real(2.5 + i / 100),
      number: 1 + (i % 4),
      total: real((2.5 + i / 100) * (1 + (i % 4))),
      notes: i % 3 === 0 ? '-' : 'بدون تغليف',
      product_id: 1000 + i,
      variant_id: 5000 + i,
    })),
    payment: 'thawani',
    fullname: 'سالم البلوشي',
    phone: '+96890000000',
    address: '(مسقط - السيب)شارع 5',
    email: 'salim@example.om',
    country_id: 165,
    sendAsGift: 0,
    message: '',
    user_id: 6,
    notes: '-',
    subTotal: real(812.25),
    is_dot_enabled: true,
    dot_company_region: '12',
    delivery: real(2),
    total: real(814.25),
  };
}

export const formBench: Bench = {
  name: 'form',
  title: 'Encoding the form of a 100-line order, in Node',
  async run() {
    const order = orderOf(100);
    // Encoded once outside the timing, only to count the entries for the figure's label.
    const fields = encodeForm(order).length;
    // The order is built beforehand, so the timed work is the encoding alone. The median is in
    // milliseconds: 0.25 would be shown as 250 µs.
    const ms = await timeMedianAsync(2000, async () => encodeForm(order), 200);
    return [
      {
        figure: `encodeForm, 100-line order (${fields} fields)`,
        value: round(ms * 1000, 1),
        unit: 'µs',
      },
    ];
  },
};
