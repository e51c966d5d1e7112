// Where the signed-in user's bearer token is kept, apart from the rest of the user record.
export interface TokenStore {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
}
