// Animated.FlatList on the web (see laterPiece): a tab row of the later
// screens draws it (react-native-tab-view's TabBar), so it is fetched ahead.
import { loadLater } from '@/platform/sharedChunk';

import { laterPiece } from './laterPiece';

export default laterPiece(
  async () =>
    (
      await loadLater(
        () =>
          import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
      )
    ).default,
  { fetchedAhead: true },
);
