export interface Connectivity {
  /** One probe: can the device reach the internet now? */
  isInternetReachable(): Promise<boolean>;
  /** Called on every reachability change; answers the unsubscribe. */
  onChange(listener: (reachable: boolean) => void): () => void;
}
