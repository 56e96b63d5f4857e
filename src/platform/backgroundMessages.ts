import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { debugLog } from '@/log';

import type { RegisterBackgroundMessages } from './backgroundMessages.types';

// The system draws a message's notification while the app is in the
// background or not running; the app only logs it, and a tap on it is
// handled by the home screen. React Native Firebase needs the handler set
// before the root component: on Android a message can start the app's code
// without any screen, and runs only what the entry file set up.
export const registerBackgroundMessages = function registerBackgroundMessages(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), async (message) => {
      debugLog(`Message in the background : ${message.messageId ?? 'null'}`);
    });
  } catch (error) {
    // Without Firebase the start-up fails on its own, and says why.
    debugLog('Background messages not set up', error);
  }
} satisfies RegisterBackgroundMessages;
