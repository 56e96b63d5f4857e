// Animated.SectionList on the web (see laterPiece), fetched ahead like
// Animated.FlatList: its machinery is the same.
import { loadLater } from '@/platform/sharedChunk';

import { laterPiece } from './laterPiece';

export default laterPiece(
  async () =>
    (
      await loadLater(
        () =>
          import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
      )
    ).default,
  { fetchedAhead: true },
);
