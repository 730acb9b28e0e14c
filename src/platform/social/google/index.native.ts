import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import type { GoogleSignInConfig, GoogleSignInResult, GoogleStatusCodes } from './types';

export type * from './types';

export function configureGoogleSignIn(config: GoogleSignInConfig): void {
  GoogleSignin.configure({
    scopes: config.scopes,
    webClientId: config.webClientId,
    offlineAccess: config.offlineAccess,
    hostedDomain: config.hostedDomain,
    forceCodeForRefreshToken: config.forceCodeForRefreshToken,
    accountName: config.accountName,
    iosClientId: config.iosClientId,
  });
}

export const googleStatusCodes: GoogleStatusCodes = {
  SIGN_IN_CANCELLED: statusCodes.SIGN_IN_CANCELLED,
  IN_PROGRESS: statusCodes.IN_PROGRESS,
  PLAY_SERVICES_NOT_AVAILABLE: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
};

/** Resolves when Play services are usable (always on iOS); rejects with PLAY_SERVICES_NOT_AVAILABLE. */
export async function hasPlayServices(): Promise<boolean> {
  return GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
}

/** The interactive sign-in. */
export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  const response = await GoogleSignin.signIn();
  if (response.type !== 'success') return { type: 'cancelled' };
  const { idToken, serverAuthCode, scopes, user } = response.data;
  return {
    type: 'success',
    data: {
      idToken,
      serverAuthCode,
      scopes,
      user: {
        id: user.id,
        email: user.email,
        name: user.name,
        givenName: user.givenName,
        familyName: user.familyName,
        photo: user.photo,
      },
    },
  };
}
