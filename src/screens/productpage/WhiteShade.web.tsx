import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SHADE_GRADIENT, type WhiteShadeComponent } from './whiteShade.types';

// The web's views take a CSS background image as it is.
const gradient = { backgroundImage: SHADE_GRADIENT } as ViewStyle;

/** White over the bottom 15% of a picture, opaque at the bottom edge, fading upwards. */
export const WhiteShade = (() => (
  <View pointerEvents="none" style={[styles.shade, gradient]} />
)) satisfies WhiteShadeComponent;

const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '15%' },
});
