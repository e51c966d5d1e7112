import type { NetState, NetworkReachability } from './types';

const ONLINE: NetState = { isConnected: true, isInternetReachable: true };

/** What the fake reports, and how often it was asked; tests read and change it. */
export const fakeNetState = { state: { ...ONLINE }, queries: 0 };

const reconnectListeners = new Set<() => void>();

/** Changes what the fake reports; a change from off line to connected tells the listeners. */
export function setFakeNetState(next: Partial<NetState>): void {
  const wasOffline = fakeNetState.state.isConnected === false;
  fakeNetState.state = { ...fakeNetState.state, ...next };
  if (wasOffline && fakeNetState.state.isConnected === true) {
    reconnectListeners.forEach((listener) => listener());
  }
}

export function resetFakeNetState(): void {
  fakeNetState.state = { ...ONLINE };
  fakeNetState.queries = 0;
}

const reachability: NetworkReachability = {
  fetchNetState: async () => {
    fakeNetState.queries += 1;
    return { ...fakeNetState.state };
  },
  onReconnect: (listener) => {
    reconnectListeners.add(listener);
    return () => reconnectListeners.delete(listener);
  },
};

export const { fetchNetState, onReconnect } = reachability;
