import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authService } from '@/platform/auth';
import { LoginPage } from '@/screens/login/LoginPage';
import { ProfilePage } from '@/screens/profile/ProfilePage';

/**
 * Tab 3: the sign-in page, or the profile while a user is signed in. The
 * choice is made again whenever the screen's size or insets change (the
 * keyboard, a rotation), as the home screen is rebuilt then; signing in or out
 * restarts the app anyway.
 */
export function AccountTab() {
  useWindowDimensions();
  useSafeAreaInsets();
  const signedIn = authService.currentUser() !== null;
  return signedIn ? <ProfilePage key="profile" /> : <LoginPage key="login" />;
}
