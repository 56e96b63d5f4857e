/*
 * Draws the top row of a shop's page and keeps no state of its own: the title, the typed text and
 * the `searching` flag come in as props, and each press or edit goes back through a callback. The
 * flag decides both whether the middle is the field or the title and whether the submit button
 * follows the toggle.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SearchToggle } from '@/ui/SearchControls';
import { SearchField } from '@/ui/SearchField';
import { TextButton } from '@/ui/TextButton';
import { BackButton } from '@/ui/TitleBar';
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
      <BackButton onPress={p.onBack} />
      {p.searching ? (
        <SearchField
          value={p.text}
          onChangeText={p.onText}
          label="البحث في المحل"
          testID="shop-search-field"
        />
      ) : (
        <Text numberOfLines={1} style={styles.title} testID="shop-title">
          {p.title}
        </Text>
      )}
      <SearchToggle searching={p.searching} onPress={p.onToggleSearch} />
      {p.searching ? <TextButton label="ابحث" onPress={p.onSearch} testID="search-now" /> : null}
    </View>
  );
}

/**
 * `flex: 1` gives the title the width the buttons leave, so the toggle stays at the far end
 * however short the name is.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.background,
  },
  title: {
    flex: 1,
    fontFamily: fontFamilies.bold,
    fontSize: 19,
    color: colors.text,
    paddingHorizontal: 8,
  },
});
