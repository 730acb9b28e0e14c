/**
 * The one logging function of the app. It discards everything on purpose: requests,
 * parameters and tokens must never reach a device log.
 */
export function log(..._args: unknown[]): void {}

export default log;
