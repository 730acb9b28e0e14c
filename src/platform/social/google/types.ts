/** The process-wide Google Sign-In configuration, set once by the root. */
export interface GoogleSignInConfig {
  scopes: string[];
  webClientId: string;
  offlineAccess: boolean;
  hostedDomain: string;
  loginHint: string;
  forceCodeForRefreshToken: boolean;
  accountName: string;
  iosClientId: string;
}
