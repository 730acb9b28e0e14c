import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleCredential, AppleCredentialState } from './types';

export type * from './types';

/** Sign in with Apple exists on iOS only (13 and later, which every supported iPhone runs). */
export const appleSignInSupported: boolean = Platform.OS === 'ios';

/** A login authorisation request for the e-mail address and the full name; rejects when cancelled. */
export async function signInWithApple(): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
  });
  return {
    user: credential.user,
    state: credential.state,
    fullName: credential.fullName,
    email: credential.email,
    identityToken: credential.identityToken,
    authorizationCode: credential.authorizationCode,
  };
}

export async function getAppleCredentialState(user: string): Promise<AppleCredentialState> {
  const state = await AppleAuthentication.getCredentialStateAsync(user);
  switch (state) {
    case AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED:
      return 'authorized';
    case AppleAuthentication.AppleAuthenticationCredentialState.REVOKED:
      return 'revoked';
    case AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED:
      return 'transferred';
    default:
      return 'not_found';
  }
}
