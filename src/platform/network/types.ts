/** What the request pipeline needs to know about the connection. */
export interface NetworkStateService {
  /**
   * Resolves false only when the platform knows the phone has no connection; an unknown
   * state counts as connected, so that the request itself decides.
   */
  isConnected(): Promise<boolean>;
  /**
   * Calls `listener` each time the platform reports a connection after it had reported none;
   * returns the unsubscribe function.
   */
  onReconnect(listener: () => void): () => void;
}

/** The network state. What the module of this folder exports, on phones and in browsers alike. */
export interface NetworkModule {
  networkState: NetworkStateService;
}
