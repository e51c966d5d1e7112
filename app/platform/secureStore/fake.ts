import type { TokenStore } from './types';

/** The token the fake holds; tests read it to see what was kept apart. */
export const fakeTokenStore: { token: string | null } = { token: null };

export function resetFakeTokenStore(): void {
  fakeTokenStore.token = null;
}

const tokenStore: TokenStore = {
  getToken: async () => fakeTokenStore.token,
  setToken: async (token) => {
    fakeTokenStore.token = token;
  },
  removeToken: async () => {
    fakeTokenStore.token = null;
  },
};

export const { getToken, setToken, removeToken } = tokenStore;
