import type { NetState, NetworkReachability } from './types';

const ONLINE: NetState = { isConnected: true, isInternetReachable: true };

/** What the fake reports, and how often it was asked; tests read and change it. */
export const fakeNetState = { state: { ...ONLINE }, queries: 0 };

export function setFakeNetState(next: Partial<NetState>): void {
  fakeNetState.state = { ...fakeNetState.state, ...next };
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
};

export const { fetchNetState } = reachability;
