export interface AppleFullName {
  namePrefix: string | null;
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  nameSuffix: string | null;
  nickname: string | null;
}

/** The authorisation response of Sign in with Apple. */
export interface AppleCredential {
  user: string;
  state: string | null;
  fullName: AppleFullName | null;
  email: string | null;
  identityToken: string | null;
  authorizationCode: string | null;
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'not_found' | 'transferred';

/** Sign in with Apple. What the module of this folder exports, on phones and in browsers alike. */
export interface AppleSignInModule {
  appleSignInSupported: boolean;
  signInWithApple: () => Promise<AppleCredential>;
  getAppleCredentialState: (user: string) => Promise<AppleCredentialState>;
}
