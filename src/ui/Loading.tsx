import { StyleSheet, View } from 'react-native';

import { loadingMark } from './loadingMark';
import { Picture } from './Picture';

/** The app's loading mark (the turning ring around the bag), 48 wide, centred. */
export function Loading({ testID = 'loading' }: { testID?: string }) {
  return (
    <View
      style={styles.box}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="جاري التحميل"
    >
      {/* The box names itself; the turning ring is decoration (an empty alt on the web). */}
      <Picture
        source={loadingMark}
        style={styles.mark}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  mark: { width: 48, height: 48 },
});
