/*
 * Shows the region part of the checkout: the chosen region, the state of the region list below it,
 * and the button that opens the picker. The row only displays; picking happens on another page,
 * and the result returns as the region prop.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { chosenRegionText, type Region } from '@/features/regions/region';
import { colors, fontFamilies } from '@/ui/theme';

interface Props {
  region: Region | undefined;
  /** Where the region list stands (loading, or failed with a retry); the form shows whatever it holds. */
  regions: ReactNode;
  onPick: () => void;
}

/** The loading note of the region list. */
export function RegionsLoading() {
  return <Text style={styles.note}>جاري تحميل المناطق…</Text>;
}

/**
 * The chosen region and the list's state are drawn independently, so a choice already made stays
 * visible while the list reloads or fails. The button isn't disabled in either case.
 */
export function RegionRow({ region, regions, onPick }: Props) {
  return (
    <View style={styles.row} testID="region-row">
      <View style={styles.texts}>
        <Text style={styles.title}>المنطقة</Text>
        {region ? (
          <Text style={styles.chosen} testID="chosen-region">
            {chosenRegionText(region)}
          </Text>
        ) : null}
        {regions}
      </View>
      <Button
        onPress={onPick}
        textColor={colors.primaryDark}
        labelStyle={styles.pick}
        accessibilityLabel="اختر المنطقة"
        testID="pick-region"
      >
        اختر المنطقة
      </Button>
    </View>
  );
}

/**
 * The texts take all the width left over, which holds the button at the row's end however long the
 * region's text is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.text },
  chosen: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.text },
  note: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
  pick: { fontFamily: fontFamilies.bold, fontSize: 15 },
});
