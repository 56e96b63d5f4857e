/*
 * Shows who is signed in, working only from the account passed in, with no state or requests of
 * its own. A missing picture falls back to the configured placeholder, and a missing phone number
 * to an empty line.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config';
import type { AuthUser } from '@/platform/auth.types';
import { colors, fontFamilies } from '@/ui/theme';

// Embedding marks keep "+968…" reading left to right inside the Arabic page.
const LTR = '\u202A';
/**
 * Closes the embedding that LTR opens; the two must stay paired around the number, or the
 * direction would run on into text that follows.
 */
const END = '\u202C';

/** The account: its picture (or the placeholder), the phone number, the uid. */
export function ProfileHeader({ account }: { account: AuthUser }) {
  // The uid is selectable so that it can be copied; the phone line is not.
  return (
    <View style={styles.header} testID="profile-header">
      <Image
        source={{ uri: account.photoURL ?? settings.placeholderPicture }}
        cachePolicy="disk"
        style={styles.picture}
        accessibilityLabel="صورة الحساب"
        testID="profile-picture"
      />
      <View style={styles.lines}>
        <Text style={styles.phone} testID="profile-phone">
          {`${LTR}${account.phoneNumber ?? ''}${END}`}
        </Text>
        <Text style={styles.uid} selectable testID="profile-uid">
          {account.uid}
        </Text>
      </View>
    </View>
  );
}

/**
 * The radius of 36 is half of the 72 side, which makes the picture a circle.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  picture: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.placeholder },
  lines: { flex: 1, gap: 4 },
  phone: {
    fontFamily: fontFamilies.bold,
    fontSize: 18,
    color: colors.text,
  },
  uid: { fontFamily: fontFamilies.latin, fontSize: 13, color: colors.muted },
});
