import { setKeepLogin, setUnreadMessageCount, type UnreadCount } from '../../api';
import type { AppDispatch } from '../../core/store';
import { navigateTo, type NavigationHandle } from '../navigation/navigate';

/**
 * The ending of every sign-in (password, social, one-time code, registration): the member stays
 * signed in across restarts, the unread count is the answer's (0 when it has none), and the app
 * moves to My Account.
 */
export function signedIn(dispatch: AppDispatch, navigation: NavigationHandle, response: UnreadCount): void {
  dispatch(setKeepLogin(true));
  dispatch(setUnreadMessageCount(response.unread_message_count ?? 0));
  navigateTo(navigation, 'MyAccountIndex');
}
