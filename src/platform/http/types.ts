export interface HttpRequest {
  method: 'POST' | 'GET';
  headers: Record<string, string>;
  body?: FormData;
}

export interface HttpTransport {
  /**
   * Sends the request and resolves with the body text. Rejects with an error whose message is
   * 'Network request failed' when the request cannot be sent, fails on the way, or has not been
   * answered completely within `timeoutMs` (no limit when 0 or less).
   */
  send(url: string, request: HttpRequest, timeoutMs: number): Promise<string>;
}

/** The transport of the requests, and the message of its failures. What the module of this folder exports, on phones and in browsers alike. */
export interface HttpModule {
  httpTransport: HttpTransport;
  NETWORK_REQUEST_FAILED: string;
}
