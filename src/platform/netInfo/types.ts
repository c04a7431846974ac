/** One report of the platform's network state; only `isConnected` is read by the app. */
export interface NetworkState {
  isConnected: boolean;
}

export interface NetInfoPlatform {
  /** The current state, asked once. */
  fetch(): Promise<NetworkState>;
  /** Change reports; gives the function that ends the subscription. */
  addEventListener(listener: (state: NetworkState) => void): () => void;
}
