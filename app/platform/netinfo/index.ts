import type { NetworkReachability } from './types';

// Web form: the browser's own on-line flag. No probe request is sent, so the preview never
// calls a third-party address to learn whether it is on line.
const reachability: NetworkReachability = {
  fetchNetState: async () => {
    const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
    return { isConnected: online, isInternetReachable: online };
  },
  onReconnect: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

export const { fetchNetState, onReconnect } = reachability;
