/*
 * Runs the dev server in-process and checks its answers over HTTP: catalogue, form parsing,
 * injected faults, pictures, web files, preflight and test routes. Most groups share one server on
 * a free port with an in-memory database. What its form parser received is collected in an array,
 * which is emptied before each test together with the fault rules. Product records pass through
 * one checker that returns a list of problems, so an empty list means a sound record. Tests that
 * need other options, or that close the server themselves, start their own and must close it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDevServer, type DevServer, type FormRecord } from './server';
import { notable } from './seed/catalogue';
import { accountAuthorization, getUrl, orderForm, postForm, verifyTestToken } from './testing';

let server: DevServer;
const forms: FormRecord[] = [];

// Port 0 lets the system choose a free port, so tests build addresses from server.url or
// server.baseAddress. The webRoot names a folder that is not created here, because a later test
// needs a server whose web build is absent.
beforeAll(async () => {
  server = await createDevServer({
    port: 0,
    db: ':memory:',
    webRoot: join(tmpdir(), 'no-such-web-build'),
    onForm: (record) => forms.push(record),
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because onForm holds this same array; a new array would leave the server
  // writing to the old one.
  forms.length = 0;
  // A rule set without a count, such as the 'status500' on "*" below, stays in force after it is
  // used, so it would spoil the tests that follow.
  server.faults.clear();
});

/**
 * Paths are given as they stand under /public, which baseAddress already ends with: '/api/shops'
 * goes to /public/api/shops. The catalogue endpoints are asked by POST even when they just read.
 */
const api = (path: string, fields?: [string, string][]) =>
  postForm(server.baseAddress + path, fields);

/**
 * Works on parsed JSON, where 1 and 1.0 are the same number. It refuses the text "5" and the
 * number 1.5, but cannot tell whether a decimal point was written.
 */
const isWhole = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
/**
 * Exactly three decimals and no sign: "18.500" passes, while "18.5", "-1.000" and the number 18.5
 * fail.
 */
const isRialText = (v: unknown) => typeof v === 'string' && /^\d+\.\d{3}$/.test(v);
/**
 * Looser than the rial form: a sign and any number of decimals are allowed, so "20" and "-2.5"
 * pass but "20%" and ".5" do not.
 */
const isNumberText = (v: unknown) => typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v);
/**
 * Checks the shape and not the calendar. A bare date passes, and so does
 * '2024-06-01T09:00:00.000000Z'; a space may stand for the T, and the fraction and the Z are
 * optional.
 */
const isIsoText = (v: unknown) =>
  typeof v === 'string' && /^\d{4}-\d\d-\d\d([T ]\d\d:\d\d:\d\d(\.\d+)?Z?)?$/.test(v);

/** The reading rules the app applies to a product record: anything else fails it. */
function productProblems(p: any): string[] {
  const problems: string[] = [];
  // Hides the test runner's expect inside this function. It notes a failure and goes on instead of
  // throwing, so one run shows the faults of many products, each marked with its product id.
  const expect = (ok: boolean, what: string) => ok || problems.push(`${p.id}: ${what}`);
  for (const key of [
    'id',
    'category_id',
    'main_category_id',
    'secondary_id',
    'brand_id',
    'active',
    'rates',
    'rating',
  ]) {
    expect(isWhole(p[key]), key);
  }
  for (const key of [
    'shopsid',
    'imagePath',
    'shopImages',
    'categoryname',
    'brandname',
    'shopname',
    'secondarycategoryname',
    'name',
    'description',
  ]) {
    expect(typeof p[key] === 'string', key);
  }
  // The price before discount may be null, but price_after_discount further down has no such
  // exception and must be rial text.
  expect(p.price === null || isRialText(p.price), 'price');
  expect(typeof p.weight === 'number', 'weight');
  expect(isWhole(p.discount) || isNumberText(p.discount), 'discount');
  // The member has to be present, though its value may be null; a record that leaves it out is
  // reported.
  expect('number' in p, 'number');
  expect(isRialText(p.price_after_discount), 'price_after_discount');
  expect(Array.isArray(p.images) && p.images.length >= 0, 'images');
  // A missing list was already reported by the line before; the empty default keeps the loop from
  // throwing, so the remaining checks still run. An empty picture list is accepted, unlike an
  // empty variant list.
  for (const image of p.images ?? []) {
    // The product's id is text in a picture but a number in a variant: for product 1003 a picture
    // must carry "1003" and a variant 1003.
    expect(isWhole(image.id) && image.product_id === String(p.id), 'image ids');
    expect(typeof image.image === 'string' && typeof image.imageId === 'string', 'image texts');
  }
  expect(Array.isArray(p.variants) && p.variants.length > 0, 'variants');
  for (const v of p.variants ?? []) {
    expect(isWhole(v.id) && v.product_id === p.id && isWhole(v.quantity), `variant ${v.id} ids`);
    expect(
      v.color_id === null || isWhole(v.color_id) || typeof v.color_id === 'string',
      'color_id',
    );
    expect(v.size_id === null || isWhole(v.size_id), 'size_id');
    expect(isRialText(v.price) && isWhole(v.active), `variant ${v.id} price`);
    expect(isIsoText(v.created_at) && isIsoText(v.updated_at), `variant ${v.id} dates`);
    // The size record and size_id must be null together. A size without its id, or an id without
    // its size, makes the two sides differ and is reported. Colour has no such tie: its record is
    // checked when present.
    expect((v.size === null) === (v.size_id === null), `variant ${v.id} size`);
    if (v.size) expect(isWhole(v.size.id) && typeof v.size.name === 'string', 'size record');
    if (v.color) {
      const c = v.color;
      expect(
        isWhole(c.id) && [c.imagePath, c.name, c.image].every((t) => typeof t === 'string'),
        'colour',
      );
    }
  }
  return problems;
}

