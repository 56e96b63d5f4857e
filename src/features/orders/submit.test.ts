// Sending an order to the stand-in backend: the fields it receives, in order,
// and what stays in the device store on each outcome.
import type { JsonObject } from '@/json';
import { Network } from '@/network/network';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import type { LinkOpener } from '@/platform/linkOpener.types';
import { line } from '@/screens/cart/__tests__/fixtures';
import { cartKey, DeviceStore, readCartLines, writeCartLine } from '@/store';
import { startStandIn, type StandIn } from '@/network/testing/standIn';
import type { Fault } from '../../../devserver/server';

import type { CustomerFields } from '@/features/customer/checks';

import { buildOrderRequest, type PaymentChoice } from './orderRequest';
import { isOpenablePaymentLink, launchPaymentPage, linkPolicyFor } from './paymentLink';
import { NOT_SENT_MESSAGE, postOrder, submitOrder } from './submit';

// The log module is mocked for the whole suite, because submitOrder and launchPaymentPage hand the
// order form, the answers and refused links to debugLog.
jest.mock('@/log');

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());
// One server serves all the tests, so its record is emptied before each: the first test reads
// forms[0] as its own order, and the offline test expects no form at all.
beforeEach(() => {
  standIn.forms.length = 0;
  standIn.server.faults.clear();
});

const fields: CustomerFields = {
  name: 'سالم بن راشد',
  phone: '91234567',
  address: 'بيت 12',
  email: 'salim@example.com',
};
/**
 * Ids are compared as text, so 1 and "1" find the same region. The spread hands out a copy,
 * leaving the shared catalogue alone when a test changes its region; an unknown id gives an empty
 * object rather than an error.
 */
const regionOf = (id: number | string): JsonObject => {
  const found = standIn.server.catalogue.regions.find((r) => String(r.region_id) === String(id));
  return { ...(found as unknown as JsonObject) };
};
const twoLines = () => [
  line({ productId: 1001, variantId: 5001, price: 4.5, number: 2 }),
  line({ productId: 1002, variantId: 5003, price: 13.05, number: 1 }),
];

/**
 * Runs one whole order against a fresh in-memory store: the lines are saved first, so that what is
 * left afterwards shows whether submitOrder removed them. Region 1, being online and the network's
 * own timeout apply unless a test says otherwise.
 */
async function checkout(
  payment: PaymentChoice,
  options: { regionId?: number; timeoutMs?: number; online?: boolean } = {},
) {
  const store = new DeviceStore(createMemoryKeyValue());
  const lines = twoLines();
  for (const l of lines) await writeCartLine(store, cartKey(l.variant_id), l);
  const network = new Network(standIn.server.baseAddress, { store, timeoutMs: options.timeoutMs });
  const request = buildOrderRequest({
    lines,
    cartSum: 9 + 13.05,
    region: regionOf(options.regionId ?? 1),
    payment,
    fields,
  });
  // These must be the same keys the lines were written under; with others the removal would miss
  // them and an accepted order would seem to keep its lines.
  const keys = lines.map((l) => cartKey(l.variant_id));
  const outcome = await submitOrder(request, keys, payment, {
    // The headers argument can be left out here: with headersAllowed false, submitOrder builds
    // none.
    send: (r) => postOrder(r, network),
    removeLine: (key) => store.removeSaved(key),
    // Given explicitly so that onlineManager's view of the connection is not consulted.
    isOnline: () => options.online ?? true,
    headersAllowed: false,
    // Neither this nor keyFor is called while headersAllowed is false, whereas settleKey is
    // awaited after both an acceptance and a refusal.
    idToken: async () => null,
    keyFor: async () => 'unused',
    settleKey: async () => {},
  });
  // submitOrder waits for every removal to settle before it returns, so this read cannot overtake
  // one.
  return { outcome, left: await readCartLines(store) };
}

