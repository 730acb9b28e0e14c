import { setKeepLogin, setUnreadMessageCount, type UnreadCount } from '../../api';
import type { AppDispatch } from '../../core/store';
import { navigateTo, type NavigationHandle } from '../navigation/navigate';

/**
 * What every sign-in keeps: the member stays signed in across restarts, and the unread count is
 * the answer's (0 when it has none). For a flow that goes on elsewhere before My Account (the new
 * password after a one-time code).
 */
export function rememberSignIn(dispatch: AppDispatch, response: UnreadCount): void {
  dispatch(setKeepLogin(true));
  dispatch(setUnreadMessageCount(response.unread_message_count ?? 0));
}

/**
 * The ending of every sign-in (password, social, one-time code, registration): the member stays
 * signed in across restarts, the unread count is the answer's (0 when it has none), and the app
 * moves to My Account.
 */
export function signedIn(dispatch: AppDispatch, navigation: NavigationHandle, response: UnreadCount): void {
  rememberSignIn(dispatch, response);
  navigateTo(navigation, 'MyAccountIndex');
}
