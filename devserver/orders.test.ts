/*
 * Places orders over real HTTP on a server with an in-memory database and checks what was answered
 * and what was kept. Forms are built from the server's own catalogue, so a refusal can be tested
 * by spoiling as little as one field. Accepted orders are read back through the orders list of an
 * account with the same phone number; refused ones must leave the number of orders unchanged. The
 * server and its database are shared by the whole file, so tests that read a list use phone
 * numbers of their own, and counts are compared with one taken before.
 */
import type { Fields } from './form';
import { notable } from './seed/catalogue';
import { createDevServer, type DevServer } from './server';
import {
  accountAuthorization,
  getUrl,
  orderForm,
  postForm,
  verifyTestToken,
  withField,
  type OrderLine,
} from './testing';

let server: DevServer;

beforeAll(async () => {
  // The orders themselves are tested here; the token check has its own tests.
  server = await createDevServer({ port: 0, db: ':memory:', verifyToken: verifyTestToken });
});
afterAll(() => server.close());

/**
 * Sends no account, so these orders can be listed later by their phone number alone.
 */
const order = (fields: Fields) => postForm(`${server.baseAddress}/api/neworder`, fields);
/** The orders list of the account signed in with this number. */
const ordersOf = async (phone: string) =>
  (
    await postForm(
      `${server.baseAddress}/api/orders/${phone}/uid-${phone}`,
      [],
      accountAuthorization(`uid-${phone}`, phone),
    )
  ).json;
const countOrders = () =>
  (server.db.prepare('SELECT count(*) AS c FROM orders').get() as { c: number }).c;

// Two lines: a single-variant product and a discounted variant of the multi-variant one.
const lines = (): OrderLine[] => [
  { variantId: notable.singleVariantId, number: 2 },
  { variantId: 5003, number: 1, notes: 'مقاس أطول قليلًا' },
];

