import { ConsentInProgressError, requestConsent, text } from '../sandboxConsent';
import type { GoogleSignInConfig, GoogleSignInError, GoogleSignInResult, GoogleStatusCodes } from './types';

export type * from './types';

let current: GoogleSignInConfig | null = null;

/** In the browser, sign-in goes through the sandbox consent page, which names this client. */
export function configureGoogleSignIn(config: GoogleSignInConfig): void {
  current = { ...config };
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
  // the sandbox answers in the SDK's shape (a nested `user`); flat fields are taken as well
  const user = (typeof fields.user === 'object' && fields.user !== null ? fields.user : fields) as Record<string, unknown>;
  const id = text(user, 'id') ?? text(fields, 'user_id') ?? text(fields, 'sub');
  if (!id) throw new Error('The sandbox answered without a user id');
  return {
    type: 'success',
    data: {
      idToken: text(fields, 'idToken') ?? text(fields, 'id_token'),
      serverAuthCode: text(fields, 'serverAuthCode') ?? text(fields, 'server_auth_code'),
      scopes: Array.isArray(fields.scopes) ? fields.scopes.filter((scope): scope is string => typeof scope === 'string') : [],
      user: {
        id,
        email: text(user, 'email') ?? '',
        name: text(user, 'name'),
        givenName: text(user, 'givenName') ?? text(user, 'given_name'),
        familyName: text(user, 'familyName') ?? text(user, 'family_name'),
        photo: text(user, 'photo') ?? text(user, 'picture'),
      },
    },
  };
}
