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

/** The user-information record of a Google sign-in. */
export interface GoogleUserInfo {
  idToken: string | null;
  serverAuthCode: string | null;
  scopes: string[];
  user: {
    id: string;
    email: string;
    name: string | null;
    givenName: string | null;
    familyName: string | null;
    photo: string | null;
  };
}

export type GoogleSignInResult = { type: 'success'; data: GoogleUserInfo } | { type: 'cancelled' };

/** A failure of Google Sign-In; `code` is compared with `googleStatusCodes`. */
export interface GoogleSignInError extends Error {
  code?: string;
}

export interface GoogleStatusCodes {
  SIGN_IN_CANCELLED: string;
  IN_PROGRESS: string;
  PLAY_SERVICES_NOT_AVAILABLE: string;
}

/** Google Sign-In. What the module of this folder exports, on phones and in browsers alike. */
export interface GoogleSignInModule {
  configureGoogleSignIn: (config: GoogleSignInConfig) => void;
  googleStatusCodes: GoogleStatusCodes;
  hasPlayServices: () => Promise<boolean>;
  signInWithGoogle: () => Promise<GoogleSignInResult>;
}
