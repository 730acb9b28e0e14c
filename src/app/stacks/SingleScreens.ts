/**
 * The drawer routes that hold a single screen, one line each. A finished screen replaces its
 * placeholder line with its own import.
 */
export { default as Login } from '../../onboarding/login/LoginScreen';
export { ContactUs } from '../../shell/placeholder/screens';
export { Tips } from '../../shell/placeholder/screens';
export { default as WebView } from '../../shell/web/WebViewScreen';
