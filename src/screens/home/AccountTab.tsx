import { createContext, useContext } from 'react';

import { LoginPage } from '@/screens/login/LoginPage';
import { ProfilePage } from '@/screens/profile/ProfilePage';

/** Whether a user is signed in, as read by the home screen at its latest build. */
export const SignedInContext = createContext(false);

/** Tab 3: the sign-in page, or the profile once signed in; swapped when the choice changes. */
export function AccountTab() {
  const signedIn = useContext(SignedInContext);
  return signedIn ? <ProfilePage key="profile" /> : <LoginPage key="login" />;
}
