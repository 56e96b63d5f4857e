import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIconButton } from '@/ui/AppIconButton';
import { AppIcons } from '@/ui/AppIcons';
import { colors, fontFamilies } from '@/ui/theme';

interface Props {
  title: string;
  searching: boolean;
  text: string;
  onText: (text: string) => void;
  onToggleSearch: () => void;
  onSearch: () => void;
  onBack: () => void;
}

/** The shop page's bar: back, the shop's name or the search field, search buttons. */
export function ShopDetailsBar(p: Props) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        hitSlop={8}
        onPress={p.onBack}
        style={styles.icon}
        testID="back"
      >
        {/* Points to the right: the start side in right-to-left. */}
        <Text style={styles.back}>{'\u2192'}</Text>
      </Pressable>
      {p.searching ? (
        <TextInput
          value={p.text}
          onChangeText={p.onText}
          style={styles.field}
          keyboardType="default"
          accessibilityLabel="البحث في المحل"
          autoFocus
          testID="shop-search-field"
        />
      ) : (
        <Text numberOfLines={1} style={styles.title} testID="shop-title">
          {p.title}
        </Text>
      )}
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
      {p.searching ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ابحث"
          onPress={p.onSearch}
          style={styles.textButton}
          testID="search-now"
        >
          <Text style={styles.textButtonText}>ابحث</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.background,
  },
  icon: { padding: 12 },
  back: { fontSize: 22, color: colors.text },
  clear: { fontSize: 28, lineHeight: 28, color: colors.text },
  title: {
    flex: 1,
    fontFamily: fontFamilies.bold,
    fontSize: 19,
    color: colors.text,
    paddingHorizontal: 8,
  },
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
  textButton: { paddingHorizontal: 10, paddingVertical: 8 },
  textButtonText: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.primary },
});
