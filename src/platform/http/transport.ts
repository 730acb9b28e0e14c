import type { HttpRequest, HttpTransport } from './types';

/** The message of every transport failure, the same on phones and in browsers. */
export const NETWORK_REQUEST_FAILED = 'Network request failed';

type Prepare = (request: HttpRequest) => RequestInit;

/** fetch with a time limit; every failure of the transport comes out as one message. */
export function fetchTransport(prepare: Prepare): HttpTransport {
  return {
    async send(url, request, timeoutMs) {
      const controller = typeof AbortController === 'function' ? new AbortController() : null;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const limit =
        timeoutMs > 0 && Number.isFinite(timeoutMs)
          ? new Promise<never>((_resolve, reject) => {
              timer = setTimeout(() => {
                controller?.abort();
                reject(new TypeError(NETWORK_REQUEST_FAILED));
              }, timeoutMs);
            })
          : null;
      const exchange = (async () => {
        try {
          const response = await fetch(url, { ...prepare(request), signal: controller?.signal });
          return await response.text();
        } catch {
          throw new TypeError(NETWORK_REQUEST_FAILED);
        }
      })();
      try {
        // the limit also ends a platform whose fetch does not honour the abort signal
        return await (limit ? Promise.race([exchange, limit]) : exchange);
      } finally {
        if (timer !== null) clearTimeout(timer);
        exchange.catch(() => {});
      }
    },
  };
}
