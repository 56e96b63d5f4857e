// Expo's own start-up comes with this import (index.ts imports it first).
export { registerRootComponent as registerRoot } from 'expo';
