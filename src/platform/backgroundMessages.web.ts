import type { RegisterBackgroundMessages } from './backgroundMessages.types';

// A browser gets no push messages here (see messaging.web.ts).
export const registerBackgroundMessages =
  function registerBackgroundMessages(): void {} satisfies RegisterBackgroundMessages;
