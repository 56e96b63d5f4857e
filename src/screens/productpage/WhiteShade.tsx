import { StyleSheet, View } from 'react-native';

import { SHADE_GRADIENT, type WhiteShadeComponent } from './whiteShade.types';

/** White over the bottom 15% of a picture, opaque at the bottom edge, fading upwards. */
export const WhiteShade = (() => (
  <View
    pointerEvents="none"
    style={[styles.shade, { experimental_backgroundImage: SHADE_GRADIENT }]}
  />
)) satisfies WhiteShadeComponent;

const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '15%' },
});
