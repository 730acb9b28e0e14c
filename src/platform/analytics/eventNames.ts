/** Firebase Analytics drops events whose name is longer than this. */
export const MAX_EVENT_NAME = 40;

/**
 * The name Firebase receives: the app's own name when it fits, else its first 33 characters,
 * an underscore and 6 hexadecimal digits of a hash of the whole name, so that long names
 * that share a beginning (`fetch_…_error`, `fetch_…_error_catch`) stay apart.
 */
export function firebaseEventName(name: string): string {
  if (name.length <= MAX_EVENT_NAME) return name;
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i += 1) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${name.slice(0, MAX_EVENT_NAME - 7)}_${hash.toString(16).padStart(8, '0').slice(0, 6)}`;
}
