/*
 * Checks the order form builder and the totals text together with the region readers and customer
 * field checks that supply their input. Region records come from one helper whose defaults each
 * case overrides, and they feed both the amounts and the form. Built requests are passed through
 * `encodeForm`, so the expectations are name and value texts in the order they go out. Nothing is
 * sent and no case depends on an earlier one.
 */
import { real, type JsonObject } from '@/json';
import { encodeForm } from '@/network/form';
import { line } from '@/screens/cart/__tests__/fixtures';

import { checkAndSaveFields, type CustomerFields } from '@/features/customer/checks';
import {
  chosenRegionText,
  deliveryFee,
  offersCash,
  orderAddress,
  regionId,
} from '@/features/regions/region';

import { buildOrderRequest, getDeliveryPrice, itemGroup, totalsText } from './orderRequest';

jest.mock('@/log');

/** A region record; a member given as undefined is left out. */
const region = (r: Record<string, JsonObject[string] | undefined>): JsonObject => {
  const record: Record<string, JsonObject[string] | undefined> = {
    region_id: 1,
    region: 'مطرح',
    state: 'مسقط',
    region_delivery_fee: '1.500',
    cash_on_delivery: 1,
    ...r,
  };
  // Spreading `{ region_id: undefined }` leaves the key in place, so it is deleted here to look
  // like a record that never had the member. `Object.keys` has already taken its list, so deleting
  // inside the loop skips nothing.
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record as JsonObject;
};

const fields: CustomerFields = {
  name: 'سالم',
  phone: '91234567',
  address: 'بيت 12',
  email: 'salim@example.com',
};

