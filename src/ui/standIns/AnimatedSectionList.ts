// Animated.SectionList on the web, fetched when first drawn (see laterPiece).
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
);