describe('catalogue answers', () => {
  it('lists shops with every member, the empty shop with empty lists', async () => {
    const { json, contentType } = await api('/api/shops');
    expect(contentType).toMatch(/^application\/json/);
    expect(json.status).toBe(200);
    expect(json.data).toHaveLength(12);
    for (const shop of json.data) {
      // Comparing the key arrays fixes the order of the members as well as their names, so an
      // added, missing or moved member fails.
      expect(Object.keys(shop)).toEqual([
        'id',
        'phone',
        'user_id',
        'special',
        'imagePath',
        'name',
        'product_ids',
        'products',
      ]);
      expect([shop.id, shop.user_id, shop.special].every(isWhole)).toBe(true);
      expect(shop.products.flatMap(productProblems)).toEqual([]);
    }
    const empty = json.data.find((s: any) => s.id === server.catalogue.notable.emptyShopId);
    expect(empty).toMatchObject({ product_ids: [], products: [] });
  });

  it('gives banners that open existing shops under their names', async () => {
    const [{ json: banners }, { json: shops }] = await Promise.all([
      api('/api/banners'),
      api('/api/shops'),
    ]);
    expect(banners.status).toBe(200);
    expect(banners.data.length).toBeGreaterThanOrEqual(3);
    // A banner whose shop_id is not in the list looks up undefined, which no JSON value equals, so
    // this one comparison proves both that the shop exists and that the name is right.
    const names = new Map(shops.data.map((s: any) => [s.id, s.name]));
    for (const b of banners.data) {
      expect(Object.keys(b)).toEqual(['id', 'type', 'shop_id', 'imagePath', 'description']);
      expect(b.description).toBe(names.get(b.shop_id));
    }
  });

  it('gives every product of every shop in the form the app reads strictly', async () => {
    const answers = await Promise.all(server.catalogue.shops.map((s) => api(`/api/shops/${s.id}`)));
    const products = answers.flatMap(({ json }) => {
      expect(json.status).toBe(200);
      return json.data.products;
    });
    // Guards the next check: with no products at all, the list of problems would be empty too.
    expect(products.length).toBeGreaterThan(250);
    expect(products.flatMap(productProblems)).toEqual([]);
    // Reals keep their decimal point even when whole; a plain JSON writer would drop it.
    const raw = answers.map((a) => a.text).join('');
    // Read from the raw text because parsing loses the difference. The pattern wants a comma or
    // brace right after the digits, so "weight":1, is caught and "weight":1.0, is not.
    expect(raw).not.toMatch(/"weight":\d+[,}]/);
    expect(raw).toContain('"weight":1.0');
  });

  it('carries the odd records the app must cope with', async () => {
    const { notable } = server.catalogue;
    const { json } = await api(`/api/shops/${notable.shopId}`);
    const byId = new Map(json.data.products.map((p: any) => [p.id, p]));
    const variants = new Map(
      json.data.products.flatMap((p: any) => p.variants.map((v: any) => [v.id, v])),
    );
    expect((byId.get(notable.singleVariantProductId) as any).variants).toHaveLength(1);
    expect((byId.get(notable.multiVariantProductId) as any).variants.length).toBeGreaterThan(3);
    expect(
      (byId.get(notable.soldOutProductId) as any).variants.every((v: any) => v.quantity === 0),
    ).toBe(true);
    expect((variants.get(notable.negativeStockVariantId) as any).quantity).toBeLessThan(0);
    // The variant's color_id is the text '4' while its colour record has the number 4, so a reader
    // must accept both forms of one id.
    expect(variants.get(notable.textColorIdVariantId)).toMatchObject({
      color_id: '4',
      color: { id: 4 },
    });
    const discounts = json.data.products.map((p: any) => typeof p.discount);
    expect(discounts).toEqual(expect.arrayContaining(['string', 'number']));
  });

  it('answers an unknown shop with a status other than 200', async () => {
    // The status looked at is the one inside the JSON body, not the HTTP status. One id is a
    // number no shop has, the other is not a number.
    for (const id of ['999', 'abc'])
      expect((await api(`/api/shops/${id}`)).json.status).not.toBe(200);
  });

  it('gives the three-level category tree, empty branches included', async () => {
    const { json } = await api('/api/categories');
    expect(json.status).toBe(200);
    const categories = json.data.flatMap((main: any) => main.secondary);
    expect(json.data.some((main: any) => main.secondary.length === 0)).toBe(true);
    expect(categories.some((c: any) => c.secondary.length === 0)).toBe(true);
    const ids = [...categories, ...categories.flatMap((c: any) => c.secondary)].map(
      (c: any) => typeof c.id,
    );
    expect(ids).toEqual(expect.arrayContaining(['number', 'string']));
  });

  it.each([
    ['category_id', '11', 'category_id'],
    ['secondary_id', '111', 'secondary_id'],
    ['category_id', '32', 'category_id'], // sent as the text "32" in the tree
    ['secondary_id', '322', 'secondary_id'],
  ])('selects products by %s=%s', async (type, id, member) => {
    const { json } = await api(`/api/select_category?type=${type}&id=${id}`);
    expect(json.status).toBe(200);
    // Needed before the check with every(), which is true for an empty list.
    expect(json.data.length).toBeGreaterThan(0);
    // The ids are compared as text because products carry whole numbers while the table, like the
    // query, holds strings.
    expect(json.data.every((p: any) => String(p[member]) === id)).toBe(true);
  });

  it('refuses an unknown category type', async () => {
    expect((await api('/api/select_category?type=brand_id&id=1')).json.status).not.toBe(200);
  });

  it.each([
    ['across shops', [['term', 'لبان']], (p: any) => p.name.includes('لبان')],
    [
      'in one shop',
      [
        ['term', 'لبان'],
        ['shop_id', '7'],
      ],
      (p: any) => p.name.includes('لبان') && p.shopsid === '7',
    ],
    ['with alef maqsura typed as yeh', [['term', 'حلوي']], (p: any) => p.name.includes('حلوى')],
  ] as [string, [string, string][], (p: any) => boolean][])(
    'searches product names %s',
    async (_, fields, ok) => {
      const { json } = await api('/api/search', fields);
      expect(json.status).toBe(200);
      expect(json.data.length).toBeGreaterThan(0);
      expect(json.data.every(ok)).toBe(true);
    },
  );

  it('finds nothing for an empty term or an unknown shop', async () => {
    // An empty term is a valid request with no results, not an error and not a listing of the
    // whole catalogue.
    expect((await api('/api/search', [['term', '']])).json).toEqual({ status: 200, data: [] });
    expect(
      (
        await api('/api/search', [
          ['term', 'لبان'],
          ['shop_id', '999'],
        ])
      ).json.data,
    ).toEqual([]);
  });

  it('gives favourite products in the order asked, skipping unknown ids', async () => {
    // 1003 is asked before 1001 so that an answer sorted by id would fail. The id 424242 has no
    // product and is left out without changing the status.
    const { json } = await api('/api/getProductsByIds', [['product_ids', '[1003,1001,424242]']]);
    expect(json.status).toBe(200);
    expect(json.data.map((p: any) => p.id)).toEqual([1003, 1001]);
    // Without the brackets the value is not a JSON list, and the request is refused rather than
    // read as two ids.
    expect((await api('/api/getProductsByIds', [['product_ids', '12,40']])).json.status).not.toBe(
      200,
    );
  });

  it('lists regions with status 1, fees as text and the hidden region "."', async () => {
    const { json, contentType } = await getUrl(`${server.baseAddress}/getDotListing`);
    expect(contentType).toMatch(/^application\/json/);
    expect(json.status).toBe(1);
    const regions = json.data.regions;
    expect(regions.some((r: any) => r.region === '.')).toBe(true);
    expect(regions.every((r: any) => isRialText(r.region_delivery_fee))).toBe(true);
    expect(regions.map((r: any) => typeof r.region_id)).toEqual(
      expect.arrayContaining(['number', 'string']),
    );
    expect(regions.some((r: any) => r.cash_on_delivery === 1)).toBe(true);
    expect(regions.some((r: any) => r.cash_on_delivery !== 1)).toBe(true);
  });
});

