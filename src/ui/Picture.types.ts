import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** A picture from the server, or one of the app's own files (`require`d). */
  source: { uri: string } | number;
  style?: StyleProp<ImageStyle>;
  /** Cropped to cover the box (the default), or whole inside it. */
  contentFit?: 'cover' | 'contain';
  /** The fade in once the picture has arrived, in ms; none without it. */
  transition?: number;
  /** Kept in the disk cache on the phones (the browser keeps pictures by itself). */
  cachePolicy?: 'disk';
  /** The picture of a reused row: a new address is a new picture, not a fade between them. */
  recyclingKey?: string;
  accessible?: boolean;
  /** What the picture shows; "" for decoration. */
  accessibilityLabel?: string;
  onError?: () => void;
  testID?: string;
}

/** A picture in its box, drawn by expo-image. */
export type PictureComponent = (props: PictureProps) => ReactElement;
