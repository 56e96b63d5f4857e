// On the web, pieces of libraries that the first screen's code names but
// never draws: React Navigation's header (the app's screens draw their own
// bars), the tab navigator's default bar and the elements it draws (the app
// draws its own bar) and
// Animated's list components (no screen uses them; they alone would bring the
// whole virtualised list machinery). Each is swapped for a stand-in that
// fetches the real piece with the later screens' code when first drawn; and
// where a library requires a whole package for two of its views
// (react-native-screens), the stand-in gives those views alone
// (src/ui/standIns). metro.config.js applies the table.
//
// Keys: the importing file inside node_modules, then its request. Metro keeps
// a resolution for every file of the importer's folder, so every file of that
// folder that makes the same request is listed with the same stand-in
// (scripts/metro-config.test.ts checks).
const byImporter = {
  'react-native-web/dist/vendor/react-native/Animated/Animated.js': {
    './components/AnimatedFlatList': 'src/ui/standIns/AnimatedFlatList.ts',
    './components/AnimatedSectionList': 'src/ui/standIns/AnimatedSectionList.ts',
  },
  '@react-navigation/elements/lib/module/index.js': {
    './Header/Header.js': 'src/ui/standIns/navigationElements.ts',
    './Header/HeaderBackButton.js': 'src/ui/standIns/navigationElements.ts',
    './Badge.js': 'src/ui/standIns/navigationElements.ts',
    './Label/Label.js': 'src/ui/standIns/navigationElements.ts',
    './MissingIcon.js': 'src/ui/standIns/navigationElements.ts',
    './PlatformPressable.js': 'src/ui/standIns/navigationElements.ts',
  },
  // The button asks for the pressable as the index does.
  '@react-navigation/elements/lib/module/Button.js': {
    './PlatformPressable.js': 'src/ui/standIns/navigationElements.ts',
  },
  '@react-navigation/bottom-tabs/lib/module/views/BottomTabView.js': {
    './BottomTabBar.js': 'src/ui/standIns/bottomTabBar.ts',
  },
  '@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js': {
    'react-native-screens': 'src/ui/standIns/tabScreens.ts',
  },
};

// Requests swapped for every importer on the web (but the stand-ins themselves).
const everywhere = {
  '@tanstack/react-query': 'src/ui/standIns/reactQuery.ts',
};

module.exports = { byImporter, everywhere };
