import { FirebaseService } from '../../core/analytics/FirebaseService';
import { AppConfig } from '../../core/config/AppConfig';
import { configureGoogleSignIn } from '../../platform/social/google';

let started = false;

/**
 * Work done once per process when the root is first shown: the start event, performance
 * collection and the Google Sign-In configuration that the sign-in adapters rely on.
 * A root shown again (the app returning to the foreground, a remount) does nothing.
 */
export function onRootFirstShown(): void {
  if (started) return;
  started = true;
  FirebaseService.logEvent('app_start');
  FirebaseService.setPerformanceCollectionEnabled(true);
  configureGoogleSignIn({
    scopes: [],
    webClientId: AppConfig.GOOGLE_WEB_CLIENT_ID,
    offlineAccess: true,
    hostedDomain: '',
    loginHint: '',
    forceCodeForRefreshToken: true,
    accountName: '',
    iosClientId: AppConfig.GOOGLE_IOS_CLIENT_ID,
  });
}

/** For tests: lets a new root behave as the first of the process again. */
export function resetRootStartup(): void {
  started = false;
}
