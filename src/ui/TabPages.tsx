import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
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
  const barReady = useAfterFirstPaint();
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
        renderTabBar={(props) =>
          barReady ? (
            <TabBar
              {...props}
              direction="rtl"
              scrollEnabled={false}
              activeColor={colors.text}
              inactiveColor={colors.muted}
              indicatorStyle={styles.indicator}
              style={styles.bar}
            />
          ) : (
            <StillTabRow titles={titles} index={index} onChoose={setIndex} />
          )
        }
      />
    </View>
  );
}

/**
 * False for the page's first frame: the animated bar measures itself and
 * draws again, so the first frame has a plain row of the same look instead.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}

interface RowProps {
  titles: readonly string[];
  index: number;
  onChoose: (index: number) => void;
}

/** The tab bar's look without its animation: equal widths, the chosen one underlined. */
function StillTabRow({ titles, index, onChoose }: RowProps) {
  return (
    <View style={[styles.bar, styles.row]}>
      {titles.map((title, i) => (
        <Pressable
          key={i}
          role="tab"
          aria-selected={i === index}
          aria-label={title}
          testID={`tab-page-${i}`}
          onPress={() => onChoose(i)}
          style={styles.tab}
        >
          <Text
            style={[
              styles.stillLabel,
              styles.label,
              { color: i === index ? colors.text : colors.muted },
            ]}
          >
            {title}
          </Text>
          {i === index ? <View style={[styles.indicator, styles.stillIndicator]} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  bar: { backgroundColor: colors.background, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.primary, height: 3 },
  label: { fontFamily: fontFamilies.bold, fontSize: 14 },
  // The animated bar's own measures: items 48 high padded 10, labels 4 apart.
  row: { flexDirection: 'row', zIndex: 1 },
  tab: { flex: 1, minHeight: 48, padding: 10, alignItems: 'center', justifyContent: 'center' },
  stillLabel: { margin: 4 },
  stillIndicator: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
