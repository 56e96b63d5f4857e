/*
 * Drives the checkout page from a filled cart to an accepted, refused or unsent order, with a fake
 * server, a mocked sign-in and in-memory device storage. A test first seeds the stored details and
 * cart lines, then sets the server's answers and the account, and only then renders the page,
 * because the page starts reading them as it opens. From there it acts through the visible
 * controls and judges the result by the texts shown, the order forms the server received and the
 * lines left in storage. The account, the sign-in promise and the backend are module variables
 * shared by the tests, so they are set anew before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject, JsonValue } from '@/json';
import { linkOpener } from '@/platform/linkOpener';
import { line, productJson, variantJson } from '@/screens/cart/__tests__/fixtures';
import { renderStack } from '@/screens/cart/__tests__/stack';
import { cartKey, deviceStore, readCartLines, writeCartLine } from '@/store';
import {
  fakeBackend,
  held,
  httpError,
  NoConnection,
  notJson,
  ok,
  refused,
  releaseFakeBackends,
  type FakeBackend,
  type FakeRoute,
} from '@/test/fakeBackend';
import { releaseQueryClients } from '@/test/renderApp';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported binding; it
// loads what it needs with requireActual inside its own body.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The swipe wrapper becomes a plain View, so whatever it wraps still renders without the gesture
// library. The __esModule flag makes a default import resolve to that View, not to the whole
// object.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});
jest.mock('@/log');
/**
 * The mock prefix is what lets a lifted jest.mock factory refer to this variable. The account sits
 * inside a holder object so that a test can swap it by setting current while the mocked service
 * stays the same.
 */
const mockUser: { current: null | { uid: string; phoneNumber: string | null; photoURL: null } } = {
  current: null,
};
// When the saved sign-in has been restored.
const mockReady: { current: Promise<void> } = { current: Promise.resolve() };
// Each function reads its holder when it is called, not when the mock is made. An account or a
// pending sign-in that a test sets before rendering is therefore the one the page meets.
jest.mock('@/platform/auth', () => ({
  authService: {
    ready: () => mockReady.current,
    currentUser: () => mockUser.current,
    signOut: async () => {},
    // Signed in as 'u1' this gives 'token-of-u1', the text the double-press test expects after
    // "Bearer " in the order's headers. Signed out it gives null.
    idToken: async () => (mockUser.current ? `token-of-${mockUser.current.uid}` : null),
  },
}));
// The web side's crypto is Node's own here.
jest.mock('@/platform/crypto', () => jest.requireActual('@/platform/crypto.web'));
// Nothing is really opened: the call is recorded and resolves to 'opened'. The record lasts across
// tests, which is why it is cleared before each one; clearing keeps this implementation.
jest.mock('@/platform/linkOpener', () => ({
  linkOpener: { openWebPage: jest.fn(async () => 'opened') },
}));
/**
 * Each row stands for a different case: region 1 takes cash, region 4 has cash set to 0, region 7
 * has words where the fee should be, and region 99 is a "." row that the picker leaves out. The
 * picker therefore lists three of the four, a number that pickRegion and the picker test count on,
 * so a new row here changes both.
 */
const regions: JsonObject[] = [
  {
    region_id: 1,
    region: 'مطرح',
    state: 'مسقط',
    region_delivery_fee: '1.500',
    cash_on_delivery: 1,
  },
  {
    region_id: 4,
    region: 'العامرات',
    state: 'مسقط',
    region_delivery_fee: '2.000',
    cash_on_delivery: 0,
  },
  { region_id: 7, region: 'Sur', state: 'الشرقية', region_delivery_fee: 'مجاني' },
  { region_id: 99, region: '.', state: '.', region_delivery_fee: '0.000' },
];
const REGIONS = '/getDotListing';
const NEW_ORDER = '/api/neworder';
/**
 * Replaced before every test. The two helpers below look the variable up when called, so they
 * always talk to the current test's backend.
 */
let backend: FakeBackend;
/** The order forms the server received. */
const orders = () => backend.requestsTo(NEW_ORDER).map((r) => r.fields);
/**
 * Takes either a fixed answer or a function run for the request. Calling it again in the same test
 * replaces the answer, as the retry tests do between their first and second press.
 */
const answerOrders = (route: FakeRoute | JsonValue) => backend.on(NEW_ORDER, route);

/**
 * Empties the device store, then writes the plain values and the cart lines. The default cart is
 * one line of 4 at 2.5, which is the 10.000 subtotal seen in many tests. An empty cart needs an
 * explicit [] because the default applies only when the argument is left out. Raw values go in
 * first and may themselves use a cart key, as the unreadable 'variant9' entry does.
 */
