export type NetState = {
  /** Whether there is an active network connection; null while unknown. */
  isConnected: boolean | null;
  /** Whether the internet can be reached over it; null while unknown. */
  isInternetReachable: boolean | null;
};

export interface NetworkReachability {
  fetchNetState(): Promise<NetState>;
  /** Calls the listener each time the connection comes back; returns the remover. */
  onReconnect(listener: () => void): () => void;
}
