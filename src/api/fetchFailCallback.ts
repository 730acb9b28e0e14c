import { AppStore, type AppDispatch } from '../core/store';
import { logout } from './actions/member';
import { ApiClient, resultCode } from './ApiClient';
import type { ApiResponse } from './endpoints';

/** What the failure handling needs of a screen's navigation object. */
export interface LoginNavigation {
  navigate(route: 'Login'): void;
  popToTop?(): void;
}

export interface FetchFailOptions {
  /** return the screen's stack to its first screen before moving to `Login` */
  popToTop?: boolean;
  /** results that end the member's session; 2 (signed in elsewhere) and 10 (member not found) */
  signOutResults?: readonly number[];
  /** title of the error message */
  title?: string;
  /** the store to sign out of; the app's one store when not given */
  dispatch?: AppDispatch;
}

/**
 * The common handling of a failed member call: for a lost session sign out and move to
 * `Login`; then, for every result, show the error alert.
 */
export function fetchFailCallback(response: ApiResponse, navigation: LoginNavigation, options: FetchFailOptions = {}): void {
  const code = resultCode(response);
  const signOutResults = options.signOutResults ?? [2, 10];
  if (code !== undefined && signOutResults.includes(code)) {
    (options.dispatch ?? AppStore.dispatch)(logout());
    if (options.popToTop) navigation.popToTop?.();
    navigation.navigate('Login');
  }
  ApiClient.showErrorAlert(response, options.title);
}
