import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colors, fontFamilies } from '@/ui/theme';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  /**
   * What the input itself takes, when more than `maxLength`: a number filled
   * in with its country code must arrive whole for `onChangeText` to cut it
   * down, where the input's own limit would cut off its end.
   */
  acceptLength?: number;
  keyboardType: KeyboardTypeOptions;
  /** Drawn at the start of the field, before the text. */
  icon?: ReactNode;
  /** Fixed text before the typed text ("+968"). */
  prefix?: string;
  fill?: string;
  autoFocus?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  testID?: string;
}

/**
 * A labelled field for digits, with the count of typed characters under it.
 * Numbers read left to right inside the Arabic page, so "+968" stands before them.
 */
export const SignInField = forwardRef<TextInput, Props>(function SignInField(
  {
    label,
    value,
    maxLength,
    acceptLength,
    icon,
    prefix,
    fill = colors.background,
    testID,
    ...input
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, { backgroundColor: fill }, focused ? styles.boxFocused : null]}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <View style={styles.ltr}>
          {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
          <TextInput
            ref={ref}
            {...input}
            value={value}
            maxLength={Math.max(maxLength, acceptLength ?? 0)}
            accessibilityLabel={label}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
            testID={testID}
          />
        </View>
      </View>
      <Text style={styles.count}>{`${value.length}/${maxLength}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontFamily: fontFamilies.regular, fontSize: 15, color: colors.text, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    paddingHorizontal: 12,
    gap: 8,
  },
  boxFocused: { borderColor: colors.primary, borderWidth: 2, paddingHorizontal: 11 },
  icon: { marginHorizontal: 2 },
  ltr: { flex: 1, flexDirection: 'row', alignItems: 'center', direction: 'ltr', gap: 6 },
  prefix: { fontFamily: fontFamilies.latin, fontSize: 17, color: colors.muted },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: fontFamilies.latin,
    fontSize: 17,
    color: colors.text,
    paddingVertical: 12,
    textAlign: 'left',
    writingDirection: 'ltr',
    // The box shows the focus; no second ring from the browser.
    outlineWidth: 0,
  },
  count: {
    fontFamily: fontFamilies.regular,
    fontSize: 12,
    color: colors.muted,
    alignSelf: 'flex-end',
    marginTop: 4,
  },
});
