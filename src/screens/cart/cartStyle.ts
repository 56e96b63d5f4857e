/**
 * Three hex colours for the cart, typed read-only by as const.
 */
export const cartColors = {
  red: '#E53935',
  blue: '#1E88E5',
  grey: '#8E8E93',
} as const;
