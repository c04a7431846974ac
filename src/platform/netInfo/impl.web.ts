// Web: netinfo follows the browser's online and offline events. Its own reachability probe is
// switched off, so it never sends a request by itself; the app's link-speed probe decides.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetInfoPlatform, NetworkState } from './types';

function toState(state: NetInfoState): NetworkState {
  return { isConnected: state.isConnected === true };
}

export function createNetInfo(): NetInfoPlatform {
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
  return {
    fetch: () => NetInfo.fetch().then(toState),
    addEventListener: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
  };
}
