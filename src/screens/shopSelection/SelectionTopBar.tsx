import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '@/screens/home/lazyScreen';
import { AppIconButton } from '@/ui/AppIconButton';
import { Picture } from '@/ui/Picture';
import { AppIcons } from '@/ui/AppIcons';
import { SearchToggle } from '@/ui/SearchControls';
import { TextButton } from '@/ui/TextButton';
import { colors } from '@/ui/theme';

const logo = require('../../../assets/logo/logo.png');

// The field comes when search mode first opens, not with the first screen;
// meanwhile its place in the bar is kept.
const SearchField = lazyScreen(
  async () => (await import('@/ui/SearchField')).SearchField,
  <View style={{ flex: 1 }} />,
);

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

/** The shops tab's bar: the logo (or the search field), then its buttons in a fixed order. */
export function SelectionTopBar(p: Props) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      {p.searching ? (
        <SearchField
          value={p.text}
          onChangeText={p.onText}
          label="نص البحث"
          testID="search-field"
        />
      ) : (
        <View style={styles.logoBox} pointerEvents="none">
          <Picture
            source={logo}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="سوق"
          />
        </View>
      )}
      <View style={styles.actions}>
        <SearchToggle searching={p.searching} onPress={p.onToggleSearch} />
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
    borderBottomColor: colors.border,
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
  actions: { flexDirection: 'row', alignItems: 'center' },
});
