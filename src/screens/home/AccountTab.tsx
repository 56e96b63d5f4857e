import { useContext } from 'react';

import { authService } from '@/platform/auth';
import { LoginPage } from '@/screens/login/LoginPage';
import { ProfilePage } from '@/screens/profile/ProfilePage';

import { HomeBuildContext } from './HomeBuildContext';

/** Tab 3: the sign-in page, or the profile while a user is signed in. */
export function AccountTab() {
  useContext(HomeBuildContext);
  const signedIn = authService.currentUser() !== null;
  return signedIn ? <ProfilePage key="profile" /> : <LoginPage key="login" />;
}
