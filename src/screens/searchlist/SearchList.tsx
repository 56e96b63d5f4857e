/*
 * Lets the shopper search the delivery regions and hands the tapped one back to the page below.
 * Typing updates the field at once, but the list follows a second, delayed copy of the text, so
 * matching does not run on every key. A tap passes the region to regionHandOver, addressed to the
 * checkout's route if that is the page below, and then goes back.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useHeldRegions } from '@/features/regions/queries';
import { deliveryFee, regionName, regionState, type Region } from '@/features/regions/region';
import { omr } from '@/format/money';
import { debugLog } from '@/log';
import { usePageNavigation } from '@/navigation/hooks';
import { AppIcons } from '@/ui/AppIcons';
import { QueryView } from '@/ui/QueryView';
import { BackButton } from '@/ui/TitleBar';
import { colors, fontFamilies } from '@/ui/theme';

import { createDebouncer, SEARCH_DELAY_MS } from './debounce';
import { handBackRegion } from './regionHandOver';
import { listedRegions, matchRegions } from './regionMatch';

/**
 * One row of the list. It can be tapped only if its fee is usable; otherwise it is dimmed,
 * disabled and says that the fee is unknown.
 */
function RegionItem({ region, onPick }: { region: Region; onPick: (region: Region) => void }) {
  const fee = region.region_delivery_fee;
  // A fee that is not a decimal text would make the totals unreadable: not pickable.
  const known = deliveryFee(region) !== undefined && typeof fee === 'string';
  // The fee is shown as the server wrote it, "1.500" as "1.500 OMR", not as the parsed number. The
  // check in `known` is also what narrows `fee` to a string here.
  const feeText = known ? omr(fee) : 'رسوم التوصيل غير معروفة';
  const name = regionName(region);
  return (
    // Named by its words: region, state and fee, as it shows them.
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !known }}
      disabled={!known}
      onPress={() => onPick(region)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, !known && styles.unknown]}
      testID="region-item"
    >
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{name}</Text>
        <Text style={styles.rowSubtitle}>{regionState(region)}</Text>
      </View>
      <Text style={styles.fee}>{feeText}</Text>
    </Pressable>
  );
}

/** The region picker of the checkout: type part of a region's name, tap it. */
export function SearchList() {
  const navigation = usePageNavigation();
  // Needed for its key, by which `pick` finds this page in the navigation state.
  const route = useRoute();
  // The checkout's own list, as it has it; fetched here only when there is
  // none (the page's address loaded afresh).
  const regionsQuery = useHeldRegions();
  // Undefined until the regions are there; the matching below treats that as an empty list.
  const regions = regionsQuery.data;
  // What the field shows, updated on every change.
  const [text, setText] = useState('');
  // What the list is filtered by; it trails `text` until the debouncer fires.
  const [searched, setSearched] = useState('');

  // Made in a state initializer, so the same debouncer lasts as long as the page; one made at each
  // render would lose track of the pending change. Its callback uses only the state setter, which
  // stays the same between renders.
  const [debouncer] = useState(() =>
    createDebouncer(SEARCH_DELAY_MS, (query: string) => {
      // The matches are worked out in one go, so no "searching" state is ever drawn.
      debugLog('Item Search');
      setSearched(query);
    }),
  );
  // Disposes of the debouncer when the page goes away, so its lifetime ends with the page's.
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  // An empty search lists the regions through listedRegions, any other text goes through
  // matchRegions. The memo keeps the work from being repeated while typing changes only `text`.
  const shown = useMemo(
    () => (searched === '' ? listedRegions(regions ?? []) : matchRegions(regions ?? [], searched)),
    [regions, searched],
  );

  const pick = (region: Region) => {
    // The checkout that opened this page is the route just below it.
    const routes = navigation.getState()?.routes ?? [];
    // Looked up by key and not by name, because a name may occur more than once in a stack.
    const index = routes.findIndex((r) => r.key === route.key);
    // With routes [Delivery, SearchList] the index is 1 and `below` is Delivery. At index 0, or -1
    // when the route is not found, there is nothing below.
    const below = index > 0 ? routes[index - 1] : undefined;
    // The region is handed over before going back, so it is already there when the checkout shows
    // again. If the page below is not the checkout, the key passed is undefined.
    handBackRegion(below?.name === 'Delivery' ? below.key : undefined, region);
    navigation.goBack();
  };

  // QueryView covers loading and failure, and its child draws `shown` rather than the raw data.
  // Taps are 'handled' because the field has focus from the start: otherwise the first tap on a
  // row would merely close the keyboard.
  return (
    <View style={styles.page} testID="page-SearchList">
      <View style={styles.bar}>
        <BackButton onPress={() => navigation.goBack()} color={colors.onDark} />
        <View style={styles.search}>
          <Text style={styles.searchIcon}>{AppIcons.search}</Text>
          <TextInput
            value={text}
            onChangeText={(value) => {
              // Set directly, since the field is controlled: waiting for the debouncer would make
              // typed letters appear late.
              setText(value);
              debouncer.change(value);
            }}
            placeholder="بحث "
            placeholderTextColor={colors.onDark}
            autoFocus
            accessibilityLabel="بحث عن منطقة"
            style={styles.input}
            testID="region-search"
          />
        </View>
      </View>
      <QueryView query={regionsQuery}>
        {() => (
          <FlatList
            data={shown}
            keyExtractor={(region, index) => `${String(region.region_id)}-${index}`}
            renderItem={({ item }) => <RegionItem region={item} onPick={pick} />}
            keyboardShouldPersistTaps="handled"
            testID="region-list"
          />
        )}
      </QueryView>
    </View>
  );
}

/**
 * The `input` entry is cast to object, so the compiler does not check its keys against the known
 * text styles; a misspelt one there would go unnoticed. `pressed` and `unknown` are laid over
 * `row`, so they hold only what differs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryDark,
    paddingHorizontal: 4,
  },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  searchIcon: { fontFamily: AppIcons.family, fontSize: 20, color: colors.onDark },
  input: {
    flex: 1,
    color: colors.onDark,
    fontFamily: fontFamilies.regular,
    fontSize: 17,
    borderWidth: 0,
    paddingVertical: 8,
    textAlign: 'right',
    outlineStyle: 'none',
  } as object,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.pressed },
  unknown: { opacity: 0.5 },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: fontFamilies.medium, fontSize: 16, color: colors.text },
  rowSubtitle: {
    fontFamily: fontFamilies.regular,
    fontSize: 13,
    color: colors.muted,
  },
  fee: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.text },
});
