// The phones draw the loading mark from its animated GIF.
import type { LoadingMark } from './loadingMark.types';

export const loadingMark = require('../../assets/logo/1491.gif') satisfies LoadingMark;
