// The web draws the same mark from its animated SVG: a tenth of the GIF's
// bytes, and it is on the first screen while its list loads.
import type { LoadingMark } from './loadingMark.types';

export const loadingMark = require('../../assets/logo/1491.svg') satisfies LoadingMark;
