import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookAccessToken, FacebookGraphResult, FacebookLogin } from './types';

export type * from './types';

function errorFrom(value: unknown): Error {
  if (value instanceof Error) return value;
  if (value && typeof value === 'object') {
    const message = (value as { message?: unknown }).message;
    if (typeof message === 'string' && message) return new Error(message);
  }
  return new Error(String(value));
}

/** Splits "/me?fields=a,b" into the graph path and its string parameters. */
function splitGraphPath(path: string): { graphPath: string; parameters: Record<string, { string: string }> } {
  const [graphPath, query = ''] = path.split('?', 2);
  const parameters: Record<string, { string: string }> = {};
  new URLSearchParams(query).forEach((value, key) => {
    parameters[key] = { string: value };
  });
  return { graphPath, parameters };
}

export const facebookLogin: FacebookLogin = {
  logOut() {
    LoginManager.logOut();
  },

  async logInWithPermissions(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: Boolean(result.isCancelled) };
  },

  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    if (!token) return null;
    const record: FacebookAccessToken = {
      accessToken: token.accessToken,
      userID: token.userID,
      permissions: token.permissions ?? [],
      declinedPermissions: token.declinedPermissions ?? [],
      expiredPermissions: token.expiredPermissions ?? [],
      applicationID: token.applicationID,
      expirationTime: token.expirationTime,
      lastRefreshTime: token.lastRefreshTime,
      dataAccessExpirationTime: token.dataAccessExpirationTime,
    };
    return record;
  },

  graphRequest(path) {
    const { graphPath, parameters } = splitGraphPath(path);
    return new Promise<FacebookGraphResult>((resolve, reject) => {
      const request = new GraphRequest(graphPath, { parameters }, (error, result) => {
        if (error) reject(errorFrom(error));
        else resolve(result ?? {});
      });
      new GraphRequestManager().addRequest(request).start();
    });
  },
};
