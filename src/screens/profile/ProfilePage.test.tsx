/*
 * These tests render the profile page against a fake backend, a Firebase auth double, an in-memory
 * device store and a stubbed restart. A test first sets the answers to the orders request, then
 * renders the page for a signed-in account and checks what it draws, what it requests and which
 * account calls it makes. The answers come first because the page asks for the orders as soon as
 * it is drawn. The backend is made anew for each test, while the mocks are shared by the file and
 * have their records wiped in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from '@react-native-firebase/auth';
import { deleteUser, getIdToken, signOut } from '@react-native-firebase/auth';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { parseJson } from '@/json';
import {
  fakeBackend,
  NoConnection,
  releaseFakeBackends,
  type FakeBackend,
} from '@/test/fakeBackend';
import { releaseQueryClients, renderWithNavigation } from '@/test/renderApp';

import { DELETE_ACCOUNT_QUESTION } from './DeleteAccountDialog';
import { ProfilePage } from './ProfilePage';

// The test double's own handles (see __mocks__/).
const { mockAuthState } =
  firebaseAuth as unknown as typeof import('../../../__mocks__/@react-native-firebase/auth');

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the names start that way.
 */
const mockRestart = jest.fn();
jest.mock('@/ui/restart', () => ({
  ...jest.requireActual('@/ui/restart'),
  // The hook is replaced by a function that reads mockRestart when the page calls it, not when the
  // factory runs, by which time the constant has its value.
  useRestart: () => mockRestart,
}));
jest.mock('@/log');
// The package's own Jest mock keeps the keys in memory, so tests can write to storage and read
// back what a deletion left.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The path carries the phone number and uid of the account that renderProfile signs in; change one
 * and the other must follow, or the request finds no answer here.
 */
const ORDERS = '/api/orders/+96890000000/uid-1';
let backend: FakeBackend;
/** Answers the orders request with `answers` in turn, the last one from then on. */
function answerOrders(...answers: (string | NoConnection)[]) {
  let asked = 0;
  backend.on(ORDERS, () => {
    // The index stops at the last answer. With two answers, requests one, two and three read
    // indices 0, 1 and 1.
    const answer = answers[Math.min(asked++, answers.length - 1)]!;
    // A NoConnection is thrown instead of returned, so the page meets a failed request and not a
    // body to parse.
    if (answer instanceof NoConnection) throw answer;
    return parseJson(answer);
  });
}

/**
 * The default normalizer trims text before it is matched. With trimming off, the trailing space in
 * the expected status texts counts.
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };
/**
 * The two orders differ on purpose: the first has a numeric id and total and one item, the second
 * has both as strings and no items, so both forms must be accepted.
 */
const twoOrders = `{"status":200,"data":[
  {"id":12,"date":"2026-12-20 04:31","status":"غير مدفوع","total":12.5,"items":[
    {"product_name":"عطر","shop_name":"عطور مسقط","quantity":2,"price":4.25,"total":12.5,"variant":17,"notes":""}]},
  {"id":"13","date":"2026-12-21 09:00","status":"مرتجع","total":"3","items":[]}]}`;

function renderProfile(photoURL: string | null = null) {
  // The user has to be in place before rendering, because the page reads the account once, when it
  // is made.
  mockAuthState.currentUser = { uid: 'uid-1', phoneNumber: '+96890000000', photoURL };
  renderWithNavigation(<ProfilePage />);
}

afterEach(() => {
  releaseQueryClients();
  releaseFakeBackends();
});
beforeEach(async () => {
  // The deletion test compares the full list of stored keys, so nothing may remain from an earlier
  // test.
  await AsyncStorage.clear();
  backend = fakeBackend();
  mockRestart.mockClear();
  jest.mocked(signOut).mockClear();
  // mockReset also drops queued one-time rejections, which mockClear would leave behind. signOut
  // is merely cleared and so keeps its implementation.
  jest.mocked(deleteUser).mockReset();
});

