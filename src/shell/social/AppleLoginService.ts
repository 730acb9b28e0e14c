import { t } from '../../core/i18n';
import { log } from '../../core/log';
import { appleSignInSupported, getAppleCredentialState, signInWithApple } from '../../platform/social/apple';
import { alertText, errorText } from './alerts';
import type { AppleProfile } from './SocialProfile';

async function run(success: (profile: AppleProfile) => void): Promise<void> {
  let response: AppleProfile;
  try {
    response = await signInWithApple();
  } catch (error) {
    // cancelled or refused by the system: the user already knows, nothing to show
    log('apple sign-in ended', errorText(error));
    return;
  }
  if (!response.identityToken) {
    alertText('Apple ID fail');
    return;
  }
  let authorised = false;
  try {
    authorised = (await getAppleCredentialState(response.user)) === 'authorized';
  } catch (error) {
    log('apple credential state failed', errorText(error));
  }
  if (!authorised) {
    alertText(t('alert_message.apple_authentication_fail'));
    return;
  }
  success(response);
}

/** Sign in with Apple for the screens. */
export const AppleLoginService = {
  /** Whether this device offers Sign in with Apple; callers show no Apple button where it is false. */
  get isSupported(): boolean {
    return appleSignInSupported;
  },

  /** The second argument is accepted for callers that pass one, and not used. */
  login(success: (profile: AppleProfile) => void, _unused?: unknown): void {
    if (!appleSignInSupported) return;
    run(success).catch((error: unknown) => log('apple sign-in callback failed', errorText(error)));
  },
};

export default AppleLoginService;