describe('what the form parser received', () => {
  it('reports fields in order with repeated names, and the path with its query', async () => {
    const fields: [string, string][] = [
      ['term', 'عطر'],
      ['items[0][price]', '3.0'],
      ['term', ''],
      ['gender', 'male'],
    ];
    await api('/api/search?x=1', fields);
    await getUrl(`${server.baseAddress}/getDotListing`);
    // The whole array is compared, so an extra or missing record fails too. Fields are a list of
    // pairs because 'term' comes twice and both values must survive in order. The path is recorded
    // without /public, and a GET without a body has an empty content type.
    expect(forms).toEqual([
      {
        method: 'POST',
        path: '/api/search?x=1',
        fields,
        contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
      },
      { method: 'GET', path: '/getDotListing', fields: [], contentType: '' },
    ]);
  });

  it('reports requests to unknown paths too, answered 404 in JSON', async () => {
    const answer = await api('/api/no-such-endpoint');
    expect(answer.status).toBe(404);
    expect(answer.json.status).toBe(404);
    expect(forms.map((f) => f.path)).toEqual(['/api/no-such-endpoint']);
  });
});

describe('a form that cannot be read', () => {
  // Sends the body exactly as written, since these cases need a content type and a body that do
  // not fit together.
  const send = (url: string, contentType: string, body: string) =>
    getUrl(url, { method: 'POST', headers: { 'content-type': contentType }, body });

  it.each([
    [
      'cut off inside a part',
      'multipart/form-data; boundary=XYZ',
      '--XYZ\r\nContent-Disposition: form-data; name="term"\r\n\r\nعطر',
    ],
    ['without a boundary', 'multipart/form-data', '--XYZ\r\n'],
    ['without its boundary in the body', 'multipart/form-data; boundary=XYZ', 'term=عطر'],
  ])('is refused with 400 in the envelope: %s', async (_, contentType, body) => {
    const answer = await send(`${server.baseAddress}/api/search`, contentType, body);
    expect(answer.status).toBe(400);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.json).toEqual({ status: 400, msg: 'بيانات الطلب غير صالحة' });
  });

  it('is refused with 400 by the payment page too', async () => {
    const answer = await send(`${server.url}/pay/1`, 'multipart/form-data', '--XYZ\r\n');
    expect(answer.status).toBe(400);
  });
});

