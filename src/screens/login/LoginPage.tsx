import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { usePageNavigation } from '@/navigation/hooks';
import { TitleBar } from '@/ui/TitleBar';
import { colors, fontFamilies } from '@/ui/theme';

import { nationalNumber } from './nationalNumber';
import { COUNTRY_CODE } from './phoneSignIn';
import { SignInButton } from './SignInButton';
import { SignInField } from './SignInField';

export const PHONE_MAX_LENGTH = 10;
/** Room for "00968 " and blanks before a number that is filled in. */
const PHONE_ACCEPT_LENGTH = 20;

/** Sign-in, first step: the phone number. Its text stays while the page lives. */
export function LoginPage() {
  const navigation = usePageNavigation();
  const [phone, setPhone] = useState('');
  return (
    // A tap outside the field takes the focus away, which closes the keyboard.
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} testID="login">
      <TitleBar title="Login Page" centred />
      <View style={styles.body}>
        <Text style={styles.welcome}> مرحبا بكم في زونتي</Text>
        <View style={styles.gap} />
        <SignInField
          label="رقم الهاتف"
          value={phone}
          onChangeText={(text) => setPhone(nationalNumber(text, PHONE_MAX_LENGTH))}
          maxLength={PHONE_MAX_LENGTH}
          acceptLength={PHONE_ACCEPT_LENGTH}
          keyboardType="numeric"
          // The national number on the web and Android; iOS knows only the
          // whole number, whose "+968" nationalNumber takes off.
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          icon={<MaterialCommunityIcons name="phone" size={24} color={colors.muted} aria-hidden />}
          prefix={COUNTRY_CODE}
          fill={colors.primaryTint}
          testID="login-phone"
        />
        <SignInButton
          label="تأكيد"
          onPress={() => navigation.navigate('OtpPage', { phone })}
          testID="login-confirm"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, cursor: 'auto' },
  body: { padding: 24, gap: 12 },
  welcome: { fontFamily: fontFamilies.bold, fontSize: 22, color: colors.text, textAlign: 'center' },
  gap: { height: 24 },
});
