/*
 * Draws a shop as a picture-filled tile with its name in a band, keeping no state and handling no
 * press itself.
 */
import { StyleSheet, View } from 'react-native';

import type { ShopModel } from '@/models';
import { FitText } from '@/ui/FitText';
import { RemotePicture } from '@/ui/RemotePicture';
import { colors, fontFamilies } from '@/ui/theme';

interface Props {
  screenSize: { width: number; height: number };
  shop: ShopModel;
}

/** A shop's tile: its picture with the name across the bottom. It only draws. */
export function ShopCard({ screenSize, shop }: Props) {
  // The width is capped at a third of the screen, 130 on one 390 wide. The picture fills the frame
  // and comes first, so the band is painted over it.
  return (
    <View style={[styles.frame, { maxWidth: screenSize.width / 3 }]}>
      <RemotePicture uri={shop.imagePath} style={StyleSheet.absoluteFill} />
      <View style={styles.band}>
        <FitText fontSize={15} style={styles.name}>
          {shop.name}
        </FitText>
      </View>
    </View>
  );
}

/**
 * The frame's flex-end puts the band at the bottom, and its hidden overflow clips picture and band
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    justifyContent: 'flex-end',
  },
  band: {
    height: 40,
    backgroundColor: colors.scrim,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  name: { color: colors.onDark, fontFamily: fontFamilies.bold, textAlign: 'center' },
});