describe('accepted orders', () => {
  it('keeps a cash order and lists it, with its items, under the phone it was placed with', async () => {
    const fields = orderForm(server.catalogue, lines(), {
      regionId: notable.cashRegionId,
      payment: 'cach_on_delivery',
      phone: '90001111',
    });
    const { json, contentType } = await order(fields);
    expect(contentType).toMatch(/^application\/json/);
    expect(json).toEqual({ status: 200, msg: expect.any(String), order_id: expect.any(Number) });

    // This account placed nothing itself: the order is listed because its phone, typed without a
    // country code, is the account's local number.
    const orders = await ordersOf('+96890001111');
    expect(orders.status).toBe(200);
    expect(orders.data).toEqual([
      {
        id: json.order_id,
        date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
        status: 'قيد التأكيد',
        // 2 x 4.5 + 13.05 (14.5 less 10%) + 1.5 delivery
        total: '23.550',
        payment: 'cach_on_delivery',
        items: [
          {
            product_name: 'كمة عمانية مطرزة يدويًا',
            shop_name: 'دار الأزياء العمانية',
            quantity: 2,
            price: 4.5,
            total: 9,
            variant: notable.singleVariantId,
            notes: '-',
          },
          {
            product_name: 'دشداشة عمانية قطن فاخر',
            shop_name: 'دار الأزياء العمانية',
            quantity: 1,
            price: 13.05,
            total: 13.05,
            variant: 5003,
            notes: 'مقاس أطول قليلًا',
          },
        ],
      },
    ]);

    expect(server.setOrderStatus(json.order_id, 'قيد الشحن')).toBe(true);
    expect((await ordersOf('+96890001111')).data[0].status).toBe('قيد الشحن');
  });

  it('gives a card order a payment link whose page, once paid, moves the order to awaiting confirmation', async () => {
    const fields = orderForm(server.catalogue, lines(), {
      regionId: notable.cardOnlyRegionId,
      payment: 'thawani',
      phone: '+968 9000 2222',
    });
    const { json } = await order(fields);
    expect(json.status).toBe(200);
    // The link holds the order number and the order's random token; the refusals tested below
    // alter each in turn.
    expect(json.link).toMatch(
      new RegExp(`^${server.publicUrl}/pay/${json.order_id}\\?token=\\w+$`),
    );
    expect((await ordersOf('+96890002222')).data[0].status).toBe('غير مدفوع');

    // The link names the public address; the test swaps in the address at which it reaches the
    // server and leaves path and token unchanged.
    const link = json.link.replace(server.publicUrl, server.url);
    const page = await getUrl(link);
    expect(page.contentType).toMatch(/^text\/html/);
    expect(page.text).toMatch(/<html lang="ar" dir="rtl">/);
    expect(page.text).toContain(`طلب رقم ${json.order_id}`);
    // Items 2 x 4.5 + 13.05 = 22.05, plus 2.0 delivery in this region, written with three
    // decimals.
    expect(page.text).toContain('24.050 OMR');
    expect(page.text).toContain('>ادفع</button>');

    // The address of the POST has no query, so the token has to travel in the form body.
    const token = new URL(link).searchParams.get('token')!;
    const paid = await getUrl(`${server.url}/pay/${json.order_id}`, {
      method: 'POST',
      body: new URLSearchParams({ token }),
    });
    expect(paid.text).toContain('تم الدفع');
    // And a way back to the shop.
    expect(paid.text).toContain('<a class="back" href="/">العودة إلى المتجر</a>');
    expect((await ordersOf('+96890002222')).data[0].status).toBe('قيد التأكيد');
  });

  // The token is written in hex digits, so an x in place of its first character is sure to make it
  // wrong; another digit could by chance be the right one.
  it.each([
    ['a wrong token', (id: number, token: string) => `/pay/${id}?token=${token.replace(/./, 'x')}`],
    ['no token', (id: number) => `/pay/${id}`],
    ['another order number', (id: number, token: string) => `/pay/${id + 1000}?token=${token}`],
  ])('refuses the payment page with %s', async (_, path) => {
    // A real card order for each row, so that the altered link is the sole reason for the 404.
    const { json } = await order(
      orderForm(server.catalogue, lines(), {
        regionId: notable.cardOnlyRegionId,
        payment: 'thawani',
      }),
    );
    const token = new URL(json.link).searchParams.get('token')!;
    const page = await getUrl(server.url + path(json.order_id, token));
    expect(page.status).toBe(404);
    expect(page.text).not.toContain('<button');
  });

  it.each([
    ['as typed at checkout', '91112222', '+96891112222'],
    ['with the country code and blanks', '+968 9111 3333', '+96891113333'],
    ['with 00968', '0096891114444', '+96891114444'],
  ])(
    'matches orders placed with the phone %s to the signed-in number',
    async (_, typed, signedIn) => {
      const { json } = await order(
        orderForm(server.catalogue, lines(), {
          regionId: notable.cashRegionId,
          payment: 'cach_on_delivery',
          phone: typed,
        }),
      );
      const { data } = await ordersOf(signedIn);
      // The list is compared exactly, so each row needs a number that no other test orders with.
      expect(data.map((o: any) => o.id)).toEqual([json.order_id]);
    },
  );

  it('lists no orders for a number that placed none', async () => {
    expect(await ordersOf('+96899999999')).toEqual({ status: 200, data: [] });
  });

  it('accepts the region whose id is a text, and ignores a vendor field', async () => {
    const fields = orderForm(server.catalogue, lines(), {
      regionId: '3',
      payment: 'cach_on_delivery',
    });
    // The position does not matter to readItems, which groups fields by the index in their name.
    // vendor_id is not among the required members, so the form passes the checks with or without
    // it.
    fields.splice(4, 0, ['items[0][vendor_id]', '3']);
    expect((await order(fields)).json.status).toBe(200);
  });
});

