import { requestConsent, text } from '../sandboxConsent';
import type { AppleCredential, AppleCredentialState, AppleFullName } from './types';

export type * from './types';

/** The browser build signs in with Apple through the sandbox consent page. */
export const appleSignInSupported = true;

const states = new Map<string, AppleCredentialState>();

function fullNameOf(value: unknown): AppleFullName | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  return {
    namePrefix: text(record, 'namePrefix'),
    givenName: text(record, 'givenName'),
    middleName: text(record, 'middleName'),
    familyName: text(record, 'familyName'),
    nameSuffix: text(record, 'nameSuffix'),
    nickname: text(record, 'nickname'),
  };
}

export async function signInWithApple(): Promise<AppleCredential> {
  const answer = await requestConsent('apple');
  if (answer.status !== 'ok') throw new Error('The authorization attempt was canceled');
  const { fields } = answer;
  const user = text(fields, 'user') ?? text(fields, 'apple_id') ?? text(fields, 'user_id');
  if (!user) throw new Error('The sandbox answered without a user identifier');
  const state = text(fields, 'credential_state');
  states.set(user, state === 'revoked' || state === 'not_found' || state === 'transferred' ? state : 'authorized');
  return {
    user,
    state: null,
    fullName: fullNameOf(fields.fullName),
    email: text(fields, 'email'),
    identityToken: text(fields, 'identity_token') ?? text(fields, 'identityToken'),
    authorizationCode: text(fields, 'authorization_code') ?? text(fields, 'authorizationCode'),
  };
}

/** The state the sandbox gave the identity when it signed in; unknown users are not found. */
export async function getAppleCredentialState(user: string): Promise<AppleCredentialState> {
  return states.get(user) ?? 'not_found';
}