async function resetStore(
  values: [string, string][] = [],
  lines = [line({ variantId: 31, price: 2.5, number: 4 })],
) {
  const store = deviceStore();
  for (const key of await store.keys()) await store.remove(key);
  for (const [key, value] of values) await store.set(key, value);
  for (const l of lines) await writeCartLine(store, cartKey(l.variant_id), l);
}

/**
 * The phone is left out on purpose of the table below: without a stored phone the field falls back
 * to the account's number, and tests that need a fixed one add user_phone themselves.
 */
const details: [string, string][] = [
  ['user_name', 'سالم'],
  ['user_address', 'بيت 12'],
  ['user_email', 'salim@example.com'],
];

/**
 * Resolves once the form is on screen, which can be before the stored details have reached its
 * fields; a test that depends on them waits for the name field as well. With an empty cart the
 * form never comes and this would reject, so those tests render the stack directly.
 */
async function openCheckout() {
  renderStack('Delivery');
  return screen.findByTestId('checkout-form');
}

/** The picker's list once the search's pause has passed (a wait for it, not a sleep). */
const waitForItems = (count: number) =>
  waitFor(() => expect(screen.getAllByTestId('region-item')).toHaveLength(count), {
    timeout: 10_000,
  });

/**
 * Opens the picker, searches, and comes back to the form with the region chosen. The query must
 * leave exactly one region: 'مط' leaves only 'مطرح', and 'العام' only 'العامرات'. The count of
 * three right after typing must stay ahead of any await, since it shows the list has not reacted
 * yet.
 */
async function pickRegion(query: string, name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'اختر المنطقة' }));
  const search = await screen.findByLabelText('بحث عن منطقة');
  fireEvent.changeText(search, query);
  // The list changes only once the search's pause is over.
  expect(screen.getAllByTestId('region-item')).toHaveLength(3);
  await waitForItems(1);
  fireEvent.press(screen.getByText(name));
  await screen.findByTestId('checkout-form');
}

// Only the regions get an answer here, so a test that expects an order to be accepted has to set
// that answer itself. The sign-in promise is renewed because some tests leave it pending, and a
// pending one would carry over to the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockUser.current = null;
  mockReady.current = Promise.resolve();
  backend = fakeBackend({ [REGIONS]: { status: 1, data: { regions } } });
  jest.mocked(linkOpener.openWebPage).mockClear();
});
afterEach(() => {
  releaseQueryClients();
  releaseFakeBackends();
});

