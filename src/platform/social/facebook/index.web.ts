import { AppConfig } from '../../../core/config/AppConfig';
import { requestConsent, text } from '../sandboxConsent';
import type { FacebookAccessToken, FacebookGraphResult, FacebookLogin } from './types';

export type * from './types';

interface WebSession {
  token: FacebookAccessToken;
  profile: FacebookGraphResult;
}

// The browser keeps the sandbox sign-in for this page only, as the SDK keeps its current token.
let session: WebSession | null = null;

const PROFILE_FIELDS = ['email', 'first_name', 'last_name', 'name', 'id'];

function sessionFrom(fields: Record<string, unknown>, permissions: string[]): WebSession {
  const userID = text(fields, 'userID') ?? text(fields, 'user_id') ?? text(fields, 'id');
  const accessToken = text(fields, 'accessToken') ?? text(fields, 'access_token') ?? text(fields, 'token');
  if (!userID || !accessToken) throw new Error('The sandbox answered without a user id or token');
  const now = Date.now();
  const profile: FacebookGraphResult = { id: userID };
  for (const name of PROFILE_FIELDS) {
    const value = text(fields, name);
    if (value !== null) profile[name] = value;
  }
  return {
    token: {
      accessToken,
      userID,
      permissions,
      declinedPermissions: [],
      expiredPermissions: [],
      applicationID: AppConfig.FACEBOOK_APP_ID,
      expirationTime: now + 60 * 60 * 1000,
      lastRefreshTime: now,
      dataAccessExpirationTime: now + 90 * 24 * 60 * 60 * 1000,
    },
    profile,
  };
}

export const facebookLogin: FacebookLogin = {
  logOut() {
    session = null;
  },

  async logInWithPermissions(permissions) {
    const answer = await requestConsent('facebook', AppConfig.FACEBOOK_APP_ID);
    if (answer.status !== 'ok') return { isCancelled: true };
    session = sessionFrom(answer.fields, permissions);
    return { isCancelled: false };
  },

  async getCurrentAccessToken() {
    return session ? { ...session.token } : null;
  },

  /** Answers "/me?fields=..." from the identity the sandbox consent page returned. */
  async graphRequest(path) {
    if (!session) throw new Error('Not signed in to Facebook');
    const [graphPath, query = ''] = path.split('?', 2);
    if (graphPath !== '/me') throw new Error(`Unsupported graph path ${graphPath}`);
    const wanted = new URLSearchParams(query).get('fields')?.split(',').filter(Boolean) ?? ['id', 'name'];
    const result: FacebookGraphResult = {};
    for (const name of wanted) {
      if (name in session.profile) result[name] = session.profile[name];
    }
    return result;
  },
};
