import { fetchTransport } from './transport';
import type { HttpTransport } from './types';

export type * from './types';
export { NETWORK_REQUEST_FAILED } from './transport';

// A browser writes the multipart Content-Type itself, with the boundary; a Content-Type set by
// hand would lack the boundary and the server could not read the form.
export const httpTransport: HttpTransport = fetchTransport((request) => {
  const headers = { ...request.headers };
  if (request.body !== undefined) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
  }
  return { method: request.method, headers, body: request.body };
});
