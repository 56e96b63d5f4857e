// React Navigation's drawn elements on the web that no screen of the first
// download draws: the header and its back button (every screen of the app
// draws its own bar), and the default tab bar's badge, label, icon and
// pressable (the app draws its own tab bar). Each is fetched when first drawn.
import { loadLater } from '@/platform/sharedChunk';

import { laterPiece } from './laterPiece';

export const Header = laterPiece(
  async () =>
    (await loadLater(() => import('@react-navigation/elements/lib/module/Header/Header.js')))
      .Header,
);

export const HeaderBackButton = laterPiece(
  async () =>
    (
      await loadLater(
        () => import('@react-navigation/elements/lib/module/Header/HeaderBackButton.js'),
      )
    ).HeaderBackButton,
);

export const Badge = laterPiece(
  async () =>
    (await loadLater(() => import('@react-navigation/elements/lib/module/Badge.js'))).Badge,
);

export const Label = laterPiece(
  async () =>
    (await loadLater(() => import('@react-navigation/elements/lib/module/Label/Label.js'))).Label,
);

export const MissingIcon = laterPiece(
  async () =>
    (await loadLater(() => import('@react-navigation/elements/lib/module/MissingIcon.js')))
      .MissingIcon,
);

export const PlatformPressable = laterPiece(
  async () =>
    (await loadLater(() => import('@react-navigation/elements/lib/module/PlatformPressable.js')))
      .PlatformPressable,
);
