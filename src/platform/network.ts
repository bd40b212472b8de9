import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Connectivity as the app reads it; null means the platform does not know yet. */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

function toNetworkState(state: NetInfoState): NetworkState {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

/** Connected and not known to be cut off from the internet (unknown reachability counts as reachable). */
export function isNetworkUsable(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** Points the reachability check at our own probe address instead of the library's outside host. */
export function configureNetworkProbe(probeUrl: string): void {
  NetInfo.configure({
    reachabilityUrl: probeUrl,
    reachabilityTest: async (response) => response.status === 200,
    reachabilityMethod: 'GET',
    reachabilityShouldRun: () => true,
  });
}

export function subscribeToNetwork(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
}

export async function fetchNetworkState(): Promise<NetworkState> {
  return toNetworkState(await NetInfo.fetch());
}
