import type { AppleCredential } from '../../platform/social/apple';
import type { FacebookAccessToken } from '../../platform/social/facebook';
import type { GoogleUserInfo } from '../../platform/social/google';

/** Facebook: the current access-token record with the Graph answer's fields laid over it. */
export interface FacebookProfile extends FacebookAccessToken {
  email?: string;
  first_name?: string;
  last_name?: string;
  [field: string]: unknown;
}

/** Google: the user-information record of the sign-in. */
export type GoogleProfile = GoogleUserInfo;

/** Apple: the whole authorisation response. */
export type AppleProfile = AppleCredential;

/** What a sign-in adapter hands to its caller's success callback. */
export type SocialProfile = FacebookProfile | GoogleProfile | AppleProfile;
