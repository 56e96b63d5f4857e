import { I18nManager } from 'react-native';
import type { ApplyRightToLeft } from './rtl.types';

/** Arabic, right to left, whatever the device's language. */
export const applyRightToLeft = function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
} satisfies ApplyRightToLeft;
