/**
 * One placeholder page per route whose screen comes later. The stack registry files import them
 * one line per route; a finished screen replaces its line there.
 */
import { placeholderScreen } from './PlaceholderScreen';

export const HomeIndex = placeholderScreen('HomeIndex');
export const HomeNews = placeholderScreen('HomeNews');
export const MyAccountQRCode = placeholderScreen('MyAccountQRCode');
export const UpdateProfile = placeholderScreen('UpdateProfile');
export const TransactionHistory = placeholderScreen('TransactionHistory');
export const TransactionHistoryDetails = placeholderScreen('TransactionHistoryDetails');
export const FirstTimeLoginIndex = placeholderScreen('FirstTimeLoginIndex');
export const FirstTimeLoginStart = placeholderScreen('FirstTimeLoginStart');
export const FirstTimeLoginForm = placeholderScreen('FirstTimeLoginForm');
export const FirstTimeTC = placeholderScreen('FirstTimeTC');
export const FirstTimePrivacyPolicy = placeholderScreen('FirstTimePrivacyPolicy');
export const ForgotPasswordIndex = placeholderScreen('ForgotPasswordIndex');
export const ForgotPasswordVerify = placeholderScreen('ForgotPasswordVerify');
export const ForgotPasswordResetPassword = placeholderScreen('ForgotPasswordResetPassword');
export const RegistrationIndex = placeholderScreen('RegistrationIndex');
export const RegistrationFirstTC = placeholderScreen('RegistrationFirstTC');
export const RegistrationMobile = placeholderScreen('RegistrationMobile');
export const RegistrationVerify = placeholderScreen('RegistrationVerify');
export const RegistrationStart = placeholderScreen('RegistrationStart');
export const RegistrationForm = placeholderScreen('RegistrationForm');
export const RegistrationTC = placeholderScreen('RegistrationTC');
export const RegistrationPrivacyPolicy = placeholderScreen('RegistrationPrivacyPolicy');
export const InboxIndex = placeholderScreen('InboxIndex');
export const News = placeholderScreen('News');
export const PersonalMessage = placeholderScreen('PersonalMessage');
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
