import { t } from '../../core/i18n';
import { log } from '../../core/log';
import { facebookLogin } from '../../platform/social/facebook';
import { alertText, errorText } from './alerts';
import type { FacebookProfile } from './SocialProfile';

const PERMISSIONS = ['public_profile', 'email'];
const GRAPH_PROFILE = '/me?fields=email,first_name,last_name';
const GRAPH_FIELDS = ['email', 'first_name', 'last_name'] as const;

function pickGraphFields(answer: Record<string, unknown>): Partial<FacebookProfile> {
  const fields: Partial<FacebookProfile> = {};
  for (const name of GRAPH_FIELDS) {
    const value = answer[name];
    if (typeof value === 'string') fields[name] = value;
  }
  return fields;
}

/** Ends the SDK's current session; a failure is only logged. */
function logOut(): void {
  try {
    facebookLogin.logOut();
  } catch (error) {
    log('facebook log out failed', errorText(error));
  }
}

async function run(success: (profile: FacebookProfile) => void): Promise<void> {
  logOut();

  let cancelled: boolean;
  try {
    cancelled = (await facebookLogin.logInWithPermissions(PERMISSIONS)).isCancelled;
  } catch (error) {
    alertText('Login fail', `facebook error: ${errorText(error)}`);
    return;
  }
  if (cancelled) {
    alertText(t('alert_message.facebook_login_cancelled'));
    return;
  }

  let profile: FacebookProfile;
  try {
    const token = await facebookLogin.getCurrentAccessToken();
    if (!token) throw new Error('no access token after login');
    const answer = await facebookLogin.graphRequest(GRAPH_PROFILE);
    profile = { ...token, ...pickGraphFields(answer) };
  } catch (error) {
    log('facebook graph request failed', errorText(error));
    alertText('Facebook error', t('fetch_error.default'));
    return;
  }
  success(profile);
}

/** Facebook Login for the screens: one call, messages of its own, a profile only on success. */
export const FacebookLoginService = {
  login(success: (profile: FacebookProfile) => void): void {
    run(success).catch((error: unknown) => log('facebook sign-in callback failed', errorText(error)));
  },

  logOut,
};

export default FacebookLoginService;
