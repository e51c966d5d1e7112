import type { PushMessaging, PushPermission } from './types';

export type FakePushState = {
  permission: PushPermission;
  token: string | null;
  autoInit: boolean;
  badgeResets: number;
};

const initial = (): FakePushState => ({
  permission: 'authorised',
  token: 'fake-push-token',
  autoInit: false,
  badgeResets: 0,
});

/** What the fake answers and what it was asked to do; tests read and change it. */
export const fakePushState: FakePushState = initial();

export function resetFakePush(next: Partial<FakePushState> = {}): void {
  Object.assign(fakePushState, initial(), next);
}

const push: PushMessaging = {
  requestPermission: async () => fakePushState.permission,
  setAutoInitEnabled: async (enabled) => {
    fakePushState.autoInit = enabled;
  },
  getToken: async () => fakePushState.token,
  resetBadgeCount: async () => {
    fakePushState.badgeResets += 1;
  },
};

export const { requestPermission, setAutoInitEnabled, getToken, resetBadgeCount } = push;
