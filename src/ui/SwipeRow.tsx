import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { MotionPieces } from './motion.types';
import { useMotion } from './useMotion';

type Props = ComponentProps<MotionPieces['ReanimatedSwipeable']>;

/**
 * A row swiped away to either side. Until the swipe's code is in (on the web,
 * a later file) the row shows the same content laid out the same way, still.
 */
export function SwipeRow(props: Props) {
  const pieces = useMotion();
  if (pieces) return <pieces.ReanimatedSwipeable {...props} />;
  const { containerStyle, childrenContainerStyle, testID, children } = props;
  return (
    <View style={[{ overflow: 'hidden' }, containerStyle]} testID={testID}>
      <View style={childrenContainerStyle}>{children}</View>
    </View>
  );
}