describe('the profile page', () => {
  it('asks for the account’s orders with its number, uid and ID token, then lists them', async () => {
    answerOrders(twoOrders);
    renderProfile();
    // While the first load runs, the loading mark stands alone, so even the deletion button is
    // absent.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('حذف الحساب')).toBeNull();
    const first = await screen.findByTestId('order-12');
    const [request] = backend.requestsTo(ORDERS);
    expect(request?.method).toBe('POST');
    expect(request?.headers.Authorization).toBe('Bearer id-token');
    expect(getIdToken).toHaveBeenCalled();

    // The number is wrapped in the Unicode marks for left-to-right embedding and its end, which
    // keep the plus sign in front of the digits inside right-to-left text.
    expect(screen.getByTestId('profile-phone').props.children).toBe('\u202A+96890000000\u202C');
    expect(screen.getByText('uid-1')).toBeTruthy();
    expect(within(first).getByText('طلب رقم (12) تاريخ: 2026-12-20 04:31')).toBeTruthy();
    expect(within(first).getByText('غير مدفوع - سيتم إلغاءه ', untrimmed)).toBeTruthy();
    expect(within(first).getByTestId('status-dot')).toHaveStyle({ width: 20, height: 20 });
    expect(within(first).getByText('12.50 OMR')).toBeTruthy();
    // The row is named by the words it shows (above), with no label of its own.
    const row = within(first).getByRole('button', { name: /^طلب رقم \(12\)/, expanded: false });
    expect(row.props.accessibilityLabel).toBeUndefined();

    const second = screen.getByTestId('order-13');
    // The dot belongs to the unpaid order; this one has another status and shows its text without
    // a dot.
    expect(within(second).queryByTestId('status-dot')).toBeNull();
    expect(within(second).getByText('مرتجع ', untrimmed)).toBeTruthy();
    // The total arrives as the string "3" and is still drawn with two decimals.
    expect(within(second).getByText('3.00 OMR')).toBeTruthy();
  });

  it('opens an order to its items, closed at first', async () => {
    answerOrders(twoOrders);
    renderProfile();
    const first = await screen.findByTestId('order-12');
    expect(within(first).queryByText('عطر من متجر : عطور مسقط')).toBeNull();
    fireEvent.press(within(first).getByText('طلب رقم (12) تاريخ: 2026-12-20 04:31'));
    expect(within(first).getByText('عطر من متجر : عطور مسقط')).toBeTruthy();
    expect(within(first).getByText('2x4.25 - خيار رقم: 17 ')).toBeTruthy();
    // The item's total is written 12.5 and the order's 12.50, so this exact match finds the item's
    // text and not the row's.
    expect(within(first).getByText('12.5 OMR')).toBeTruthy();

    const second = screen.getByTestId('order-13');
    fireEvent.press(within(second).getByText(/طلب رقم \(13\)/));
    // An order with an empty item list can be opened too, and simply shows no item rows.
    expect(within(second).queryAllByTestId('order-item')).toHaveLength(0);
  });

  it('shows the placeholder picture for an account without one', async () => {
    answerOrders('{"status":200,"data":[]}');
    renderProfile();
    await screen.findByText('حذف الحساب');
    expect(screen.getByTestId('profile-picture').props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/placeholder-avatar\.png$/) }),
    ]);
    expect(screen.queryAllByTestId(/^order-/)).toHaveLength(0);
  });

  it('any other refusal leaves the list empty: the header, the deletion button, no order', async () => {
    // The refusal is in the body's own status field. Unlike a lost connection it counts as an
    // empty list, so there is no error view and the request is not repeated.
    answerOrders('{"status":500,"msg":"خطأ"}');
    renderProfile();
    expect(await screen.findByText('حذف الحساب')).toBeTruthy();
    expect(screen.queryAllByTestId(/^order-/)).toHaveLength(0);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(backend.requestsTo(ORDERS)).toHaveLength(1);
  });

  it('a refused token is asked anew once; refused again, the server says to sign in, with a retry', async () => {
    const refusal = '{"status":401,"msg":"يرجى تسجيل الدخول من جديد"}';
    // The first load uses up both refusals, one per token, and the retry button's request gets the
    // orders.
    answerOrders(refusal, refusal, twoOrders);
    // The check below compares the complete list of token calls, so those of earlier tests must go
    // first.
    jest.mocked(getIdToken).mockClear();
    renderProfile();
    expect(await screen.findByText('يرجى تسجيل الدخول من جديد')).toBeTruthy();
    expect(backend.requestsTo(ORDERS)).toHaveLength(2);
    // The second request went with a token forced fresh.
    expect(jest.mocked(getIdToken).mock.calls.map((call) => call[1])).toEqual([undefined, true]);
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByTestId('order-12')).toBeTruthy();
  });

  // Each row gives a name, the first answer and the message expected. The second row has a success
  // status but an object where the list of orders belongs.
  it.each<[string, string | NoConnection, string]>([
    ['no connection', new NoConnection(), 'تعذر تحميل قائمة طلباتك: تعذر الاتصال بالخادم'],
    [
      'an unreadable answer',
      '{"status":200,"data":{"orders":[]}}',
      'تعذر تحميل قائمة طلباتك: وصلت بيانات غير مفهومة من الخادم',
    ],
  ])(
    'says so when the orders fail (%s) and loads them again on retry',
    async (_, failure, message) => {
      answerOrders(failure, twoOrders);
      renderProfile();
      expect(await screen.findByText(message)).toBeTruthy();
      // Failed orders do not block the rest of the page: the account can still be deleted.
      expect(screen.getByText('حذف الحساب')).toBeTruthy();
      fireEvent.press(screen.getByText('إعادة المحاولة'));
      expect(await screen.findByTestId('order-12')).toBeTruthy();
    },
  );

  it('signs out and restarts without waiting for the sign-out', async () => {
    answerOrders(twoOrders);
    // The promise's executor puts its resolver here when signOut is called, so the sign-out stays
    // pending until finish() runs.
    let finish = () => {};
    jest
      .mocked(signOut)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    renderProfile();
    await screen.findByTestId('order-12');
    fireEvent.press(screen.getByTestId('sign-out'));
    expect(signOut).toHaveBeenCalledTimes(1);
    // The restart is checked while the sign-out is still pending; a page that awaited it would
    // fail here.
    expect(mockRestart).toHaveBeenCalledTimes(1);
    finish();
  });

  describe('deleting the account', () => {
    // Leaves the dialog open with its question showing. The button is awaited because it appears
    // once the first load is over.
    async function askToDelete() {
      answerOrders(twoOrders);
      renderProfile();
      fireEvent.press(await screen.findByText('حذف الحساب'));
      expect(screen.getByText(DELETE_ACCOUNT_QUESTION)).toBeTruthy();
    }

    it('"لا" closes the dialog and changes nothing', async () => {
      await askToDelete();
      fireEvent.press(screen.getByText('لا'));
      expect(deleteUser).not.toHaveBeenCalled();
      expect(signOut).not.toHaveBeenCalled();
      expect(mockRestart).not.toHaveBeenCalled();
    });

    it('"نعم" deletes the Firebase account, takes the details off the device, signs out and restarts', async () => {
      // These keys must go, while variant31, a cart line's key, must survive the deletion.
      const details = ['user_name', 'user_phone', 'user_address', 'user_email', 'pending_order'];
      for (const key of [...details, 'variant31']) await AsyncStorage.setItem(key, 'x');
      await askToDelete();
      await act(async () => fireEvent.press(screen.getByText('نعم')));
      expect(deleteUser).toHaveBeenCalledTimes(1);
      expect(signOut).toHaveBeenCalledTimes(1);
      // The restart follows several asynchronous steps, so it is waited for instead of being
      // checked at once.
      await waitFor(() => expect(mockRestart).toHaveBeenCalledTimes(1));
      expect(await AsyncStorage.getAllKeys()).toEqual(['variant31']);
    });

    it('asks to sign in again when Firebase wants a recent sign-in', async () => {
      // The rejection is queued before the dialog is answered and is used up by one call; its code
      // selects the message.
      jest.mocked(deleteUser).mockRejectedValueOnce({ code: 'auth/requires-recent-login' });
      await askToDelete();
      await act(async () => fireEvent.press(screen.getByText('نعم')));
      expect(await screen.findByText(/يجب تسجيل الدخول من جديد قبل حذفه/)).toBeTruthy();
      expect(mockRestart).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('تسجيل الدخول من جديد'));
      // One call in total also shows that the failed deletion had not signed the shopper out by
      // itself.
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(mockRestart).toHaveBeenCalledTimes(1);
    });

    // The page keeps the account it read at the start, so the dialog is still open and can be
    // answered after the user is gone.
    it('says it failed when nobody is signed in any more, and does not restart', async () => {
      await askToDelete();
      // Signed out elsewhere while the page was open.
      mockAuthState.currentUser = null;
      await act(async () => fireEvent.press(screen.getByText('نعم')));
      expect(
        await screen.findByText(
          'تعذر حذف الحساب، لم يعد الحساب مسجلاً على هذا الجهاز. سجّل الدخول ثم احذف الحساب.',
        ),
      ).toBeTruthy();
      expect(signOut).not.toHaveBeenCalled();
      expect(mockRestart).not.toHaveBeenCalled();
    });

    it('says so when the deletion fails otherwise, and stays signed in', async () => {
      // A code other than the recent sign-in one leads to the general message, without the button
      // to sign in again.
      jest.mocked(deleteUser).mockRejectedValueOnce({ code: 'auth/network-request-failed' });
      await askToDelete();
      await act(async () => fireEvent.press(screen.getByText('نعم')));
      expect(
        await screen.findByText('تعذر حذف الحساب، تحقق من الاتصال وحاول مرة أخرى.'),
      ).toBeTruthy();
      expect(signOut).not.toHaveBeenCalled();
      expect(mockRestart).not.toHaveBeenCalled();
    });
  });
});
