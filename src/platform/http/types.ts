export interface HttpRequest {
  method: 'POST' | 'GET';
  headers: Record<string, string>;
  body?: FormData;
}

/** The message of every transport failure, the same on phones and in browsers. */
export const NETWORK_REQUEST_FAILED = 'Network request failed';

export interface HttpTransport {
  /**
   * Sends the request and resolves with the body text. Rejects with an error whose message is
   * NETWORK_REQUEST_FAILED when the request cannot be sent, fails on the way, or has not been
   * answered completely within `timeoutMs` (no limit when 0 or less).
   */
  send(url: string, request: HttpRequest, timeoutMs: number): Promise<string>;
}
