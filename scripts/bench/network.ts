// Cost of encoding the form of a 100-line order (median of many runs).
// Run: npx tsx scripts/bench/network.ts
import { real } from '@/json';
import { encodeForm, type FormFields } from '@/network/form';

import { median } from './stats';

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

export function runNetworkBench(runs = 2000): { fields: number; medianMicros: number } {
  const order = orderOf(100);
  let fields = 0;
  for (let i = 0; i < 200; i++) fields = encodeForm(order).length; // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    encodeForm(order);
    times.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  const result = { fields, medianMicros: median(times) };
  console.log(
    `encodeForm, 100-line order (${fields} fields): median ${result.medianMicros.toFixed(1)} µs over ${runs} runs`,
  );
  return result;
}

if (require.main === module) runNetworkBench();
