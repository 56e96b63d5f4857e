// The gesture-driven pieces: the swipe row and the picture carousel, with the
// animation library under them (the largest code of the app after its first
// screen). On the web they are one later file, fetched apart from the code
// the shop and product pages draw with, which never waits for them.
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
export { Easing } from 'react-native-reanimated';
export { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
