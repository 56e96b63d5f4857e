import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from './Picture';
import { colors } from './theme';

interface Props {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /**
   * What the picture says where no words beside it do (a colour swatch); the
   * box carries it, so it is said even when the picture fails. None for decoration.
   */
  label?: string;
  testID?: string;
}

/**
 * A picture from the server, cropped to cover its box, kept in the disk
 * cache. A picture that fails leaves the quiet placeholder, never a
 * broken-image mark. Most uses sit inside a card or row whose words name what
 * it shows, so without a label the picture is decoration: out of the
 * accessibility tree on the phones, an empty alt on the web.
 */
export function RemotePicture({ uri, style, label, testID }: Props) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = failedUri === uri;
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      aria-hidden={label === undefined}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
    >
      {failed ? null : (
        <Picture
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          recyclingKey={uri}
          transition={150}
          accessible={false}
          accessibilityLabel=""
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.placeholder, overflow: 'hidden' },
});
