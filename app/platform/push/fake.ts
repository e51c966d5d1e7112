import type { PushMessage, PushMessageHandler, PushMessaging, PushPermission } from './types';

export type FakePushState = {
  permission: PushPermission;
  token: string | null;
  autoInit: boolean;
  badgeResets: number;
  permissionRequests: number;
  tokensForgotten: number;
  handlers: Set<PushMessageHandler>;
  tokenHandlers: Set<(token: string) => void>;
};

const initial = (): FakePushState => ({
  permission: 'authorised',
  token: 'fake-push-token',
  autoInit: false,
  badgeResets: 0,
  permissionRequests: 0,
  tokensForgotten: 0,
  handlers: new Set(),
  tokenHandlers: new Set(),
});

/** What the fake answers and what it was asked to do; tests read and change it. */
export const fakePushState: FakePushState = initial();

export function resetFakePush(next: Partial<FakePushState> = {}): void {
  Object.assign(fakePushState, initial(), next);
}

/** Delivers a message to the foreground handlers, as if it had just arrived. */
export function deliverFakePush(message: PushMessage): void {
  fakePushState.handlers.forEach((handler) => handler(message));
}

/** Hands out a new token in place of the current one, as a push service may at any time. */
export function refreshFakePushToken(token: string): void {
  fakePushState.token = token;
  fakePushState.tokenHandlers.forEach((handler) => handler(token));
}

const push: PushMessaging = {
  requestPermission: async () => {
    fakePushState.permissionRequests += 1;
    return fakePushState.permission;
  },
  setAutoInitEnabled: async (enabled) => {
    fakePushState.autoInit = enabled;
  },
  getToken: async () => fakePushState.token,
  forgetToken: async () => {
    fakePushState.tokensForgotten += 1;
  },
  resetBadgeCount: async () => {
    fakePushState.badgeResets += 1;
  },
  onMessage: (handler) => {
    fakePushState.handlers.add(handler);
    return () => fakePushState.handlers.delete(handler);
  },
  onTokenRefresh: (handler) => {
    fakePushState.tokenHandlers.add(handler);
    return () => fakePushState.tokenHandlers.delete(handler);
  },
};

export const {
  requestPermission,
  setAutoInitEnabled,
  getToken,
  forgetToken,
  resetBadgeCount,
  onMessage,
  onTokenRefresh,
} = push;
