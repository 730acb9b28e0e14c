/** Schemes that run code or carry inline documents: never opened from outside data. */
export function isUnsafeScheme(url: string): boolean {
  return /^\s*(javascript|data|vbscript|file|blob):/i.test(url);
}
