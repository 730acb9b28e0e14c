/**
 * One placeholder page per route whose screen comes later. The stack registry files import them
 * one line per route; a finished screen replaces its line there.
 */
import { placeholderScreen } from './PlaceholderScreen';

export const FirstTimeLoginIndex = placeholderScreen('FirstTimeLoginIndex');
export const FirstTimeLoginStart = placeholderScreen('FirstTimeLoginStart');
export const FirstTimeLoginForm = placeholderScreen('FirstTimeLoginForm');
export const RegistrationIndex = placeholderScreen('RegistrationIndex');
export const RegistrationFirstTC = placeholderScreen('RegistrationFirstTC');
export const RegistrationMobile = placeholderScreen('RegistrationMobile');
export const RegistrationVerify = placeholderScreen('RegistrationVerify');
export const RegistrationStart = placeholderScreen('RegistrationStart');
export const RegistrationForm = placeholderScreen('RegistrationForm');
