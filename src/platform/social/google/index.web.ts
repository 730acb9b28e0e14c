import type { GoogleSignInConfig } from './types';

export type { GoogleSignInConfig } from './types';

let current: GoogleSignInConfig | null = null;

/** In the browser, sign-in goes through the sandbox consent page, which names this client. */
export function configureGoogleSignIn(config: GoogleSignInConfig): void {
  current = { ...config };
}

export function getGoogleSignInConfig(): GoogleSignInConfig | null {
  return current;
}
