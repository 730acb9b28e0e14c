export { AppleLoginService } from './AppleLoginService';
export { FacebookLoginService } from './FacebookLoginService';
export { GoogleLoginService } from './GoogleLoginService';
export type { AppleProfile, FacebookProfile, GoogleProfile, SocialProfile } from './SocialProfile';
