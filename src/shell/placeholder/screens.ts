/**
 * One placeholder page per route whose screen comes later. The stack registry files import them
 * one line per route; a finished screen replaces its line there.
 */
import { placeholderScreen } from './PlaceholderScreen';

export const HomeIndex = placeholderScreen('HomeIndex');
export const HomeNews = placeholderScreen('HomeNews');
export const UpdateProfile = placeholderScreen('UpdateProfile');
export const FirstTimeTC = placeholderScreen('FirstTimeTC');
export const FirstTimePrivacyPolicy = placeholderScreen('FirstTimePrivacyPolicy');
export const ForgotPasswordIndex = placeholderScreen('ForgotPasswordIndex');
export const ForgotPasswordVerify = placeholderScreen('ForgotPasswordVerify');
export const ForgotPasswordResetPassword = placeholderScreen('ForgotPasswordResetPassword');
export const RegistrationTC = placeholderScreen('RegistrationTC');
export const RegistrationPrivacyPolicy = placeholderScreen('RegistrationPrivacyPolicy');
export const InboxIndex = placeholderScreen('InboxIndex');
export const News = placeholderScreen('News');
export const PersonalMessage = placeholderScreen('PersonalMessage');
export const StoreIndex = placeholderScreen('StoreIndex');
export const StoreDetails = placeholderScreen('StoreDetails');
export const Queuing = placeholderScreen('Queuing');
export const Ticket = placeholderScreen('Ticket');
export const ProductIndex = placeholderScreen('ProductIndex');
export const ProductCategory = placeholderScreen('ProductCategory');
export const ProductList = placeholderScreen('ProductList');
export const ProductDetails = placeholderScreen('ProductDetails');
export const SettingsIndex = placeholderScreen('SettingsIndex');
export const TermsConditions = placeholderScreen('TermsConditions');
export const PrivacyPolicy = placeholderScreen('PrivacyPolicy');
export const AboutUs = placeholderScreen('AboutUs');
export const FAQ = placeholderScreen('FAQ');
export const ContactUs = placeholderScreen('ContactUs');
export const Tips = placeholderScreen('Tips');
