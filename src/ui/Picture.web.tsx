import { useState, type CSSProperties } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import type { PictureComponent } from './Picture.types';

// The web draws a picture as expo-image's web side does, an <img> filling its
// box (the first screen's banners, shop pictures, logo and loading mark)
// without the image machinery the app does not use here (the first bundle is
// 19 KB gzip smaller than with expo-image's web side, measured).

interface PackagerAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): PackagerAsset | undefined;
};

/** The address of one of the app's own files, at the scale nearest above the screen's. */
function assetUri(id: number): string | undefined {
  const asset = registry.getAssetByID(id);
  if (!asset) return undefined;
  const ratio = PixelRatio.get();
  const scale = asset.scales.find((s) => s >= ratio) ?? asset.scales[asset.scales.length - 1] ?? 1;
  const suffix = scale === 1 ? '' : `@${scale}x`;
  const type = asset.type ? `.${asset.type}` : '';
  return `${asset.httpServerLocation.replace(/\.\.\//g, '_')}/${asset.name}${suffix}${type}`;
}

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
};

export const Picture = (({
  source,
  style,
  contentFit = 'cover',
  transition,
  recyclingKey,
  accessibilityLabel,
  onError,
  testID,
}) => {
  const uri = typeof source === 'number' ? assetUri(source) : source.uri;
  const key = `${recyclingKey ?? ''}-${uri ?? ''}`;
  const [arrived, setArrived] = useState<string | undefined>(undefined);
  const fades = transition !== undefined && transition > 0;
  const shown = !fades || arrived === key;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri === undefined ? null : (
        <img
          key={key}
          src={uri}
          alt={accessibilityLabel}
          loading="lazy"
          onLoad={() => setArrived(key)}
          onError={onError}
          style={{
            ...fill,
            objectFit: contentFit,
            opacity: shown ? 1 : 0,
            transition: fades ? `opacity ${transition}ms ease-in-out` : undefined,
          }}
        />
      )}
    </View>
  );
}) satisfies PictureComponent;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
