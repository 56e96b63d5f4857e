import { Text } from 'react-native';

import type { FitTextComponent } from './FitText.types';

// The phone's text views shrink a line to fit by themselves.
export const FitText = (({ children, fontSize, style, testID }) => (
  <Text
    numberOfLines={1}
    adjustsFontSizeToFit
    minimumFontScale={0.2}
    style={[style, { fontSize }]}
    testID={testID}
  >
    {children}
  </Text>
)) satisfies FitTextComponent;
