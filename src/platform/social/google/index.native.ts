import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInConfig } from './types';

export type { GoogleSignInConfig } from './types';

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
