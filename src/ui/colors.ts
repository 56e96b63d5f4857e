// The app's colours. Plain values, so the web build's scripts (the web
// manifest) read the same ones as the screens.
export const colors = {
  primary: '#FF9800', // orange 500
  focus: '#000000',
  tabActive: '#007AFF',
  tabInactive: '#8E8E93',
  background: '#FFFFFF',
  text: '#1C1B1F',
  muted: '#6B6B70',
} as const;
