import { setUnreadMessageCount } from '../api';
import { log } from '../core/log';
import { unreadCountOf, type AppDispatch } from '../core/store';
import { pushService } from '../platform/push';

/**
 * Takes the unread count of a server answer: the app's count (footer and drawer badges) and the
 * app icon's badge both follow it. A platform that cannot set the icon badge leaves the count alone.
 */
export function applyUnreadCount(dispatch: AppDispatch, value: unknown): void {
  const count = unreadCountOf(value);
  dispatch(setUnreadMessageCount(count));
  pushService.setBadgeCount(count).catch((failure: unknown) => log('badge not set', failure));
}
