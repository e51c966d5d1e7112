/*
 * Answers reachability questions from the device's network library, cutting its state down to the
 * two shared fields.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkReachability } from './types';

export type { NetState, NetworkReachability } from './types';

const reachability: NetworkReachability = {
  fetchNetState: async () => {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
  },
  onReconnect: (listener) => {
    // Kept per subscription and null at first, so an initial "connected" report is not taken for a
    // reconnect.
    let connected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      if (connected === false && state.isConnected === true) listener();
      connected = state.isConnected;
    });
  },
};

export const { fetchNetState, onReconnect } = reachability;
