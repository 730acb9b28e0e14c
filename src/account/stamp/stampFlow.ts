import { fetchFailCallback, type ApiResponse } from '../../api';
import type { AppDispatch } from '../../core/store';
import { navigateTo, type NavigationHandle } from '../../shell/navigation/navigate';

/** A visitor has no stamps: Home underneath, Login on top, and nothing asked of the server. */
export function leaveForLogin(navigation: NavigationHandle): void {
  navigateTo(navigation, 'Home');
  navigateTo(navigation, 'Login');
}

/** A failed member call: a lost login signs out and opens Login, then the pipeline's message. */
export function stampCallFailed(response: ApiResponse, navigation: NavigationHandle, dispatch: AppDispatch): void {
  fetchFailCallback(response, { navigate: () => navigateTo(navigation, 'Login') }, { dispatch });
}
