import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIconButton } from '@/ui/AppIconButton';
import { AppIcons } from '@/ui/AppIcons';
import { colors, fontFamilies } from '@/ui/theme';

const logo = require('../../../assets/logo/logo.png');

interface Props {
  searching: boolean;
  showAll: boolean;
  text: string;
  onText: (text: string) => void;
  onToggleSearch: () => void;
  onHide: () => void;
  onSearch: () => void;
  onCart: () => void;
}

export function TextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.textButton}
      testID={testID}
    >
      <Text style={styles.textButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The shops tab's bar: the logo (or the search field), then its buttons in a fixed order. */
export function SelectionTopBar(p: Props) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      {p.searching ? (
        <TextInput
          value={p.text}
          onChangeText={p.onText}
          style={styles.field}
          keyboardType="default"
          accessibilityLabel="نص البحث"
          autoFocus
          testID="search-field"
        />
      ) : (
        <View style={styles.logoBox} pointerEvents="none">
          <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="سوق" />
        </View>
      )}
      <View style={styles.actions}>
        {p.searching ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="إغلاق البحث"
            hitSlop={8}
            onPress={p.onToggleSearch}
            style={styles.icon}
            testID="toggle-search"
          >
            <Text style={styles.clear}>{'\u00D7'}</Text>
          </Pressable>
        ) : (
          <AppIconButton
            glyph={AppIcons.search}
            label="بحث"
            onPress={p.onToggleSearch}
            testID="toggle-search"
          />
        )}
        {p.showAll && !p.searching ? (
          <TextButton label="إخفاء" onPress={p.onHide} testID="hide-all" />
        ) : null}
        {p.searching ? <TextButton label="ابحث" onPress={p.onSearch} testID="search-now" /> : null}
        <AppIconButton glyph={AppIcons.cart} label="السلة" onPress={p.onCart} testID="open-cart" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    // The buttons stand at the end of the bar, after the title.
    justifyContent: 'flex-end',
    paddingHorizontal: 4,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  logoBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 40, width: 40 },
  field: {
    flex: 1,
    height: 40,
    marginHorizontal: 8,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.text,
    textAlign: 'right',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 12 },
  clear: { fontSize: 28, lineHeight: 28, color: colors.text },
  textButton: { paddingHorizontal: 10, paddingVertical: 8 },
  textButtonText: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.primary },
});
