import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './types';

export type { TokenStore } from './types';

// Secure-store keys allow only letters, digits, ".", "-" and "_".
const TOKEN_KEY = 'userDataObject.token';

const tokenStore: TokenStore = {
  getToken: () => SecureStore.getItemAsync(TOKEN_KEY),
  setToken: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),
  removeToken: () => SecureStore.deleteItemAsync(TOKEN_KEY),
};

export const { getToken, setToken, removeToken } = tokenStore;
