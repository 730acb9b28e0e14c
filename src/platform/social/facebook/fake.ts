import type { FacebookAccessToken, FacebookGraphResult, FacebookLogin } from './types';

/** An in-memory Facebook Login for tests: set what each step answers, read what was called. */
export interface FakeFacebookLogin extends FacebookLogin {
  calls: string[];
  loginOutcome: { isCancelled: boolean } | Error;
  token: FacebookAccessToken | null;
  graphOutcome: FacebookGraphResult | Error;
  /** back to a sign-in that succeeds, with no calls recorded */
  reset(): void;
}

export function fakeAccessToken(userID = 'fb-user-1', accessToken = 'fb-token-1'): FacebookAccessToken {
  return {
    accessToken,
    userID,
    permissions: ['public_profile', 'email'],
    declinedPermissions: [],
    expiredPermissions: [],
    applicationID: 'app',
    expirationTime: 0,
    lastRefreshTime: 0,
    dataAccessExpirationTime: 0,
  };
}

export function fakeFacebookLogin(): FakeFacebookLogin {
  const fake: FakeFacebookLogin = {
    calls: [],
    loginOutcome: { isCancelled: false },
    token: fakeAccessToken(),
    graphOutcome: { email: 'member@example.com', first_name: 'Tai Man', last_name: 'Chan' },
    reset() {
      fake.calls = [];
      fake.loginOutcome = { isCancelled: false };
      fake.token = fakeAccessToken();
      fake.graphOutcome = { email: 'member@example.com', first_name: 'Tai Man', last_name: 'Chan' };
    },
    logOut() {
      fake.calls.push('logOut');
    },
    async logInWithPermissions(permissions) {
      fake.calls.push(`logIn:${permissions.join(',')}`);
      if (fake.loginOutcome instanceof Error) throw fake.loginOutcome;
      return fake.loginOutcome;
    },
    async getCurrentAccessToken() {
      fake.calls.push('getCurrentAccessToken');
      return fake.token;
    },
    async graphRequest(path) {
      fake.calls.push(`graph:${path}`);
      if (fake.graphOutcome instanceof Error) throw fake.graphOutcome;
      return fake.graphOutcome;
    },
  };
  return fake;
}
