import { Logger } from '../../config/Logger';
import { Settings } from '../../config/settings';
import { createWebPush, type TokenKeeper } from './webPush';

export type { PushData, PushMessage } from './types';

// Kept apart from the app's own storage keys, so the same browser keeps its token across visits.
const TOKEN_KEY = 'pelorin.webPushToken';

const browserKeeper: TokenKeeper = {
  read: () => {
    try {
      return globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
    } catch {
      return null;
    }
  },
  write: (token) => {
    try {
      globalThis.localStorage?.setItem(TOKEN_KEY, token);
    } catch (error) {
      Logger.warn(`keeping the push token failed: ${String(error)}`);
    }
  },
  forget: () => {
    try {
      globalThis.localStorage?.removeItem(TOKEN_KEY);
    } catch (error) {
      Logger.warn(`dropping the push token failed: ${String(error)}`);
    }
  },
};

// Web form: the embedded backend's push channel stands in for the push service.
const push = createWebPush({
  baseUrl: Settings.backendUrl,
  keeper: browserKeeper,
  log: (text) => Logger.warn(text),
});

export const {
  requestPermission,
  setAutoInitEnabled,
  getToken,
  forgetToken,
  resetBadgeCount,
  onMessage,
  onTokenRefresh,
} = push;
