import { onlineManager } from '@tanstack/react-query';
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { offlineNoteText } from '@/format/lastUpdate';

import { offlineSince, type ShownQuery } from './offlineSince';
import { colors, fontFamilies } from './theme';

const subscribe = (changed: () => void) => onlineManager.subscribe(() => changed());
const isOnline = () => onlineManager.isOnline();

/** Whether the device has a connection, as the query cache knows it. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** The time of the last update of what `query` shows, while it cannot be refreshed. */
export function useOfflineSince(query: ShownQuery): number | undefined {
  return offlineSince(query, useOnline());
}

/** A quiet line over what the screen kept: offline, and since when. */
export function OfflineNote({ updatedAt }: { updatedAt: number }) {
  // "Today" is the day the line first showed.
  const [now] = useState(Date.now);
  return (
    <View style={styles.band} testID="offline-note" accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={1}>
        {offlineNoteText(updatedAt, now)}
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