describe('refused orders', () => {
  const valid = () =>
    orderForm(server.catalogue, lines(), {
      regionId: notable.cashRegionId,
      payment: 'cach_on_delivery',
    });
  // Returns a function because the table below is built while tests are being collected, before
  // beforeAll has made the server and its catalogue; the form itself is built when the test runs.
  // An undefined value takes the field out.
  const edit = (name: string, value: string | undefined) => () => withField(valid(), name, value);

  // checkOrder stops at the first failed check, so the pattern shows which rule refused the form.
  // Price 4.0 comes with a total of 8.0, so total = price x number still holds and the price is
  // what is wrong. A total of 22.05 is the subtotal without the 1.5 delivery; 23.55 would be
  // right. Renaming items[1] to items[2] leaves two groups, 0 and 2, so looking for index 1 fails.
  it.each<[string, () => Fields, RegExp]>([
    ['an item total that is not price x number', edit('items[0][total]', '8.0'), /مجموع المنتج/],
    ['a subtotal that is not the sum of the items', edit('subTotal', '22.0'), /المجموع الفرعي/],
    ['a total that is not subtotal + delivery', edit('total', '22.05'), /المجموع النهائي/],
    ['a delivery fee other than the region fee', edit('delivery', '2.0'), /رسوم التوصيل/],
    [
      'a price other than the catalogue price',
      () => withField(withField(valid(), 'items[0][price]', '4.0'), 'items[0][total]', '8.0'),
      /سعر المنتج/,
    ],
    ['an unknown region', edit('dot_company_region', '4242'), /منطقة التوصيل/],
    ['no region', edit('dot_company_region', undefined), /منطقة التوصيل/],
    [
      'cash where the region offers card only',
      () =>
        orderForm(server.catalogue, lines(), {
          regionId: notable.cardOnlyRegionId,
          payment: 'cach_on_delivery',
        }),
      /الدفع عند الاستلام/,
    ],
    [
      'cash where the offer is the text "1"',
      () =>
        orderForm(server.catalogue, lines(), {
          regionId: notable.textCashRegionId,
          payment: 'cach_on_delivery',
        }),
      /الدفع عند الاستلام/,
    ],
    [
      'the screen value "cacheondelivery" as payment',
      edit('payment', 'cacheondelivery'),
      /طريقة الدفع/,
    ],
    ['an empty name', edit('fullname', ''), /الاسم/],
    ['a name of blanks', edit('fullname', '   '), /الاسم/],
    ['no phone', edit('phone', undefined), /الهاتف/],
    ['an empty address', edit('address', ''), /العنوان/],
    ['an empty e-mail address', edit('email', ''), /البريد/],
    ['another country', edit('country_id', '166'), /عمان/],
    ['delivery not enabled', edit('is_dot_enabled', 'false'), /التوصيل/],
    ['no items', () => valid().filter(([name]) => !name.startsWith('items[')), /لا توجد منتجات/],
    [
      'a gap in the item numbering',
      () => valid().map(([k, v]) => [k.replace('items[1]', 'items[2]'), v] as [string, string]),
      /غير مكتملة/,
    ],
    [
      'an item without its variant',
      edit('items[1][variant_id]', undefined),
      /items\[1\]\[variant_id\]/,
    ],
    ['a number written as a real', edit('items[0][number]', '2.0'), /items\[0\]\[number\]/],
    ['an unknown product', edit('items[0][product_id]', '424242'), /المنتج رقم 424242/],
    ['an unknown variant', edit('items[0][variant_id]', '424242'), /الخيار رقم 424242/],
    ['a variant of another product', edit('items[0][variant_id]', '5002'), /الخيار رقم 5002/],
  ])('refuses %s', async (_, fields, msg) => {
    const before = countOrders();
    const { json, status } = await order(fields());
    // A refused form is still answered with HTTP 200; the refusal is in the status member of the
    // JSON, next to its message.
    expect(status).toBe(200);
    expect(json.status).not.toBe(200);
    expect(json.msg).toMatch(msg);
    expect(countOrders()).toBe(before);
  });

  // Variant 5005 has 3 in stock. Each of its two lines asks for 2, which would pass alone, so the
  // refusal shows that quantities are added up per variant: 2 + 2 = 4 > 3.
  it.each<[string, OrderLine[], RegExp]>([
    [
      'more than the stock',
      [{ variantId: notable.singleVariantId, number: 13 }],
      /الكمية المتوفرة/,
    ],
    [
      'the stock split over two lines',
      [
        { variantId: 5005, number: 2 },
        { variantId: 5005, number: 2 },
      ],
      /الكمية المتوفرة/,
    ],
    ['a sold-out variant', [{ variantId: 5008, number: 1 }], /نفدت/],
    [
      'a variant with stock below zero',
      [{ variantId: notable.negativeStockVariantId, number: 1 }],
      /نفدت/,
    ],
  ])('refuses %s', async (_, orderLines, msg) => {
    const { json } = await order(
      orderForm(server.catalogue, orderLines, {
        regionId: notable.cashRegionId,
        payment: 'cach_on_delivery',
      }),
    );
    expect(json).toEqual({ status: 422, msg: expect.stringMatching(msg) });
  });

  it('accepts the whole stock of a variant', async () => {
    // 3 is exactly the stock; checkOrder refuses a count above it, not one equal to it.
    const { json } = await order(
      orderForm(server.catalogue, [{ variantId: 5005, number: 3 }], {
        regionId: notable.cashRegionId,
        payment: 'cach_on_delivery',
      }),
    );
    expect(json.status).toBe(200);
  });
});

describe('an order whose answer is lost on the way back', () => {
  it.each(['cut', 'drop'] as const)(
    '"%s": the order is kept, the answer never arrives whole',
    async (fault) => {
      const before = countOrders();
      // The fault hits one answer: the order is already kept when the reply fails, and later
      // requests are not affected.
      server.faults.set('/api/neworder', { fault, times: 1 });
      const fields = orderForm(server.catalogue, lines(), {
        regionId: notable.cashRegionId,
        payment: 'cach_on_delivery',
      });
      await expect(order(fields)).rejects.toThrow();
      // The client sees a failure although the order exists, so sending the form again without a
      // key would place a second one.
      expect(countOrders()).toBe(before + 1);
    },
  );
});
