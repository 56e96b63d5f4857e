import type { ApplyRightToLeft } from './rtl.types';
/** Arabic, right to left, whatever the browser's language. */
export const applyRightToLeft = function applyRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute('dir', 'rtl');
  document.documentElement.setAttribute('lang', 'ar');
} satisfies ApplyRightToLeft;
