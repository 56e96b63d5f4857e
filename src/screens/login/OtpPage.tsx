/*
 * Takes the phone number from the route and hands it to a PhoneSignIn object, which does the
 * verifying and reports back through callbacks. Its state decides whether the failure text and the
 * resend button are drawn, typed text is passed to it on each change, and a finished sign-in calls
 * restart. Without a number, the page only sends the user back.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import { usePageNavigation, usePageParams } from '@/navigation/hooks';
import { authService } from '@/platform/auth';
import { useRestart } from '@/ui/restart';
import { TitleBar } from '@/ui/TitleBar';
import { colors, fontFamilies } from '@/ui/theme';

import { CODE_LENGTH, PhoneSignIn, type PhoneSignInState } from './phoneSignIn';
import { SignInButton } from './SignInButton';
import { SignInField } from './SignInField';
import { signInMessages } from './signInMessages';

/** The one-time code page: verifies the number on opening, signs in on a complete code. */
export function OtpPage() {
  // The fallback object covers a route with no params at all. Only undefined counts as missing: an
  // empty phone, as the number page passes when nothing was typed, still reaches CodeEntry.
  const { phone } = usePageParams<'OtpPage'>() ?? {};
  // The number never goes into the page's web address, so a fresh load of that
  // address has none: back to the number page.
  if (phone === undefined) return <BackToNumber />;
  return <CodeEntry phone={phone} />;
}

function BackToNumber() {
  const navigation = usePageNavigation();
  // Navigation is a side effect, so it waits until after the render. With no history to go back
  // to, the tab's root screen is opened instead.
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabRoot');
  }, [navigation]);
  return <View style={styles.page} testID="page-OtpPage" />;
}

function CodeEntry({ phone }: { phone: string }) {
  const navigation = usePageNavigation();
  const restart = useRestart();
  const field = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [state, setState] = useState<PhoneSignInState>(PhoneSignIn.initialState);
  // Kept in a ref so that the input and resend handlers reach the current object without its
  // replacement causing a render.
  const signIn = useRef<PhoneSignIn | null>(null);

  // A changed phone or restart disposes the old object and starts a new verification. restart must
  // therefore keep its identity between renders, or each state change would begin another one.
  useEffect(() => {
    const verification = new PhoneSignIn(authService, phone, {
      changed: setState,
      signInFailed: () => {
        field.current?.blur();
        Keyboard.dismiss();
      },
      signedIn: restart,
    });
    // Stored before verifyPhone runs, so a callback or key press from then on finds this object.
    signIn.current = verification;
    verification.verifyPhone();
    return () => verification.dispose();
  }, [phone, restart]);

  const onChange = (text: string) => {
    setCode(text);
    // Given the text directly, since the code state still holds the previous value until the next
    // render.
    signIn.current?.codeChanged(text);
  };

  return (
    <View style={styles.page} testID="page-OtpPage">
      <TitleBar
        title="رمز التحقق"
        centred
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <View style={styles.body}>
        <Text style={styles.number}>{`تأكيد الرقم : ${phone}`}</Text>
        <SignInField
          ref={field}
          label="الرقم المؤقت"
          value={code}
          onChangeText={onChange}
          autoFocus
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          testID="otp-code"
        />
        {state.failure ? (
          <Text style={styles.failure} accessibilityRole="alert" testID="otp-failure">
            {signInMessages[state.failure]}
          </Text>
        ) : null}
        {state.canResend ? (
          <SignInButton
            kind="text"
            label="إعادة إرسال الرمز"
            onPress={() => signIn.current?.verifyPhone(true)}
            testID="otp-resend"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  number: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  failure: {
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    color: colors.error,
    textAlign: 'center',
  },
});