describe('faults', () => {
  it.each([
    ['status500', 500, /^application\/json/],
    ['badJson', 200, /^application\/json/],
    ['html', 200, /^text\/html/],
  ] as const)('%s answers with HTTP %i and %s', async (fault, status, type) => {
    server.faults.set('/api/shops', { fault, times: 1 });
    const failed = await api('/api/shops');
    expect(failed.status).toBe(status);
    expect(failed.contentType).toMatch(type);
    // The broken JSON and the HTML page may leave no parsed json; the undefined status then still
    // counts as different from 200.
    expect(failed.json?.status).not.toBe(200);
    // Used up: the next answer is the real one.
    expect((await api('/api/shops')).json.status).toBe(200);
  });

  it('matches a path with its query, then without it, then "*"', async () => {
    server.faults.set('/api/select_category?type=category_id&id=11', 'html');
    server.faults.set('*', 'status500');
    expect((await api('/api/select_category?type=category_id&id=11')).contentType).toMatch(
      /^text\/html/,
    );
    // The query with id=12 has no rule of its own and neither does the bare path, so "*" applies;
    // id=11 above matched its full key and got the HTML page instead.
    expect((await api('/api/select_category?type=category_id&id=12')).status).toBe(500);
    expect((await getUrl(`${server.baseAddress}/getDotListing`)).status).toBe(500);
  });

  it('can be set and cleared from another process through the test routes', async () => {
    // The shared server is started without testRoutes, so the /__dev addresses need a server of
    // their own.
    const own = await createDevServer({ port: 0, db: ':memory:', testRoutes: true });
    const put = (path: string, body: object) =>
      fetch(own.url + path, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    try {
      expect(
        (await put('/__dev/faults', { path: '/api/banners', fault: 'status500' })).status,
      ).toBe(200);
      expect((await put('/__dev/faults', { path: '/api/banners', fault: 'nonsense' })).status).toBe(
        400,
      );
      // Three paces that cannot be used: zero pieces, no everyMs, and a text in place of the
      // object. They must be refused with 400.
      for (const pace of [{ pieces: 0, everyMs: 10 }, { pieces: 3 }, 'slow']) {
        expect(
          (await put('/__dev/faults', { path: '/api/shops', fault: 'trickle', pace })).status,
        ).toBe(400);
      }
      const pace = { pieces: 3, everyMs: 10 };
      expect(
        (await put('/__dev/faults', { path: '/api/shops', fault: 'trickle', times: 1, pace }))
          .status,
      ).toBe(200);
      // The rule put over HTTP lands in the same map the server object exposes. Its count is still
      // 1 because nothing has asked for /api/shops yet.
      expect(own.faults.get('/api/shops')).toEqual({ fault: 'trickle', times: 1, pace });
      expect((await postForm(`${own.baseAddress}/api/banners`)).status).toBe(500);
      await fetch(`${own.url}/__dev/faults`, { method: 'DELETE' });
      expect((await postForm(`${own.baseAddress}/api/banners`)).status).toBe(200);
      expect((await put('/__dev/orders/424242/status', { status: 'قيد الشحن' })).status).toBe(404);
    } finally {
      await own.close();
    }
  });

  it('trickles the real answer in pieces', async () => {
    const { text: atOnce } = await api('/api/banners');
    server.faults.set('/api/banners', {
      fault: 'trickle',
      times: 1,
      pace: { pieces: 4, everyMs: 20 },
    });
    const response = await fetch(`${server.baseAddress}/api/banners`, { method: 'POST' });
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const reader = response.body!.getReader();
    const pieces: Uint8Array[] = [];
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      pieces.push(read.value);
    }
    // Not compared with the 4 pieces asked for, because the network may join or split what the
    // server writes.
    expect(pieces.length).toBeGreaterThan(1);
    // The bytes are joined before decoding, as a piece may end in the middle of an Arabic letter,
    // which takes two bytes in UTF-8.
    expect(Buffer.concat(pieces).toString('utf8')).toBe(atOnce);
  });

  it('breaks a trickled answer off after the pieces asked for', async () => {
    const { text: atOnce } = await api('/api/banners');
    server.faults.set('/api/banners', {
      fault: 'trickle',
      times: 1,
      pace: { pieces: 4, everyMs: 0, dropAfter: 2 },
    });
    const response = await fetch(`${server.baseAddress}/api/banners`, { method: 'POST' });
    const reader = response.body!.getReader();
    const pieces: Uint8Array[] = [];
    // A cut connection makes reader.read() reject. Turning that into a word lets the test go on to
    // look at the pieces that arrived before the break, which are kept outside this function.
    const ended = await (async () => {
      try {
        for (let read = await reader.read(); !read.done; read = await reader.read()) {
          pieces.push(read.value);
        }
        return 'whole';
      } catch {
        return 'broken off';
      }
    })();
    expect(ended).toBe('broken off');
    const got = Buffer.concat(pieces).toString('utf8');
    expect(got.length).toBeGreaterThan(0);
    expect(atOnce.startsWith(got) && got.length < atOnce.length).toBe(true);
  });

  it('cuts a stalled trickle when it closes', async () => {
    // One piece is sent, then a pause of a minute, far longer than the test waits, so the body can
    // end in time just by the server closing.
    const stall = { pieces: 2, everyMs: 0, pauseAfter: 1, pauseMs: 60_000 };
    const own = await createDevServer({
      port: 0,
      db: ':memory:',
      faults: [['/api/banners', { fault: 'trickle', pace: stall }]],
    });
    try {
      const response = await fetch(`${own.baseAddress}/api/banners`, { method: 'POST' });
      // Both outcomes are handled before close() is called, so the rejection it causes is a value
      // to compare and not an unhandled error.
      const body = response.text().then(
        () => 'answered',
        () => 'cut',
      );
      await own.close();
      expect(await body).toBe('cut');
    } finally {
      // After a normal run this is a second close of the same server, so its error is dropped. It
      // does real work when a step before the first close failed.
      await own.close().catch(() => {});
    }
  });

  it('hangs without an answer, and still lets the server close', async () => {
    const own = await createDevServer({
      port: 0,
      db: ':memory:',
      faults: [['/getDotListing', 'hang']],
    });
    try {
      await expect(
        fetch(`${own.baseAddress}/getDotListing`, { signal: AbortSignal.timeout(300) }),
      ).rejects.toThrow();
      const stillHanging = fetch(`${own.baseAddress}/getDotListing`).then(
        () => 'answered',
        () => 'cut',
      );
      // Gives the request time to reach the server and be held there; closing earlier could cut it
      // before it ever hung.
      await new Promise((r) => setTimeout(r, 50));
      await own.close();
      expect(await stillHanging).toBe('cut');
    } finally {
      await own.close().catch(() => {});
    }
  });
});

