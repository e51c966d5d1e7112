import NetInfo from '@react-native-community/netinfo';

import type { NetworkReachability } from './types';

export type { NetState, NetworkReachability } from './types';

const reachability: NetworkReachability = {
  fetchNetState: async () => {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
  },
};

export const { fetchNetState } = reachability;
