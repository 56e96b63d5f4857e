// What the tab navigator's screen fallback takes from react-native-screens on
// the web: whether native screens are on (never, unless the app turns them
// on) and the two views it then draws. The library's whole index would come
// otherwise (the fallback requires the package as one object).
export { screensEnabled } from 'react-native-screens/lib/module/core';
export { default as Screen } from 'react-native-screens/lib/module/components/Screen.web';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer.web';
