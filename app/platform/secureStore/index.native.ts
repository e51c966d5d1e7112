/*
 * Keeps the token in expo-secure-store under one fixed key; the library's promises are returned as
 * they are, so a failure reaches the caller.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { TokenStore } from './types';

export type { TokenStore } from './types';

// Secure-store keys allow only letters, digits, ".", "-" and "_".
const TOKEN_KEY = 'userDataObject.token';

const tokenStore: TokenStore = {
  getToken: () => getItemAsync(TOKEN_KEY),
  setToken: (token) => setItemAsync(TOKEN_KEY, token),
  removeToken: () => deleteItemAsync(TOKEN_KEY),
};

export const { getToken, setToken, removeToken } = tokenStore;
