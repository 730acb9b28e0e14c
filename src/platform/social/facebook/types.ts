/** The current access-token record of Facebook Login. */
export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
  permissions: string[];
  declinedPermissions: string[];
  expiredPermissions: string[];
  applicationID: string;
  expirationTime: number;
  lastRefreshTime: number;
  dataAccessExpirationTime: number;
}

export interface FacebookLoginResult {
  isCancelled: boolean;
}

/** A Graph API answer: the requested fields by name. */
export type FacebookGraphResult = Record<string, unknown>;

/** What the app asks of Facebook Login. Failures arrive as rejected promises. */
export interface FacebookLogin {
  logOut(): void;
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  /** One Graph API request for the signed-in user, e.g. "/me?fields=email". */
  graphRequest(path: string): Promise<FacebookGraphResult>;
}

/** Facebook Login. What the module of this folder exports, on phones and in browsers alike. */
export interface FacebookLoginModule {
  facebookLogin: FacebookLogin;
}
