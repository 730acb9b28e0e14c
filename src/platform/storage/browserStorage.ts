/** The origin's local storage; none where the browser has it switched off or there is no page. */
export function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // storage can be switched off by the browser's privacy settings
    return null;
  }
}