describe('region records', () => {
  // Only decimal text counts as a fee: the number 1.5 and the comma form are both unreadable.
  // "0.000" must give 0 and not undefined, which keeps free delivery apart from a fee that cannot
  // be read.
  it.each<[unknown, number | undefined]>([
    ['1.500', 1.5],
    ['2', 2],
    ['0.000', 0],
    [1.5, undefined],
    ['', undefined],
    ['1,500', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('the fee %p reads as %p', (fee, expected) => {
    expect(deliveryFee(region({ region_delivery_fee: fee as string }))).toBe(expected);
  });

  // The number 1 offers cash, whether plain or wrapped by `real`; the text "1" and `true` do not.
  it.each<[unknown, boolean]>([
    [1, true],
    [real(1), true],
    ['1', false],
    [0, false],
    [true, false],
    [undefined, false],
  ])('"cash_on_delivery" %p offers cash: %p', (cash, offered) => {
    const r = region({});
    // The helper's record offers cash by default, so the undefined case has to take the member out
    // to test its absence.
    if (cash === undefined) delete r.cash_on_delivery;
    else r.cash_on_delivery = cash as number;
    expect(offersCash(r)).toBe(offered);
  });

  // Slashes and backslashes are dropped from the state and the region name, while the street keeps
  // its own, as "4/2" shows. Empty parts still leave the brackets and the dash.
  it.each<[string, string, string, string]>([
    ['A/B', 'C\\D', 'X', '(AB - CD)X'],
    ['مسقط', 'الخوض/المعبيلة', 'بيت 4/2', '(مسقط - الخوضالمعبيلة)بيت 4/2'],
    ['', '', '', '( - )'],
  ])('state %p, region %p and street %p give the address %p', (state, name, street, address) => {
    expect(orderAddress(region({ state, region: name }), street)).toBe(address);
  });

  it('shows the chosen region as region - state, and keeps its id as sent', () => {
    // The region comes first here, whereas `orderAddress` puts the state first.
    expect(chosenRegionText(region({}))).toBe('مطرح - مسقط');
    expect(regionId(region({ region_id: '3' }))).toBe('3');
    expect(regionId(region({ region_id: undefined }))).toBeUndefined();
  });
});

describe('totals', () => {
  // The third row adds 0.1 + 0.2, which is 0.30000000000000004 in floating point; three decimals
  // show it as 0.300, and the total with a fee of 2 as 2.300.
  it.each<[string, number, JsonObject | undefined, [string, string, string]]>([
    ['no region', 10, undefined, ['10.000 OMR', '0.000 OMR', '10.000 OMR']],
    ['a fee of "1.500"', 10, region({}), ['10.000 OMR', '1.500 OMR', '11.500 OMR']],
    [
      'a sum with noise',
      0.1 + 0.2,
      region({ region_delivery_fee: '2' }),
      ['0.300 OMR', '2.000 OMR', '2.300 OMR'],
    ],
  ])('%s', (_name, sum, r, [subTotal, delivery, total]) => {
    expect(totalsText(sum, r)).toEqual({ subTotal, delivery, total });
  });

  it('an unreadable fee counts as nothing rather than NaN', () => {
    // `deliveryFee` gives undefined for this word and `getDeliveryPrice` turns it into 0; adding
    // undefined to the cart sum would make the total NaN.
    expect(getDeliveryPrice(region({ region_delivery_fee: 'مجاني' }))).toBe(0);
  });
});

describe('the checks of the customer fields', () => {
  // Collects what the save callback receives beside the returned message, so a case can tell which
  // fields were saved before the checks stopped.
  const run = (values: Partial<CustomerFields>) => {
    const saved: [string, string][] = [];
    const message = checkAndSaveFields(
      { name: '', phone: '', address: '', email: '', ...values },
      (field, text) => saved.push([field, text]),
    );
    return { message, saved };
  };

  // The order is name, phone, address, e-mail. The first empty field ends the run with its
  // message, and those before it are already saved: in the third row the filled e-mail is not
  // saved because the address stops the run first. A single blank is not empty, so it passes.
  it.each<[string, Partial<CustomerFields>, string | undefined, string[]]>([
    ['all four empty', {}, 'يرجى كتابة الاسم', []],
    ['only the name', { name: 'سالم' }, 'يرجي كتابة رقم الهاتف', ['name']],
    [
      'the address empty, the e-mail filled',
      { name: 'سالم', phone: '9', email: 'a@b.om' },
      'يرجى إضافة العنوان',
      ['name', 'phone'],
    ],
    [
      'the e-mail empty',
      { name: 'a', phone: '9', address: 'x' },
      'يرجى إضافة البريد الإلكتروني',
      ['name', 'phone', 'address'],
    ],
    [
      'blanks pass; no form checks',
      { name: ' ', phone: 'abc', address: ' ', email: 'x' },
      undefined,
      ['name', 'phone', 'address', 'email'],
    ],
  ])('%s', (_name, values, message, savedFields) => {
    const result = run(values);
    expect(result.message).toBe(message);
    expect(result.saved.map(([field]) => field)).toEqual(savedFields);
  });
});

describe('the order request', () => {
  const twoLines = [
    line({ productId: 1001, variantId: 5001, price: 4.5, number: 2 }),
    line({ productId: 1002, variantId: 5003, price: 13.05, number: 1 }),
  ];

  it('holds every member in order, and its fields go out as tabled', () => {
    const request = buildOrderRequest({
      lines: twoLines,
      cartSum: 22.05,
      region: region({ state: 'A/B', region: 'C\\D' }),
      payment: 'cacheondelivery',
      fields,
    });
    // Comparing the whole list also pins the order and shows that undefined members, such as
    // `vendor_id` here, are left out. The line totals are copied from the lines, not multiplied
    // out. The fee text "1.500" becomes 1.5, and 22.05 + 1.5 gives 23.55.
    expect(encodeForm(request)).toEqual([
      ['items[0][price]', '4.5'],
      ['items[0][number]', '2'],
      ['items[0][total]', '9.0'],
      ['items[0][notes]', '-'],
      ['items[0][product_id]', '1001'],
      ['items[0][variant_id]', '5001'],
      ['items[1][price]', '13.05'],
      ['items[1][number]', '1'],
      ['items[1][total]', '13.05'],
      ['items[1][notes]', '-'],
      ['items[1][product_id]', '1002'],
      ['items[1][variant_id]', '5003'],
      ['payment', 'cach_on_delivery'],
      ['fullname', 'سالم'],
      ['phone', '91234567'],
      ['address', '(AB - CD)بيت 12'],
      ['email', 'salim@example.com'],
      ['country_id', '165'],
      ['sendAsGift', '0'],
      ['message', ''],
      ['user_id', '6'],
      ['notes', '-'],
      ['subTotal', '22.05'],
      ['is_dot_enabled', 'true'],
      ['dot_company_region', '1'],
      ['delivery', '1.5'],
      ['total', '23.55'],
    ]);
    // Looks at the request's own keys, because a member set to undefined would not show up in the
    // encoded form.
    expect(Object.keys(request)).not.toContain('city_id');
  });

  // `real` keeps the point on whole amounts, so 10 goes out as "10.0" and 10 + 2 as "12.0". The
  // region id is not treated as an amount and stays "3"; without one, its field disappears instead
  // of going out empty.
  it.each<[string, JsonObject, [string, string][]]>([
    [
      'a whole sum',
      region({ region_delivery_fee: '2.000', region_id: '3' }),
      [
        ['subTotal', '10.0'],
        ['dot_company_region', '3'],
        ['delivery', '2.0'],
        ['total', '12.0'],
      ],
    ],
    [
      'a region without an id',
      region({ region_id: undefined }),
      [
        ['subTotal', '10.0'],
        ['delivery', '1.5'],
        ['total', '11.5'],
      ],
    ],
  ])('amounts are reals, the region id as received: %s', (_name, r, expected) => {
    const sent = encodeForm(
      buildOrderRequest({ lines: [], cartSum: 10, region: r, payment: 'thawani', fields }),
    ).filter(([name]) => ['subTotal', 'dot_company_region', 'delivery', 'total'].includes(name));
    expect(sent).toEqual(expected);
  });

  it('keeps the exact sum on the wire', () => {
    const sent = encodeForm(
      buildOrderRequest({
        lines: [],
        cartSum: 0.1 + 0.2,
        region: region({}),
        payment: 'thawani',
        fields,
      }),
    );
    // The form carries the unrounded sum, unlike the totals card, which would show 0.300.
    expect(sent).toContainEqual(['subTotal', '0.30000000000000004']);
    expect(sent).toContainEqual(['payment', 'thawani']);
  });

  // A line with no notes member gets " - " with spaces, while the fixture's own notes are "-". The
  // rest patterns remove a member entirely, since a null would take another path in `itemGroup`.
  it.each<[string, JsonObject, ReturnType<typeof itemGroup>]>([
    [
      'a line without notes',
      (({ notes: _n, ...rest }) => rest)(line({ variantId: 1 })),
      expect.objectContaining({ notes: ' - ' }),
    ],
    [
      'a product with a store id',
      { ...line({ variantId: 1 }), product: { id: 1, store_id: 9 } },
      expect.objectContaining({ vendor_id: 9 }),
    ],
    [
      'a line without a product',
      (({ product: _p, ...rest }) => rest)(line({ variantId: 1 })),
      undefined,
    ],
  ])('item group of %s', (_name, l, group) => {
    expect(itemGroup(l)).toEqual(group);
  });

  it('numbers the groups that can be built without gaps', () => {
    // A variant that is text and not an object makes `itemGroup` return undefined. The line is
    // dropped before the groups are numbered, so the next good line takes index 0.
    const broken = { ...line({ variantId: 9 }), variant: 'x' };
    const names = encodeForm(
      buildOrderRequest({
        lines: [broken, ...twoLines],
        cartSum: 0,
        region: region({}),
        payment: 'thawani',
        fields,
      }),
    ).map(([name]) => name);
    expect(names.filter((n) => n.endsWith('[variant_id]'))).toEqual([
      'items[0][variant_id]',
      'items[1][variant_id]',
    ]);
    expect(names).not.toContain('items[0][vendor_id]');
  });
});
