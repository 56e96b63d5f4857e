/*
 * Plays the phone sign-in through the real number page and code page in a small navigation stack,
 * with the Firebase auth module, the restart and the log replaced by doubles. A test types a
 * number, confirms it, and then emits verification events by hand, as the phone service would.
 * What it checks is the text on screen, the arguments that reached Firebase and the number of
 * restarts. The auth double's state is shared by the whole file, so it is emptied before each
 * test.
 */
import * as firebaseAuth from '@react-native-firebase/auth';
import { signInWithCredential } from '@react-native-firebase/auth';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TabStackParams } from '@/navigation/types';
import { renderWithNavigation } from '@/test/renderApp';

import { LoginPage } from './LoginPage';
import { OtpPage } from './OtpPage';

// The test double's own handles (see __mocks__/).
const { mockAuthState } =
  firebaseAuth as unknown as typeof import('../../../__mocks__/@react-native-firebase/auth');

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only if the name starts with "mock", so the prefix has to stay.
 */
const mockRestart = jest.fn();
jest.mock('@/ui/restart', () => ({
  ...jest.requireActual('@/ui/restart'),
  // Read inside the arrow, when a page calls the hook. Read directly in the factory, the constant
  // might not be initialised yet.
  useRestart: () => mockRestart,
}));
jest.mock('@/log');

const Stack = createNativeStackNavigator<TabStackParams>();

/**
 * The number page is the stack's first screen and stays beneath the code page, which is what lets
 * a test go back to it.
 */
function renderSignIn() {
  renderWithNavigation(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TabRoot" component={LoginPage} />
      <Stack.Screen name="OtpPage" component={OtpPage} />
    </Stack.Navigator>,
  );
}

/**
 * Resolves once the code page's heading shows the number, so a test can go straight on to emit
 * events or type a code.
 */
async function openCodePage(phone: string) {
  renderSignIn();
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.press(screen.getByText('تأكيد'));
  await screen.findByText(`تأكيد الرقم : ${phone}`);
}

/**
 * The newest verification: after a resend this is the second one, and events emitted through it no
 * longer go to the first.
 */
const verification = () => mockAuthState.verifications.at(-1)!;
/**
 * The async act also waits for the promises a complete code sets off, so a sign-in's outcome is on
 * screen when this resolves.
 */
const typeCode = (code: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('otp-code'), code);
  });

beforeEach(() => {
  // Emptied in place: assigning a new array here would not reach code that holds on to the old
  // one.
  mockAuthState.verifications.length = 0;
  mockAuthState.currentUser = null;
  mockRestart.mockClear();
  jest.mocked(signInWithCredential).mockClear();
});

