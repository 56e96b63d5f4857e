import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { colors, fontFamilies } from './theme';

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
  const options = Object.fromEntries(
    routes.map((route, i) => [
      route.key,
      { accessibilityLabel: titles[i], testID: `tab-page-${i}`, labelStyle: styles.label },
    ]),
  );
  return (
    <View style={styles.box} testID={testID}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={({ route }) => renderPage(Number(route.key.slice(4)))}
        initialLayout={{ width: layout.width }}
        direction="rtl"
        lazy
        options={options}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            direction="rtl"
            scrollEnabled={false}
            activeColor={colors.text}
            inactiveColor={colors.muted}
            indicatorStyle={styles.indicator}
            style={styles.bar}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  bar: { backgroundColor: colors.background, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.primary, height: 3 },
  label: { fontFamily: fontFamilies.bold, fontSize: 14 },
});