describe('submitting an order', () => {
  it('sends the fields in order; cash on delivery leaves no link and no lines', async () => {
    const { outcome, left } = await checkout('cacheondelivery');
    // The link is undefined because submitOrder passes one on only for 'thawani', whatever the
    // answer holds.
    expect(outcome).toEqual({
      kind: 'accepted',
      orderId: expect.stringMatching(/^\d+$/),
      link: undefined,
      linesKept: false,
    });
    expect(left).toEqual([]);
    const [form] = standIn.forms;
    expect(form?.path).toBe('/api/neworder');
    expect(form?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Pairs in an array make the order of the fields part of the check, which an object would not.
    // The amounts follow from the two lines: 2 × 4.5 = 9 and 1 × 13.05 give the subTotal 22.05,
    // and the delivery of 1.5 brings the total to 23.55.
    expect(form?.fields).toEqual([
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
      ['fullname', 'سالم بن راشد'],
      ['phone', '91234567'],
      ['address', '(مسقط - مطرح)بيت 12'],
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
      ['gender', 'female'],
    ]);
  });

  it('a card payment hands back the payment page, which the link check lets through', async () => {
    const { outcome, left } = await checkout('thawani');
    expect(outcome.kind).toBe('accepted');
    const link = outcome.kind === 'accepted' ? outcome.link : undefined;
    expect(link).toMatch(/\/pay\/\d+\?token=/);
    // The app's base address is on the origin that the payment links name.
    const policy = linkPolicyFor(`${standIn.server.publicUrl}/public`);
    expect(isOpenablePaymentLink(link!, policy)).toBe(true);
    // The lines go once the server accepts the order, before the payment page has been opened.
    expect(left).toEqual([]);
  });

  it('a refusal carries the server message and keeps the lines', async () => {
    // Region 4 offers no cash on delivery.
    const { outcome, left } = await checkout('cacheondelivery', { regionId: 4 });
    // The server's own refusal is the one failure after sending whose message lacks the warning
    // that the order may have arrived.
    expect(outcome).toEqual({
      kind: 'refused',
      message: 'الدفع عند الاستلام غير متاح في هذه المنطقة',
    });
    expect(left).toHaveLength(2);
  });

  // Once the request has gone out, the shop may hold the order whatever came back.
  it.each<[string, Fault, RegExp]>([
    ['an error status', 'status500', /حدث خطأ في الخادم \(500\).*ربما وصل طلبك/],
    ['a cut-off JSON body', 'badJson', /غير مفهومة.*ربما وصل طلبك/],
    ['an HTML page', 'html', /غير مفهومة.*ربما وصل طلبك/],
    ['no answer in time', 'hang', /انتهت مهلة الاتصال.*ربما وصل طلبك/],
    ['an answer broken off after its headers', 'cut', /^تعذر الاتصال بالخادم\. ربما وصل طلبك/],
    ['a connection dropped before the answer', 'drop', /^تعذر الاتصال بالخادم\. ربما وصل طلبك/],
  ])('%s: a message, and the lines stay', async (_name, fault, message) => {
    // The fault covers only the order path. The short timeout below is what ends the 'hang' case.
    standIn.server.faults.set('/api/neworder', fault);
    const { outcome, left } = await checkout('thawani', { timeoutMs: 300 });
    expect(outcome.kind).toBe('failed');
    // The kind test narrows the union to the outcomes with a message; an accepted one would yield
    // false, which fails the match.
    expect(outcome.kind !== 'accepted' && outcome.message).toMatch(message);
    // "Not sent" is reserved for the offline press, where no request was tried.
    expect(outcome.kind !== 'accepted' && outcome.message).not.toMatch(/لم يُرسل/);
    expect(left).toHaveLength(2);
  });

  it('offline at the press: nothing is sent, "not sent" is said, and the lines stay', async () => {
    const { outcome, left } = await checkout('thawani', { online: false });
    expect(outcome).toEqual({ kind: 'failed', message: NOT_SENT_MESSAGE });
    // The connection is checked before the send, so the server has no record of a form.
    expect(standIn.forms).toEqual([]);
    expect(left).toHaveLength(2);
  });
});

describe('the payment link', () => {
  const dev = linkPolicyFor('http://localhost:8193/public');
  const production = linkPolicyFor('https://souq.om/public');

  // The two policies part only on the http link to port 8193; port 9999 is another origin and
  // fails under both. 'https:pay.thawani.om' fails the pattern before the URL parser could repair
  // it, while the link with user:pw passes the pattern and is turned down once parsed.
  it.each<[string, boolean, boolean]>([
    ['https://pay.thawani.om/pay/abc?key=1', true, true],
    ['HTTPS://pay.thawani.om/x', true, true],
    ['http://localhost:8193/pay/7?token=ab', true, false],
    ['http://localhost:9999/pay/7', false, false],
    ['http://pay.thawani.om/pay/abc', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['intent://pay#Intent;scheme=https;end', false, false],
    ['file:///etc/passwd', false, false],
    ['//evil.example/pay', false, false],
    ['/pay/7', false, false],
    [' https://pay.thawani.om/x', false, false],
    ['https:pay.thawani.om', false, false],
    ['https://user:pw@pay.thawani.om/x', false, false],
    ['https:\\\\evil.example', false, false],
    ['', false, false],
  ])('%p opens in development: %p, in production: %p', (link, inDev, inProduction) => {
    expect(isOpenablePaymentLink(link, dev)).toBe(inDev);
    expect(isOpenablePaymentLink(link, production)).toBe(inProduction);
  });

  it('a link that may not be opened never reaches the opener', async () => {
    const opener: LinkOpener = { openWebPage: jest.fn(async () => 'opened' as const) };
    expect(await launchPaymentPage('javascript:alert(1)', opener, production)).toBe('refused');
    expect(await launchPaymentPage(undefined, opener, production)).toBe('refused');
    // This has to come before the launch that succeeds, since the mock counts its calls across the
    // whole test.
    expect(opener.openWebPage).not.toHaveBeenCalled();
    expect(await launchPaymentPage('https://pay.thawani.om/x', opener, production)).toBe('opened');
    expect(opener.openWebPage).toHaveBeenCalledWith('https://pay.thawani.om/x');
  });
});
