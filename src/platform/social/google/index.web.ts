import { ConsentInProgressError, requestConsent, text } from '../sandboxConsent';
import type { GoogleSignInConfig, GoogleSignInError, GoogleSignInResult, GoogleStatusCodes } from './types';

export type * from './types';

let current: GoogleSignInConfig | null = null;

/** In the browser, sign-in goes through the sandbox consent page, which names this client. */
export function configureGoogleSignIn(config: GoogleSignInConfig): void {
  current = { ...config };
}

export function getGoogleSignInConfig(): GoogleSignInConfig | null {
  return current;
}

export const googleStatusCodes: GoogleStatusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
};

function failure(code: string, message: string): GoogleSignInError {
  const error: GoogleSignInError = new Error(message);
  error.code = code;
  return error;
}

/** Browsers need no Play services. */
export async function hasPlayServices(): Promise<boolean> {
  return true;
}

export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  let answer;
  try {
    answer = await requestConsent('google', current?.webClientId ?? '');
  } catch (error) {
    if (error instanceof ConsentInProgressError) throw failure(googleStatusCodes.IN_PROGRESS, error.message);
    throw error;
  }
  if (answer.status !== 'ok') return { type: 'cancelled' };
  const { fields } = answer;
  const id = text(fields, 'user_id') ?? text(fields, 'id') ?? text(fields, 'sub');
  if (!id) throw new Error('The sandbox answered without a user id');
  return {
    type: 'success',
    data: {
      idToken: text(fields, 'id_token') ?? text(fields, 'idToken'),
      serverAuthCode: text(fields, 'server_auth_code') ?? text(fields, 'serverAuthCode'),
      scopes: ['email', 'profile'],
      user: {
        id,
        email: text(fields, 'email') ?? '',
        name: text(fields, 'name'),
        givenName: text(fields, 'given_name') ?? text(fields, 'givenName'),
        familyName: text(fields, 'family_name') ?? text(fields, 'familyName'),
        photo: text(fields, 'photo') ?? text(fields, 'picture'),
      },
    },
  };
}
