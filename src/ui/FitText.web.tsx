import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FitTextComponent } from './FitText.types';

// Browsers cannot shrink text to fit: the line is measured at full size in
// an unconstrained copy and scaled by the share of the width it may take.
export const FitText = (({ children, fontSize, style, testID }) => {
  const [width, setWidth] = useState(0);
  const [natural, setNatural] = useState(0);
  const size = width > 0 && natural > width ? (fontSize * width) / natural : fontSize;
  return (
    <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text numberOfLines={1} style={[style, { fontSize: size }]} testID={testID}>
        {children}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          numberOfLines={1}
          style={[style, { fontSize }]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}) satisfies FitTextComponent;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  measure: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 10000,
    flexDirection: 'row',
    opacity: 0,
  },
});
