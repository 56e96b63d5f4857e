import { onlineManager } from '@tanstack/react-query';
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { notRefreshedNoteText, offlineNoteText } from '@/format/lastUpdate';

import { quietLine, type QuietLine, type ShownQuery } from './quietLine';
import { colors, fontFamilies } from './theme';

const subscribe = (changed: () => void) => onlineManager.subscribe(() => changed());
const isOnline = () => onlineManager.isOnline();

/** Whether the device has a connection, as the query cache knows it. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** The quiet line over what `queries` show together, if they may be out of date. */
export function useQuietLine(queries: readonly ShownQuery[]): QuietLine | undefined {
  return quietLine(queries, useOnline());
}

const texts = { offline: offlineNoteText, notRefreshed: notRefreshedNoteText };

/** A quiet line over what the screen kept: why it may be out of date, and since when. */
export function QuietNote({ line }: { line: QuietLine }) {
  // "Today" is the day the line first showed.
  const [now] = useState(Date.now);
  return (
    <View style={styles.band} testID="offline-note" accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={1}>
        {texts[line.kind](line.updatedAt, now)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.quietBand, paddingVertical: 2, paddingHorizontal: 12 },
  text: {
    fontFamily: fontFamilies.regular,
    fontSize: 13,
    // Room above the letters: one line is clipped to its box, marks (the madda of آ) included.
    lineHeight: 22,
    color: colors.muted,
    textAlign: 'center',
  },
});
