import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  /** The size the text has when it fits; a longer text is scaled down from it. */
  fontSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One line of text scaled down as a whole until it fits its width: never wrapped or cut. */
export type FitTextComponent = (props: FitTextProps) => ReactElement;
