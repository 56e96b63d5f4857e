import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type Route } from 'react-native-tab-view';

import { TabRow } from './TabRow';

interface Props {
  titles: readonly string[];
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

/**
 * A row of tabs sharing its width equally over pages that swipe sideways,
 * right to left. A page is built when first shown.
 */
export function TabPages({ titles, renderPage, testID }: Props) {
  const layout = useWindowDimensions();
  const [chosen, setIndex] = useState(0);
  const index = Math.min(chosen, Math.max(0, titles.length - 1));
  const routes: Route[] = titles.map((title, i) => ({ key: `tab-${i}`, title }));
  return (
    <View style={styles.box} testID={testID}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={({ route }) => renderPage(Number(route.key.slice(4)))}
        initialLayout={{ width: layout.width }}
        direction="rtl"
        lazy
        renderTabBar={({ navigationState, jumpTo }) => (
          <TabRow
            titles={titles}
            index={navigationState.index}
            onChoose={(i) => jumpTo(`tab-${i}`)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
