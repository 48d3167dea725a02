import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from '../utils/config/Config';

/**
 * What a connectivity report means for the app. Only a report of no connection is "none": a
 * connection of unknown type (headless browsers report one) still carries requests.
 */
export function networkOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): NetworkState {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  return 'other';
}

// The app never reads reachability, so it sends no probe requests of its own.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `listener` with every connectivity report of the device; gives the unsubscribe. */
export function watchNetwork(listener: (network: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) => listener(networkOf(state)));
}
