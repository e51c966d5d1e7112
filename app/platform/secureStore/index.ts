import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenStore } from './types';

// Web form: a browser has no secure store, so the token stays in local storage (what
// AsyncStorage uses on the web) under a key of its own.
export const WEB_TOKEN_KEY = 'userDataObject.token';

const tokenStore: TokenStore = {
  getToken: () => AsyncStorage.getItem(WEB_TOKEN_KEY),
  setToken: (token) => AsyncStorage.setItem(WEB_TOKEN_KEY, token),
  removeToken: () => AsyncStorage.removeItem(WEB_TOKEN_KEY),
};

export const { getToken, setToken, removeToken } = tokenStore;
