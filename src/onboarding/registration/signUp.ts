/**
 * The rules of the registration screens, apart from the screens: which message a refused request
 * gives, and what each social start hands on to the member form.
 */
import { recordOf, textOf } from '../../api/fields';
import type { TxKeyPath } from '../../core/i18n';
import type { SignUpFlowParams } from '../../shell/navigation/types';
import type { FacebookProfile, GoogleProfile } from '../../shell/social';
import { VERIFICATION_CODE_LENGTH } from '../../shell/forms/VerificationCodeField';

/** Length of the SMS code the server sends. */
export const CODE_LENGTH = VERIFICATION_CODE_LENGTH;

export type SignUpType = NonNullable<SignUpFlowParams['type']>;

/** The flow's type from a route's parameters: registration unless it says first time login. */
export function signUpTypeOf(params: { type?: SignUpFlowParams['type'] } | undefined): SignUpType {
  return params?.type === 'first_time_login' ? 'first_time_login' : 'register';
}

/** The message of a refused code check, or null for the pipeline's error alert. */
export function verifyRefusal(result: number | undefined): TxKeyPath | null {
  switch (result) {
    case 10:
      return 'alert_message.verification_code_is_wrong';
    case 11:
      return 'alert_message.verification_code_is_expired_sms';
    default:
      return null;
  }
}

export type Provider = 'facebook' | 'google' | 'apple';

/** Result of a social verification whose account belongs to another member already. */
export const ALREADY_REGISTERED = 114;

export const ALREADY_REGISTERED_MESSAGE: Record<Provider, TxKeyPath> = {
  facebook: 'alert_message.facebook_already_register',
  google: 'alert_message.google_already_register',
  apple: 'alert_message.apple_already_register',
};

export function facebookDataOf(profile: FacebookProfile): NonNullable<SignUpFlowParams['facebookData']> {
  return {
    facebook_id: profile.userID,
    facebook_token: profile.accessToken,
    email: profile.email ?? '',
    first_name: profile.first_name ?? '',
    last_name: profile.last_name ?? '',
  };
}

export function googleDataOf(profile: GoogleProfile): NonNullable<SignUpFlowParams['googleData']> {
  return {
    id_token: profile.idToken ?? '',
    server_auth_code: profile.serverAuthCode ?? '',
    user_id: profile.user.id,
    email: profile.user.email ?? '',
    first_name: profile.user.givenName ?? '',
    last_name: profile.user.familyName ?? '',
    photo: profile.user.photo ?? '',
    fullname: profile.user.name ?? '',
  };
}

/** Apple's tokens for the registration come from the verification's answer, not from the device. */
export function appleDataOf(data: unknown): NonNullable<SignUpFlowParams['appleData']> {
  const r = recordOf(data);
  return {
    apple_id: textOf(r.apple_id),
    access_token: textOf(r.access_token),
    refresh_token: textOf(r.refresh_token),
    id_token: textOf(r.id_token),
    email: textOf(r.email),
  };
}

/** The form a start leads to, by the flow's type. */
export function formRouteOf(type: SignUpType): 'RegistrationForm' | 'FirstTimeLoginForm' {
  return type === 'first_time_login' ? 'FirstTimeLoginForm' : 'RegistrationForm';
}
