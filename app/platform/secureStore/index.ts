import { keyValueStore } from '../keyValue';

import type { TokenStore } from './types';

// Web form: a browser has no secure store, so the token stays in local storage under a key of
// its own.
export const WEB_TOKEN_KEY = 'userDataObject.token';

const tokenStore: TokenStore = {
  getToken: () => keyValueStore.getItem(WEB_TOKEN_KEY),
  setToken: (token) => keyValueStore.setItem(WEB_TOKEN_KEY, token),
  removeToken: () => keyValueStore.removeItem(WEB_TOKEN_KEY),
};

export const { getToken, setToken, removeToken } = tokenStore;
