// Single files of libraries that the web's later pieces load by path
// (src/ui/standIns), typed as the library's own exports.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { Animated } from 'react-native';
  const AnimatedFlatList: typeof Animated.FlatList;
  export default AnimatedFlatList;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { Animated } from 'react-native';
  const AnimatedSectionList: typeof Animated.SectionList;
  export default AnimatedSectionList;
}
/**
 * The name must match the path in navigationElements.ts to the letter, its ending included, for
 * this declaration to apply to that import.
 */
declare module '@react-navigation/elements/lib/module/Header/Header.js' {
  export { Header } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderBackButton.js' {
  export { HeaderBackButton } from '@react-navigation/elements';
}
declare module '@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js' {
  export { BottomTabBar } from '@react-navigation/bottom-tabs';
}
/**
 * tabScreens.ts re-exports this directly, without laterPiece, so it is not put off until a first
 * draw.
 */
declare module 'react-native-screens/lib/module/core' {
  export { screensEnabled } from 'react-native-screens';
}
/**
 * A default export here, which tabScreens.ts renames to `Screen`; the path has no `.js` ending
 * because the import there has none.
 */
declare module 'react-native-screens/lib/module/components/Screen.web' {
  import type { Screen } from 'react-native-screens';
  const WebScreen: typeof Screen;
  export default WebScreen;
}
declare module 'react-native-screens/lib/module/components/ScreenContainer.web' {
  import type { ScreenContainer } from 'react-native-screens';
  const WebScreenContainer: typeof ScreenContainer;
  export default WebScreenContainer;
}
declare module '@react-navigation/elements/lib/module/Badge.js' {
  export { Badge } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Label/Label.js' {
  export { Label } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/MissingIcon.js' {
  export { MissingIcon } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/PlatformPressable.js' {
  export { PlatformPressable } from '@react-navigation/elements';
}
/**
 * Naming the package's index here costs the download nothing, as declarations leave no code
 * behind. A further name that reactQuery.ts takes from this path must be listed here as well, or
 * it will not type-check.
 */
declare module '@tanstack/react-query/build/modern/QueryClientProvider.js' {
  export { QueryClientContext, QueryClientProvider, useQueryClient } from '@tanstack/react-query';
}
declare module '@tanstack/react-query/build/modern/IsRestoringProvider.js' {
  export { IsRestoringProvider, useIsRestoring } from '@tanstack/react-query';
}
declare module '@tanstack/react-query/build/modern/useMutation.js' {
  export { useMutation } from '@tanstack/react-query';
}
declare module '@tanstack/react-query/build/modern/useQuery.js' {
  export { useQuery } from '@tanstack/react-query';
}
