/**
 * The drawer routes that hold a single screen, one line each. A finished screen replaces its
 * placeholder line with its own import.
 */
export { default as Login } from '../../onboarding/login/LoginScreen';
export { default as ContactUs } from '../../content/contact/ContactUsScreen';
export { default as Tips } from '../../content/product/TipsScreen';
export { default as WebView } from '../../shell/web/WebViewScreen';
