export {
  ApiClient,
  buildQuery,
  layOptions,
  resultCode,
  type ApiCallbacks,
  type ApiOptions,
  type ApiOptionsInput,
  type HttpMethod,
} from './ApiClient';
export * from './endpoints';
export * from './actions';
