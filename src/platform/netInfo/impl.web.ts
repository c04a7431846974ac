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
    addEventListener: (listener) => {
      // netinfo hands a new listener the state it already holds, within the call: that is no
      // change, and every watcher asks for the current state itself (the home page would probe
      // the link twice at each start).
      let subscribing = true;
      const stop = NetInfo.addEventListener((state) => {
        if (!subscribing) listener(toState(state));
      });
      subscribing = false;
      return stop;
    },
  };
}