describe('pictures', () => {
  it('serves catalogue pictures with caching headers and answers 304 to a matching ETag', async () => {
    const { json } = await api(`/api/shops/${server.catalogue.notable.shopId}`);
    const address: string = json.data.products[0].imagePath;
    expect(address.startsWith(`${server.publicUrl}/images/`)).toBe(true);
    // Picture addresses are written with publicUrl, while the server is reached at url. Cutting
    // off the origin leaves a path such as /images/..., which is then asked of url.
    const path = address.slice(server.publicUrl.length);
    const first = await fetch(server.url + path);
    expect(first.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(first.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(await first.text()).toContain(json.data.products[0].name);
    const again = await fetch(server.url + path, {
      headers: { 'if-none-match': first.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
  });

  it('serves the placeholder avatar as a PNG and 404 for unknown pictures', async () => {
    const avatar = await fetch(`${server.url}/images/placeholder-avatar.png`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(
      Buffer.from(await avatar.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect((await fetch(`${server.url}/images/product/424242.svg`)).status).toBe(404);
  });
});

describe('web build', () => {
  let web: DevServer;
  let folder: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'devserver-web-'));
    mkdirSync(join(folder, 'dist'));
    // Lies beside dist, not inside it, so that '/..%2fsecret.txt' below names a file that really
    // exists. The answer must be index.html, not this text.
    writeFileSync(join(folder, 'secret.txt'), 'not for the web');
    writeFileSync(
      join(folder, 'dist', 'index.html'),
      '<!doctype html><html dir="rtl"><div id="root"></div></html>',
    );
    writeFileSync(join(folder, 'dist', 'app.js'), 'console.log("app")');
    web = await createDevServer({ port: 0, db: ':memory:', webRoot: join(folder, 'dist') });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is deleted.
    await web.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // A path with no file behind it, such as /shops/3/products, gets index.html with status 200, so
  // an address inside the app can be opened directly.
  it.each([
    ['/app.js', /^text\/javascript/, 'console.log'],
    ['/', /^text\/html/, 'id="root"'],
    ['/shops/3/products', /^text\/html/, 'id="root"'],
    ['/..%2fsecret.txt', /^text\/html/, 'id="root"'],
  ])('GET %s serves %s', async (path, type, content) => {
    const answer = await getUrl(web.url + path);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(type);
    expect(answer.text).toContain(content);
  });

  // Under these prefixes a missing thing must stay a 404; the app's page with status 200 would
  // look like a successful answer.
  it.each(['/public/api/nothing', '/images/nothing.svg', '/pay/1'])(
    'does not fall back for %s',
    async (path) => {
      const answer = await getUrl(web.url + path);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('id="root"');
    },
  );

  it('says the web build is missing when its folder is absent', async () => {
    const answer = await getUrl(`${server.url}/`);
    expect(answer.text).toMatch(/web build is missing/);
  });
});

describe('a page on another origin', () => {
  it('is allowed the account’s token and the order’s key by the preflight', async () => {
    const response = await fetch(`${server.baseAddress}/api/neworder`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,idempotency-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names do not depend on case, so the list is lowered before it is compared. Further
    // allowed headers do no harm to the check.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'idempotency-key']));
  });
});

describe('test routes for the journeys', () => {
  let own: DevServer;
  const send = (method: string, path: string, body?: object) =>
    fetch(own.url + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
  // The uid goes into both the path and the authorization, so the caller asks for its own list,
  // and a 401 comes from the refusal under test.
  const ordersList = (uid: string) =>
    postForm(
      `${own.baseAddress}/api/orders/+96891234567/${uid}`,
      [],
      accountAuthorization(uid, '+96891234567'),
    );

  beforeAll(async () => {
    own = await createDevServer({
      port: 0,
      db: ':memory:',
      testRoutes: true,
      verifyToken: verifyTestToken,
    });
  });
  afterAll(() => own.close());

  it('count the orders stored for an Idempotency-Key', async () => {
    const key = 'journey-key-1';
    const count = async () => (await (await send('GET', `/__dev/order-keys/${key}`)).json()).orders;
    // A key that was not used yet counts as 0 rather than being an error.
    expect(await count()).toBe(0);
    const fields = orderForm(own.catalogue, [{ variantId: notable.singleVariantId, number: 1 }], {
      regionId: notable.cashRegionId,
      payment: 'cach_on_delivery',
    });
    // The same form is sent twice with one key, as an app does when it retries; the second request
    // must not store another order.
    for (let i = 0; i < 2; i++) {
      await postForm(`${own.baseAddress}/api/neworder`, fields, { 'idempotency-key': key });
    }
    expect(await count()).toBe(1);
  });

  // Of four requests, the first `refused` are refused with HTTP `httpStatus`.
  it.each([
    ['once, in the envelope', { times: 1 }, 1, 200],
    ['twice, with HTTP 401', { times: 2, httpStatus: 401 }, 2, 401],
    ['always, with HTTP 403', { httpStatus: 403 }, 4, 403],
  ])('refuse the orders list of a uid %s', async (name, setting, refused, httpStatus) => {
    // Gives each row its own uid, for example 'uid-once', so one row's refusals cannot touch the
    // next.
    const uid = `uid-${name.split(',')[0]}`;
    expect((await send('PUT', '/__dev/token-refusals', { uid, ...setting })).status).toBe(200);
    const answers = [];
    // Asked one after another, since the refusals are counted down in order of arrival.
    for (let i = 0; i < 4; i++) answers.push(await ordersList(uid));
    // fill() overwrites from index refused onward: with 2 the result is [401, 401, 200, 200], and
    // with 4 nothing changes.
    expect(answers.map((a) => a.json.status)).toEqual([401, 401, 401, 401].fill(200, refused));
    // Here the first refused entries are overwritten instead. In the last row HTTP gives 403 four
    // times while the envelope above still says 401; in the first, HTTP stays 200 throughout.
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200].fill(httpStatus, 0, refused));
    // Another uid is not refused.
    expect((await ordersList('uid-someone-else')).json.status).toBe(200);
    // The beforeEach at the top clears the faults of the shared server, not the refusals of this
    // one, and a refusal without times does not run out.
    await send('DELETE', '/__dev/token-refusals');
  });

  it('clear the refusals, and refuse settings they cannot read', async () => {
    await send('PUT', '/__dev/token-refusals', { uid: 'uid-x' });
    await send('DELETE', '/__dev/token-refusals');
    expect((await ordersList('uid-x')).json.status).toBe(200);
    // In turn: no uid, an empty uid, a count of zero, and an HTTP status other than those used in
    // the table above.
    for (const bad of [{}, { uid: '' }, { uid: 'u', times: 0 }, { uid: 'u', httpStatus: 500 }]) {
      expect((await send('PUT', '/__dev/token-refusals', bad)).status).toBe(400);
    }
  });
});
