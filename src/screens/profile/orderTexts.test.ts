/*
 * Pins down the exact wording of an order block: status dots and suffixes, the title, the totals
 * and the item line. The texts are compared whole, blanks included.
 */
import type { OrderItemRecord, OrderRecord } from '@/features/orders/types';

import {
  itemLine,
  itemTitle,
  itemTotalText,
  orderStatusText,
  orderTitle,
  orderTotalText,
  statusLook,
} from './orderTexts';

/**
 * Builds a valid order and lets a test override just the fields it is about.
 */
const order = (change: Partial<OrderRecord> = {}): OrderRecord => ({
  id: '12',
  date: '2026-12-20 04:31',
  status: 'قيد الشحن',
  total: 12.5,
  items: [],
  ...change,
});

/**
 * Quantity, price and total are texts here, so they can be shown exactly as received.
 */
const item: OrderItemRecord = {
  productName: 'عطر',
  shopName: 'متجر الورد',
  quantity: '2',
  price: '4.25',
  total: '12.5',
  variant: '17',
  notes: '',
};

describe('an order block', () => {
  // Written with literal colors, so a change to a status color in the theme shows up here.
  it.each([
    ['تم الألغاء', '#FF5252', 10, 'تم الألغاء '],
    ['قيد التأكيد', '#FFEB3B', 10, 'قيد التأكيد '],
    ['قيد التجهيز', '#4CAF50', 10, 'قيد التجهيز '],
    ['قيد الشحن', '#2196F3', 10, 'قيد الشحن '],
    ['تم التسليم', '#40C4FF', 10, 'تم التسليم '],
    ['غير مدفوع', '#F44336', 20, 'غير مدفوع - سيتم إلغاءه '],
  ])('status %s: dot %s of %d, text %j', (status, color, size, text) => {
    expect(statusLook(status).dot).toEqual({ color, size });
    expect(orderStatusText(order({ status }))).toBe(text);
  });

  // Labels must match character for character: one blank more or another alef is already an
  // unknown status. 'constructor' would be found on any plain object, so it checks that only the
  // table's own entries count.
  it.each([
    ['another label', 'ملغي'],
    ['a label with a blank more', 'قيد الشحن '],
    ['a label with another alef', 'تم الإلغاء'],
    ['a name of an object member', 'constructor'],
  ])('%s has no dot and one blank after it', (_, status) => {
    expect(statusLook(status).dot).toBeNull();
    expect(orderStatusText(order({ status }))).toBe(`${status} `);
  });

  it('titles the order with its id and date', () => {
    expect(orderTitle(order())).toBe('طلب رقم (12) تاريخ: 2026-12-20 04:31');
  });

  // 12.499 rounds up to 12.50, and 0.1 + 0.2, slightly above 0.3 in floating point, still reads
  // 0.30.
  it.each([
    [12.5, '12.50 OMR'],
    [3, '3.00 OMR'],
    [12.499, '12.50 OMR'],
    [0.1 + 0.2, '0.30 OMR'],
  ])('shows the order total %p as %j', (total, text) => {
    expect(orderTotalText(order({ total }))).toBe(text);
  });

  it('shows an item as received: title, line and total', () => {
    expect(itemTitle(item)).toBe('عطر من متجر : متجر الورد');
    expect(itemLine(item)).toBe('2x4.25 - خيار رقم: 17 ');
    // The notes follow the blank after the variant; when they are empty, as above, that blank ends
    // the line.
    expect(itemLine({ ...item, notes: 'أزرق' })).toBe('2x4.25 - خيار رقم: 17 أزرق');
    expect(itemTotalText(item)).toBe('12.5 OMR');
  });
});
