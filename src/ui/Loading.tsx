import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** The app's loading mark, centred in the space it is given. */
export function Loading({ testID = 'loading' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID} accessibilityLabel="جاري التحميل">
      <ActivityIndicator color={colors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