describe('Delivery', () => {
  // The columns are the case name, the stored values, the account's number and the phone expected
  // in the field. '+96891234567' loses its '+968' and becomes '91234567'; a stored '99887766' wins
  // over the account; with neither, the field stays an empty string.
  it.each<[string, [string, string][], string | null, string]>([
    ['the account number without +968', details, '+96891234567', '91234567'],
    [
      'a stored phone instead of the account number',
      [...details, ['user_phone', '99887766']],
      '+96891234567',
      '99887766',
    ],
    ['no account and no stored phone', details, null, ''],
  ])('fills the details: %s', async (_name, stored, account, phone) => {
    await resetStore(stored);
    mockUser.current = account ? { uid: 'u1', phoneNumber: account, photoURL: null } : null;
    await openCheckout();
    // The details come from an asynchronous read, so the name is waited for. The other fields are
    // then checked without waiting, which requires them to be filled by the time the name is.
    await waitFor(() => expect(screen.getByTestId('field-name').props.value).toBe('سالم'));
    expect(screen.getByTestId('field-phone').props.value).toBe(phone);
    expect(screen.getByTestId('field-address').props.value).toBe('بيت 12');
    expect(screen.getByTestId('field-email').props.value).toBe('salim@example.com');
  });

  // The subtotal is 2.5 × 4 = 10.000. Delivery counts as 0.000 until a region is chosen; region 1
  // then adds its 1.500 and the final total becomes 11.500. The cash choice is missing before that
  // point too, because it depends on the chosen region.
  it('shows the totals, picks a region by name, offers cash only where the region does', async () => {
    await resetStore(details);
    await openCheckout();
    expect(screen.getByTestId('total-sub')).toHaveTextContent('10.000 OMR');
    expect(screen.getByTestId('total-delivery')).toHaveTextContent('0.000 OMR');
    expect(screen.getByTestId('total-final')).toHaveTextContent('10.000 OMR');
    expect(screen.queryByRole('radio', { name: /^الدفع عند الاستلام/ })).toBeNull();

    await pickRegion('مط', 'مطرح');
    expect(screen.getByTestId('chosen-region')).toHaveTextContent('مطرح - مسقط');
    expect(screen.getByTestId('total-delivery')).toHaveTextContent('1.500 OMR');
    expect(screen.getByTestId('total-final')).toHaveTextContent('11.500 OMR');
    fireEvent.press(screen.getByRole('radio', { name: /^الدفع عند الاستلام/ }));
    expect(screen.getByRole('radio', { name: /^الدفع عند الاستلام/ })).toBeChecked();
    // Two radios, named by their words (title and subtitle), with no control inside either.
    const options = screen.getAllByRole('radio', { includeHiddenElements: true });
    expect(options).toHaveLength(2);
    for (const [option, words] of [
      [options[0]!, ['الدفع عند الاستلام', 'يتم الدفع عند استلام الطلب']],
      [options[1]!, ['بطاقة الخصم/الإئتمان', 'سيتم تحويلك لبوابة الدفع ثواني حتى تتم الطلب']],
    ] as const) {
      expect(option.props.accessibilityLabel).toBeUndefined();
      for (const text of words) expect(within(option).getByText(text)).toBeTruthy();
    }

    // Another region puts the choice back to the card, and it offers no cash.
    await pickRegion('العام', 'العامرات');
    // Cash was the checked choice under region 1, and region 4 has cash_on_delivery 0. The choice
    // must not survive the change of region, or an order could go out with a payment the region
    // does not offer.
    expect(screen.queryByRole('radio', { name: /^الدفع عند الاستلام/ })).toBeNull();
    expect(screen.getByRole('radio', { name: /^بطاقة الخصم\/الإئتمان/ })).toBeChecked();
  });

  it('the picker hides ".", cannot pick a region without a fee, and back hands nothing', async () => {
    await resetStore(details);
    await openCheckout();
    // Counted before the picker opens, so that the same count afterwards shows the picker made no
    // request of its own.
    const asked = backend.requestsTo(REGIONS).length;
    expect(asked).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'اختر المنطقة' }));
    const list = await screen.findByTestId('region-list');
    expect(within(list).getAllByTestId('region-item')).toHaveLength(3);
    // The picker lists the checkout's regions; it does not ask the server again.
    expect(backend.requestsTo(REGIONS)).toHaveLength(asked);
    expect(within(list).queryByText('.')).toBeNull();
    expect(within(list).getByText('رسوم التوصيل غير معروفة')).toBeTruthy();
    expect(within(list).getByText('1.500 OMR')).toBeTruthy();
    // The fee of 'Sur' is the word 'مجاني', which is not an amount, so no total could be worked
    // out. The press does nothing and the picker page stays open.
    fireEvent.press(within(list).getByText('Sur'));
    expect(screen.getByTestId('page-SearchList')).toBeTruthy();

    // A search in Latin capitals; clearing the field brings the whole list back, after the delay.
    const search = screen.getByLabelText('بحث عن منطقة');
    // 'SU' has to find 'Sur', so the search ignores the case of Latin letters.
    fireEvent.changeText(search, 'SU');
    await waitForItems(1);
    fireEvent.changeText(search, '');
    // Clearing the field goes through the same pause as typing: the single match is still listed
    // at this moment, and all three regions return only later.
    expect(screen.getAllByTestId('region-item')).toHaveLength(1);
    await waitForItems(3);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await screen.findByTestId('checkout-form');
    expect(screen.queryByTestId('chosen-region')).toBeNull();
  });

  // With everything empty both the name and the region are missing, and the message asks for the
  // name, so the name is checked ahead of the region. The second case has its details filled and
  // is left with only the region to ask for.
  it.each<[string, [string, string][], string]>([
    ['all fields empty', [], 'يرجى كتابة الاسم'],
    ['no region chosen', [...details, ['user_phone', '9']], 'يرجى اختيار المنطقة'],
  ])('pay with %s: the Error dialog, nothing sent', async (_name, stored, message) => {
    await resetStore(stored);
    await openCheckout();
    // Without this wait the press could come before the stored name reaches its field, and the
    // dialog would ask for the name instead of the region.
    if (stored.length)
      await waitFor(() => expect(screen.getByTestId('field-name').props.value).toBe('سالم'));
    fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(orders()).toEqual([]);
  });

  it('cash on delivery: the order number, no pay-now, the lines gone, home replaces the page', async () => {
    await resetStore([...details, ['user_phone', '91234567']]);
    answerOrders({ status: 200, order_id: 77, msg: 'ok' });
    await openCheckout();
    await pickRegion('مط', 'مطرح');
    fireEvent.press(screen.getByRole('radio', { name: /^الدفع عند الاستلام/ }));
    fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
    expect(await screen.findByText('رقم الطلب  77 يرجى الاحتفاظ به')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'قم بالدفع الآن' })).toBeNull();
    expect(linkOpener.openWebPage).not.toHaveBeenCalled();
    // Amounts in the order form are written in their short form, '10.0' and '11.5', while the page
    // shows three decimals. The address starts with the state and the region in brackets, followed
    // directly by what the shopper stored, with no blank between them.
    expect(orders()[0]).toMatchObject({
      payment: 'cach_on_delivery',
      address: '(مسقط - مطرح)بيت 12',
      'items[0][variant_id]': '31',
      subTotal: '10.0',
      total: '11.5',
    });
    // The lines are removed asynchronously and may still be stored when the order number appears,
    // so the empty cart is waited for.
    await waitFor(async () => expect(await readCartLines(deviceStore())).toEqual([]));
    fireEvent.press(screen.getByRole('button', { name: 'الصفحة الرئيسة' }));
    expect(await screen.findByTestId('shop-selection-page')).toBeTruthy();
  });

  it('card: the payment page opens, pay-now opens it again; a bad link is never opened', async () => {
    await resetStore([...details, ['user_phone', '91234567']]);
    answerOrders({ status: 200, order_id: 78, link: 'https://pay.example.om/78' });
    await openCheckout();
    await pickRegion('مط', 'مطرح');
    fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
    fireEvent.press(await screen.findByRole('button', { name: 'قم بالدفع الآن' }));
    // One call comes from the page itself once the order is accepted, the other from the pay-now
    // button.
    await waitFor(() => expect(linkOpener.openWebPage).toHaveBeenCalledTimes(2));
    expect(linkOpener.openWebPage).toHaveBeenCalledWith('https://pay.example.om/78');
  });

  // The order itself was accepted; only its link is turned down, and that happens before the
  // opener is called. The button has to remain, since the order is placed and still unpaid.
  it('a link that may not be opened shows a message and keeps the pay-now button', async () => {
    await resetStore([...details, ['user_phone', '91234567']]);
    answerOrders({ status: 200, order_id: 79, link: 'javascript:alert(1)' });
    await openCheckout();
    await pickRegion('مط', 'مطرح');
    fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
    expect(await screen.findByText('تعذر فتح صفحة الدفع')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'قم بالدفع الآن' })).toBeTruthy();
    expect(linkOpener.openWebPage).not.toHaveBeenCalled();
  });

  // The server's own msg is shown when it sends one; otherwise a fixed text takes its place. In
  // both cases nothing was ordered, so the cart line has to remain for another try.
  it.each<[string, JsonValue, string]>([
    ['a refusal', { status: 422, msg: 'الكمية غير متوفرة' }, 'الكمية غير متوفرة'],
    ['a refusal without a message', { status: 500 }, 'تعذر إتمام الطلب، حاول مرة أخرى'],
  ])(
    '%s: the message, the form again with the same subtotal, the lines kept',
    async (_name, answer, message) => {
      await resetStore([...details, ['user_phone', '91234567']]);
      answerOrders(answer);
      await openCheckout();
      await pickRegion('مط', 'مطرح');
      fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
      expect(await screen.findByText(message)).toBeTruthy();
      await screen.findByTestId('checkout-form');
      expect(screen.getByTestId('total-sub')).toHaveTextContent('10.000 OMR');
      expect(await readCartLines(deviceStore())).toHaveLength(1);
      // A second try sends the same subtotal.
      answerOrders({ status: 200, order_id: 80 });
      // Pressed without choosing the region or typing the details again: the form that came back
      // still holds them, or this press would end in the Error dialog and no second order would be
      // received.
      fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
      expect(await screen.findByText('رقم الطلب  80 يرجى الاحتفاظ به')).toBeTruthy();
      expect(orders().map((o) => o.subTotal)).toEqual(['10.0', '10.0']);
    },
  );

  // An accepting answer is prepared all the same, so the empty list of orders shows that nothing
  // was sent, not that something was sent and refused.
  it('offline at the press: "not sent" at once, nothing sent, the lines kept', async () => {
    await resetStore([...details, ['user_phone', '91234567']]);
    answerOrders({ status: 200, order_id: 82 });
    await openCheckout();
    await pickRegion('مط', 'مطرح');
    // The online state is global to the query library. It is switched off only after the region is
    // picked, and the finally block turns it on again even when an expectation fails; otherwise
    // later tests would run offline.
    onlineManager.setOnline(false);
    try {
      fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
      expect(await screen.findByText(/لم يُرسل الطلب/)).toBeTruthy();
    } finally {
      onlineManager.setOnline(true);
    }
    expect(screen.getByTestId('checkout-form')).toBeTruthy();
    expect(orders()).toEqual([]);
    expect(await readCartLines(deviceStore())).toHaveLength(1);
  });

  describe('placed once', () => {
    const ready = [...details, ['user_phone', '91234567']] as [string, string][];

    it('two presses at once send one order, with the account token and a key', async () => {
      await resetStore(ready);
      mockUser.current = { uid: 'u1', phoneNumber: '+96891234567', photoURL: null };
      // The answer is held back so that the first order is still under way while the second press
      // is handled.
      const answer = held();
      answerOrders(() => answer.promise);
      await openCheckout();
      await pickRegion('مط', 'مطرح');
      const button = screen.getByRole('button', { name: 'ادفع الآن' });
      // Inside one act both presses run before React renders again. A button disabled by the first
      // press would not yet be disabled for the second, so the guard against a double order cannot
      // rest on rendered state alone.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await waitFor(() => expect(orders()).toHaveLength(1));
      await act(async () => answer.resolve({ status: 200, order_id: 83 }));
      expect(await screen.findByText('رقم الطلب  83 يرجى الاحتفاظ به')).toBeTruthy();
      // Counted again after the answer, since a second order that had merely waited for the first
      // would only show up now.
      expect(orders()).toHaveLength(1);
      const [request] = backend.requestsTo(NEW_ORDER);
      expect(request!.headers).toMatchObject({
        Authorization: 'Bearer token-of-u1',
        'Idempotency-Key': expect.stringMatching(/^[0-9a-f]{32}$/),
      });
    });

    // When the connection fails, the client cannot know whether the order reached the server.
    // Sending the same form again under the same key lets the server recognise a repeat; a fresh
    // key would make it look like a second order.
    it('after "may have arrived" the same form goes under the same key', async () => {
      await resetStore(ready);
      answerOrders(() => {
        throw new NoConnection();
      });
      await openCheckout();
      await pickRegion('مط', 'مطرح');
      fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
      expect(await screen.findByText(/ربما وصل طلبك/)).toBeTruthy();
      answerOrders({ status: 200, order_id: 84 });
      fireEvent.press(await screen.findByRole('button', { name: 'ادفع الآن' }));
      expect(await screen.findByText('رقم الطلب  84 يرجى الاحتفاظ به')).toBeTruthy();
      const keys = backend.requestsTo(NEW_ORDER).map((r) => r.headers['Idempotency-Key']);
      expect(keys).toHaveLength(2);
      expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
      expect(keys[1]).toBe(keys[0]);
      // Accepted: the key is no longer kept.
      await waitFor(async () =>
        expect(await deviceStore().getText('pending_order')).toBeUndefined(),
      );
    });

    it('lines the device cannot let go of after an accepted order: the success view says so', async () => {
      await resetStore(ready);
      answerOrders({ status: 200, order_id: 85 });
      await openCheckout();
      await pickRegion('مط', 'مطرح');
      fireEvent.press(screen.getByRole('radio', { name: /^الدفع عند الاستلام/ }));
      // Removal is broken only now, after the setup: resetStore also clears old entries by
      // removing them. The spy is undone in the finally block, since the next test's setup needs
      // removal to work again.
      const removeItem = jest
        .spyOn(AsyncStorage, 'removeItem')
        .mockRejectedValue(new Error('storage broken'));
      try {
        fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
        expect(await screen.findByText('رقم الطلب  85 يرجى الاحتفاظ به')).toBeTruthy();
        expect(
          await screen.findByText('تعذر حذف المنتجات من السلة، احذفها منها قبل طلب جديد'),
        ).toBeTruthy();
      } finally {
        removeItem.mockRestore();
      }
      // As said: the cart still holds the line.
      expect(await readCartLines(deviceStore())).toHaveLength(1);
    });

    it('an accepted order whose lines leave the device says nothing of them', async () => {
      await resetStore(ready);
      answerOrders({ status: 200, order_id: 86 });
      await openCheckout();
      await pickRegion('مط', 'مطرح');
      fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
      expect(await screen.findByText('رقم الطلب  86 يرجى الاحتفاظ به')).toBeTruthy();
      // The counterpart of the test above: the notice about kept lines belongs only to a failed
      // removal, so an ordinary success must not show it.
      expect(screen.queryByTestId('lines-kept')).toBeNull();
    });
  });

  // The second case stores text that is not JSON under a cart key. Such an entry exists in storage
  // but yields no line, so the checkout must treat the cart as empty and not offer a form with
  // nothing to order.
  it.each<[string, [string, string][]]>([
    ['an empty cart', []],
    ['a cart holding no line that can be read', [['variant9', 'not json']]],
  ])('with %s: the empty cart, and no order can be sent', async (_name, entries) => {
    await resetStore([...details, ['user_phone', '91234567'], ...entries], []);
    renderStack('Delivery');
    expect(await screen.findByTestId('cart-empty')).toBeTruthy();
    expect(screen.queryByTestId('checkout-form')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ادفع الآن' })).toBeNull();
    expect(orders()).toEqual([]);
  });

  it('after an accepted order the checkout opened again shows the empty cart', async () => {
    await resetStore([...details, ['user_phone', '91234567']]);
    answerOrders({ status: 200, order_id: 81 });
    await openCheckout();
    await pickRegion('مط', 'مطرح');
    fireEvent.press(screen.getByRole('radio', { name: 'الدفع عند الاستلام' }));
    fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
    expect(await screen.findByText('رقم الطلب  81 يرجى الاحتفاظ به')).toBeTruthy();
    // The page is taken down only once the lines are gone from storage. Reopened earlier, the
    // checkout could still find the old line and show the form.
    await waitFor(async () => expect(await readCartLines(deviceStore())).toEqual([]));
    screen.unmount();
    renderStack('Delivery');
    expect(await screen.findByTestId('cart-empty')).toBeTruthy();
    expect(orders()).toHaveLength(1);
  });

  describe('the details already known', () => {
    // Makes the sign-in pending and hands back the function that completes it. It has to run
    // before the page is opened, because the page would otherwise meet the promise that is already
    // resolved.
    const restore = () => {
      const sign = held<never>();
      mockReady.current = sign.promise.then(() => undefined);
      return () => sign.resolve(undefined as never);
    };

    it('fills the stored details before the sign-in is restored', async () => {
      // The returned function is dropped, so the sign-in stays pending for the whole test. The
      // fields can then only have been filled from storage, without waiting for the account.
      restore();
      await resetStore([...details, ['user_phone', '99887766']]);
      mockUser.current = { uid: 'u1', phoneNumber: '+96891234567', photoURL: null };
      await openCheckout();
      await waitFor(() => expect(screen.getByTestId('field-name').props.value).toBe('سالم'));
      expect(screen.getByTestId('field-phone').props.value).toBe('99887766');
      expect(screen.getByTestId('field-email').props.value).toBe('salim@example.com');
    });

    // The middle value is what the shopper types into the phone field, where undefined means the
    // field is never touched. An empty string is a different case: the field was emptied by hand,
    // and the account's number must not come back into it.
    it.each<[string, string | undefined, string]>([
      ['an untouched empty phone field takes the account number', undefined, '91234567'],
      ['a typed phone stays', '95554444', '95554444'],
      ['a phone field the shopper cleared stays empty', '', ''],
    ])('%s; nothing typed is replaced', async (_name, typed, phone) => {
      const restored = restore();
      await resetStore(details);
      mockUser.current = { uid: 'u1', phoneNumber: '+96891234567', photoURL: null };
      await openCheckout();
      await waitFor(() => expect(screen.getByTestId('field-name').props.value).toBe('سالم'));
      fireEvent.changeText(screen.getByTestId('field-name'), 'سالم بن راشد');
      if (typed !== undefined) {
        // Typing '9' first makes the next change a real one. In the last case the field goes from
        // '9' to '', which is how a cleared field differs from one that was empty all along.
        fireEvent.changeText(screen.getByTestId('field-phone'), '9');
        fireEvent.changeText(screen.getByTestId('field-phone'), typed);
      }
      await act(async () => restored());
      await waitFor(() => expect(screen.getByTestId('field-phone').props.value).toBe(phone));
      expect(screen.getByTestId('field-name').props.value).toBe('سالم بن راشد');

      // Details saved meanwhile (another checkout) do not replace what was typed either.
      await act(() => deviceStore().set('user_name', 'آخر'));
      expect(screen.getByTestId('field-name').props.value).toBe('سالم بن راشد');
    });
  });

  describe('the lines meet the server before the order', () => {
    const PRODUCTS = '/api/getProductsByIds';
    const ready = [...details, ['user_phone', '91234567']] as [string, string][];
    /** Product 1 today: variant 31 at this price and stock, and no other. */
    const today = (price: string, quantity: number) =>
      ok([productJson(1, { variants: [variantJson(31, { price, quantity })] })]);
    // The three lines add up to 2.5 × 4 + 3 + 1 = 14.000. The first two belong to product 1 and
    // the third to product 2, so one server answer can change, drop and keep a line at the same
    // time.
    const threeLines = [
      line({ variantId: 31, price: 2.5, number: 4 }),
      line({ variantId: 32, price: 3 }),
      line({ productId: 2, variantId: 41, price: 1, variant: { product_id: 2 } }),
    ];
    const product2 = productJson(2, {
      variants: [variantJson(41, { product_id: 2, price: '1.000', quantity: 9 })],
    });

    // Returns right after the press without waiting for its outcome, which differs by test: a
    // dialog, the loading view or the order number.
    async function payWithRegion() {
      await openCheckout();
      await pickRegion('مط', 'مطرح');
      fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
    }

    // Variant 31 now costs 3.25 with 2 in stock, so its number drops from 4 to 2 and its total is
    // 6.5. Variant 32 is missing from the answer and is dropped, and variant 41 is unchanged. The
    // subtotal becomes 6.5 + 1 = 7.5, and the delivery fee of 1.5 makes 9.0.
    it('a changed line stops the press; «تحديث السلة» rewrites the lines, the totals follow, then the order goes', async () => {
      await resetStore(ready, threeLines);
      const dayOne = ok([
        productJson(1, { variants: [variantJson(31, { price: '3.250', quantity: 2 })] }),
        product2,
      ]);
      backend.on(PRODUCTS, dayOne);
      answerOrders({ status: 200, order_id: 90 });
      await openCheckout();
      expect(screen.getByTestId('total-sub')).toHaveTextContent('14.000 OMR');
      await pickRegion('مط', 'مطرح');
      fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));

      const dialog = await screen.findByTestId('line-changes');
      // Only the changed lines are listed: the repriced one and the one that is gone. Both are of
      // product 1, which is why its name appears twice, while the unchanged line of product 2 is
      // left out.
      expect(within(dialog).getAllByTestId('line-change')).toHaveLength(2);
      expect(
        within(dialog).getByText('السعر الآن 3.25 OMR بدلاً من 2.5 OMR، المتوفر الآن 2'),
      ).toBeTruthy();
      expect(within(dialog).getByText('لم يعد متوفراً')).toBeTruthy();
      expect(within(dialog).getAllByText('قميص 1')).toHaveLength(2);
      expect(orders()).toEqual([]);
      // The form stays behind the dialog, its button still there to press.
      expect(screen.getByRole('button', { name: 'ادفع الآن' })).toBeEnabled();

      fireEvent.press(within(dialog).getByRole('button', { name: 'تحديث السلة' }));
      await waitFor(() => expect(screen.getByTestId('total-sub')).toHaveTextContent('7.500 OMR'));
      expect(screen.queryByTestId('line-changes')).toBeNull();
      expect(screen.getByTestId('total-final')).toHaveTextContent('9.000 OMR');
      const stored = await readCartLines(deviceStore());
      expect(stored.map((l) => [l.variant_id, String(l.price), l.number])).toEqual([
        [31, '3.25', 2],
        [41, '1', 1],
      ]);

      fireEvent.press(screen.getByRole('button', { name: 'ادفع الآن' }));
      expect(await screen.findByText('رقم الطلب  90 يرجى الاحتفاظ به')).toBeTruthy();
      expect(orders()).toHaveLength(1);
      expect(orders()[0]).toMatchObject({
        'items[0][price]': '3.25',
        'items[0][number]': '2',
        'items[0][total]': '6.5',
        'items[0][variant_id]': '31',
        'items[1][price]': '1.0',
        'items[1][variant_id]': '41',
        subTotal: '7.5',
        total: '9.0',
      });
      expect(orders()[0]).not.toHaveProperty('items[2][price]');
      // One question for all the lines' products, asked when the page opened
      // (the shared cart view may first hand over the lines of the test before).
      const asked = backend.requestsTo(PRODUCTS).map((r) => r.fields.product_ids);
      expect(asked.filter((ids) => ids === '[1,2]')).toHaveLength(1);
    });

    it('«تحديث السلة» the device cannot write: the message, and the lines and totals as stored', async () => {
      await resetStore(ready);
      backend.on(PRODUCTS, today('3.000', 5));
      await payWithRegion();
      const dialog = await screen.findByTestId('line-changes');
      // Writing fails only from here on, since the cart itself had to be stored first. The rewrite
      // then leaves the old price in place, and the page must go on showing 2.5 × 4 = 10.000 and
      // not the 3.000 price that was never saved.
      const setItem = jest
        .spyOn(AsyncStorage, 'setItem')
        .mockRejectedValue(new Error('storage full'));
      try {
        fireEvent.press(within(dialog).getByRole('button', { name: 'تحديث السلة' }));
        expect(await screen.findByText('تعذر تحديث السلة، حاول مرة أخرى')).toBeTruthy();
      } finally {
        setItem.mockRestore();
      }
      expect(screen.getByTestId('total-sub')).toHaveTextContent('10.000 OMR');
      const stored = await readCartLines(deviceStore());
      expect(stored.map((l) => String(l.price))).toEqual(['2.5']);
      expect(orders()).toEqual([]);
    });

    it.each<[string, JsonValue]>([
      ['an id that is not a whole number', { ...productJson(1), id: 1.5 }],
      ['an item that is not an object', 'junk'],
    ])(
      'a returned product that cannot be read (%s) never makes a line gone',
      async (_name, unreadable) => {
        // Product 1 does come back, but in a form that cannot be read. That says nothing about its
        // stock, so its line keeps the price of 2.5 and is not listed as a change. Only product 2
        // moves, from 1 to 1.5, giving 10 + 1.5 = 11.500.
        await resetStore(ready, [line({ variantId: 31, price: 2.5, number: 4 }), threeLines[2]!]);
        // Product 2's line is repriced; product 1 came back unreadable.
        backend.on(
          PRODUCTS,
          ok([
            unreadable,
            productJson(2, {
              variants: [variantJson(41, { product_id: 2, price: '1.500', quantity: 9 })],
            }),
          ]),
        );
        answerOrders({ status: 200, order_id: 95 });
        await payWithRegion();
        const dialog = await screen.findByTestId('line-changes');
        expect(within(dialog).getAllByTestId('line-change')).toHaveLength(1);
        expect(within(dialog).queryByText('لم يعد متوفراً')).toBeNull();
        fireEvent.press(within(dialog).getByRole('button', { name: 'تحديث السلة' }));
        await waitFor(() =>
          expect(screen.getByTestId('total-sub')).toHaveTextContent('11.500 OMR'),
        );
        const stored = await readCartLines(deviceStore());
        expect(stored.map((l) => [l.variant_id, String(l.price)])).toEqual([
          [31, '2.5'],
          [41, '1.5'],
        ]);
      },
    );

    it('unchanged lines go out at once, as stored', async () => {
      await resetStore(ready);
      // '2.500' and the stored 2.5 are the same amount, and a stock of 5 covers the 4 in the cart.
      // Prices are thus compared by value, not by their text, and no dialog comes up.
      backend.on(PRODUCTS, today('2.500', 5));
      answerOrders({ status: 200, order_id: 91 });
      await payWithRegion();
      expect(await screen.findByText('رقم الطلب  91 يرجى الاحتفاظ به')).toBeTruthy();
      expect(screen.queryByTestId('line-changes')).toBeNull();
      expect(orders()[0]).toMatchObject({ 'items[0][price]': '2.5', subTotal: '10.0' });
    });

    // The press comes while the product question is still open. It must neither send the order
    // with unchecked prices nor get lost: the loading view shows, and once the answer brings 3.0
    // against 2.5 the dialog appears with no order sent.
    it('a press before the answer waits for it', async () => {
      await resetStore(ready);
      const answer = held();
      backend.on(PRODUCTS, () => answer.promise);
      answerOrders({ status: 200, order_id: 92 });
      await payWithRegion();
      expect(await screen.findByTestId('loading')).toBeTruthy();
      expect(orders()).toEqual([]);
      await act(async () => answer.resolve(today('3.000', 5)));
      const dialog = await screen.findByTestId('line-changes');
      expect(within(dialog).getByText('السعر الآن 3.0 OMR بدلاً من 2.5 OMR')).toBeTruthy();
      expect(orders()).toEqual([]);
    });

    // Each row holds a function that returns a route. The test calls the outer one, and the
    // backend runs the inner one per request, so NoConnection is thrown while the request is made
    // and not while the test is set up.
    it.each<[string, () => FakeRoute]>([
      ['an HTTP error', () => () => httpError(500)],
      ['a refusal', () => () => refused()],
      ['an answer that is not JSON', () => () => notJson()],
      [
        'no connection',
        () => () => {
          throw new NoConnection();
        },
      ],
    ])('%s: the order goes with the lines as stored', async (_name, route) => {
      // The check against the server is a help, not a condition: when it fails in any of these
      // ways the order still goes out with the stored price and subtotal, and the order endpoint
      // has the last word.
      await resetStore(ready);
      backend.on(PRODUCTS, route());
      answerOrders({ status: 200, order_id: 93 });
      await payWithRegion();
      expect(await screen.findByText('رقم الطلب  93 يرجى الاحتفاظ به')).toBeTruthy();
      expect(orders()[0]).toMatchObject({ 'items[0][price]': '2.5', subTotal: '10.0' });
    });

    it('an answer that fails while the press waits: the order goes as stored', async () => {
      await resetStore(ready);
      const answer = held();
      backend.on(PRODUCTS, () => answer.promise);
      answerOrders({ status: 200, order_id: 94 });
      await payWithRegion();
      expect(await screen.findByTestId('loading')).toBeTruthy();
      await act(async () => answer.reject(new NoConnection()));
      expect(await screen.findByText('رقم الطلب  94 يرجى الاحتفاظ به')).toBeTruthy();
      expect(orders()[0]).toMatchObject({ 'items[0][price]': '2.5' });
      // The waiting press does not put the product question a second time after the failure; it
      // goes straight on to the order.
      expect(backend.requestsTo(PRODUCTS)).toHaveLength(1);
    });
  });
});
