/*
 * Draws a title bar above a fixed, centred note for pages without content. The title options go
 * straight to `TitleBar`, and nothing is fetched or kept in state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TitleBar } from './TitleBar';
import { colors, fontFamilies } from './theme';

interface Props {
  title: string;
  bold?: boolean;
  centred?: boolean;
  actions?: ReactNode;
  /**
   * Passed on as given, even when undefined, so `TitleBar` decides what a page without a back
   * action shows.
   */
  onBack?: () => void;
  testID?: string;
}

/** A page whose content has not been built yet: its title and nothing pretending to load. */
export function EmptyPage({ title, bold, centred, actions, onBack, testID }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} bold={bold} centred={centred} actions={actions} onBack={onBack} />
      <View style={styles.body}>
        <Text style={styles.note}>لا يوجد محتوى هنا بعد</Text>
      </View>
    </View>
  );
}

/**
 * The body's `flex: 1` takes the height left under the title bar, so the note is centred in that
 * space and not on the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { color: colors.muted, fontFamily: fontFamilies.regular, fontSize: 15 },
});
