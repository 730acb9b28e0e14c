import { fetchTransport } from './transport';
import type { HttpTransport } from './types';

export type * from './types';
export { NETWORK_REQUEST_FAILED } from './transport';

// The phone's networking layer adds the multipart boundary to the given Content-Type.
export const httpTransport: HttpTransport = fetchTransport((request) => ({
  method: request.method,
  headers: request.headers,
  body: request.body,
}));
