import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, fontFamilies } from '@/ui/theme';

import { chosenRegionText, type Region } from './regionRecord';

/** Where the region list stands; the form shows whatever it holds. */
export type RegionsState =
  { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string; retry: () => void };

interface Props {
  region: Region | undefined;
  regions: RegionsState;
  onPick: () => void;
}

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
        {regions.kind === 'loading' ? <Text style={styles.note}>جاري تحميل المناطق…</Text> : null}
        {regions.kind === 'failed' ? (
          <Text style={styles.error} accessibilityRole="alert">
            {regions.message}
          </Text>
        ) : null}
      </View>
      {regions.kind === 'failed' ? (
        <Button
          onPress={regions.retry}
          textColor={colors.primaryDark}
          accessibilityLabel="إعادة تحميل المناطق"
        >
          إعادة المحاولة
        </Button>
      ) : null}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.text },
  chosen: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.text },
  note: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
  error: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.error },
  pick: { fontFamily: fontFamilies.bold, fontSize: 15 },
});