describe('phone sign-in', () => {
  it('the sign-in page counts the typed characters, at most 10', () => {
    renderSignIn();
    expect(screen.getByText('Login Page')).toBeTruthy();
    expect(screen.getByText(' مرحبا بكم في زونتي')).toBeTruthy();
    expect(screen.getByText('+968')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-phone'), '91234567');
    expect(screen.getByText('8/10')).toBeTruthy();
    // Twelve characters are cut to the first ten, so the field keeps '9123456789' and the counter
    // stops at 10/10.
    fireEvent.changeText(screen.getByTestId('login-phone'), '912345678901');
    expect(screen.getByTestId('login-phone').props.value).toBe('9123456789');
    expect(screen.getByText('10/10')).toBeTruthy();
  });

  it.each([
    ['+968 9123 4567', '91234567'],
    ['0096891234567', '91234567'],
  ])(
    'asks to be filled in with the national number, and takes the code off %p',
    async (filled, kept) => {
      renderSignIn();
      const field = screen.getByTestId('login-phone');
      expect(field.props).toMatchObject({
        autoComplete: 'tel-national',
        textContentType: 'telephoneNumber',
      });
      // The input takes the whole filled-in text, code included, before it is cut down.
      expect(field.props.maxLength).toBeGreaterThanOrEqual(filled.length);
      // '+968 9123 4567' is 14 characters long. Cut to 10 first, it would lose its last digits;
      // with the code and blanks taken off first, all eight digits of '91234567' remain.
      fireEvent.changeText(field, filled);
      expect(screen.getByTestId('login-phone').props.value).toBe(kept);
      fireEvent.press(screen.getByText('تأكيد'));
      await screen.findByText(`تأكيد الرقم : ${kept}`);
      expect(verification().phoneNumber).toBe(`+968${kept}`);
    },
  );

  it.each([
    ['eight digits', '91234567', '+96891234567'],
    ['an empty field', '', '+968'],
  ])(
    'opens the code page for %s and verifies the number once, with 10 s',
    async (_, phone, number) => {
      await openCodePage(phone);
      expect(mockAuthState.verifications).toHaveLength(1);
      expect(verification()).toMatchObject({
        phoneNumber: number,
        timeout: 10,
        forceResend: false,
      });
      // Matches CODE_LENGTH: a longer text would never equal it and so would never sign in.
      expect(screen.getByTestId('otp-code').props.maxLength).toBe(6);
    },
  );

  it('a code page without its number (its address loaded afresh) goes to the number page', async () => {
    // Starts directly on the code page with no params, so there is no number to verify and no
    // verification may be started.
    renderWithNavigation(
      <Stack.Navigator initialRouteName="OtpPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabRoot" component={LoginPage} />
        <Stack.Screen name="OtpPage" component={OtpPage} />
      </Stack.Navigator>,
    );
    expect(await screen.findByText('Login Page')).toBeTruthy();
    expect(mockAuthState.verifications).toHaveLength(0);
  });

  it('signs in once the code was sent and 6 characters are typed, then restarts', async () => {
    await openCodePage('91234567');
    await typeCode('123456'); // before the code was sent: nothing
    expect(signInWithCredential).not.toHaveBeenCalled();

    await act(async () => verification().emit({ state: 'sent', verificationId: 'v1' }));
    await typeCode('12345');
    expect(signInWithCredential).not.toHaveBeenCalled();
    await typeCode('123456');
    expect(signInWithCredential).toHaveBeenCalledTimes(1);
    // The second argument is the credential; the first is the auth instance. The double keeps the
    // verification id as `token` and the typed code as `secret`.
    expect(jest.mocked(signInWithCredential).mock.calls[0]![1]).toMatchObject({
      token: 'v1',
      secret: '123456',
    });
    expect(mockRestart).toHaveBeenCalledTimes(1);
  });

  it('a wrong code is told under the field and stays there; a new digit tries again', async () => {
    await openCodePage('91234567');
    await act(async () => verification().emit({ state: 'sent', verificationId: 'v1' }));
    // The double turns this code down, while '123456' signs in.
    await typeCode('654321');
    expect(await screen.findByText('رمز التحقق غير صحيح')).toBeTruthy();
    expect(screen.getByTestId('otp-code').props.value).toBe('654321');
    expect(mockRestart).not.toHaveBeenCalled();

    // Removing a digit clears the message without a new attempt, as five characters are not a
    // complete code. That leaves exactly two sign-in calls at the end.
    await typeCode('65432');
    expect(screen.queryByText('رمز التحقق غير صحيح')).toBeNull();
    await typeCode('123456');
    expect(signInWithCredential).toHaveBeenCalledTimes(2);
    expect(mockRestart).toHaveBeenCalledTimes(1);
  });

  it('signs in with a code the phone read itself', async () => {
    await openCodePage('91234567');
    // No 'sent' event and no typing come first: the credential arrives with the event itself, so
    // no stored verification id is needed.
    await act(async () =>
      verification().emit({ state: 'verified', verificationId: 'v1', code: '123456' }),
    );
    expect(signInWithCredential).toHaveBeenCalledTimes(1);
    expect(mockRestart).toHaveBeenCalledTimes(1);
  });

  it('offers to send the code again once the time-out has passed', async () => {
    await openCodePage('91234567');
    await act(async () => verification().emit({ state: 'sent', verificationId: 'v1' }));
    // A sent code alone does not offer the resend; the link appears only with the time-out event.
    expect(screen.queryByText('إعادة إرسال الرمز')).toBeNull();
    await act(async () => verification().emit({ state: 'timeout', verificationId: 'v1' }));
    fireEvent.press(screen.getByText('إعادة إرسال الرمز'));
    expect(mockAuthState.verifications).toHaveLength(2);
    expect(verification()).toMatchObject({ phoneNumber: '+96891234567', forceResend: true });
  });

  it.each([
    ['auth/invalid-phone-number', 'رقم الهاتف غير صحيح، ارجع وتحقق منه'],
    ['auth/too-many-requests', 'محاولات كثيرة، حاول مرة أخرى بعد قليل'],
    ['auth/network-request-failed', 'تعذر الاتصال، تحقق من اتصالك بالإنترنت'],
  ])('a verification failing with %s is told', async (code, message) => {
    // A short number is not held back on the number page. It goes to verification, and the failure
    // is told on the code page.
    await openCodePage('9123');
    await act(async () => verification().emit({ state: 'error', error: { code } }));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('going back keeps the typed number and leaves the verification', async () => {
    await openCodePage('91234567');
    fireEvent.press(screen.getByTestId('back'));
    // PhoneSignIn would sign in with a read code even after dispose(), so what keeps this event
    // without effect is that leaving the page ends the subscription.
    await act(async () =>
      verification().emit({ state: 'verified', verificationId: 'v1', code: '1' }),
    );
    expect(signInWithCredential).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-phone').props.value).toBe('91234567');
  });
});
