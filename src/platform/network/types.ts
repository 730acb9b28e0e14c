/** What the request pipeline needs to know about the connection. */
export interface NetworkStateService {
  /**
   * Resolves false only when the platform knows the phone has no connection; an unknown
   * state counts as connected, so that the request itself decides.
   */
  isConnected(): Promise<boolean>;
}
