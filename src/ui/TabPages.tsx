import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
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
  if (titles.length <= 1) return <OnePage title={titles[0]} page={renderPage(0)} testID={testID} />;
  const index = Math.min(chosen, titles.length - 1);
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

/**
 * A single tab has nothing to swipe to: the same look as the row above, drawn
 * plainly, so a page's first frame skips the pager and the bar's measuring.
 */
function OnePage({ title, page, testID }: { title?: string; page: ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.bar, styles.oneBar]}>
        <View
          role="tab"
          aria-selected
          aria-label={title}
          testID="tab-page-0"
          style={styles.oneTab}
        >
          <Text style={[styles.oneLabel, styles.label]}>{title}</Text>
          <View style={[styles.indicator, styles.oneIndicator]} />
        </View>
      </View>
      <View style={styles.box}>{page}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  bar: { backgroundColor: colors.background, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.primary, height: 3 },
  label: { fontFamily: fontFamilies.bold, fontSize: 14 },
  // The tab bar's own measures: a 48 high item padded 10, its label 4 apart.
  oneBar: { zIndex: 1 },
  oneTab: { minHeight: 48, padding: 10, alignItems: 'center', justifyContent: 'center' },
  oneLabel: { margin: 4, color: colors.text, backgroundColor: 'transparent' },
  oneIndicator: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
