import type { Answer, ApiRequest } from '../context';

/** A handler that runs inside one database transaction. */
export type SyncHandler = (req: ApiRequest) => Answer;
/** A handler with slow work (password hashing) before it opens its own transaction. */
export interface AsyncHandler {
  run(req: ApiRequest): Promise<Answer>;
}
export type Handler = SyncHandler | AsyncHandler;
