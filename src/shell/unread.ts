import { setUnreadMessageCount } from '../api';
import { log } from '../core/log';
import type { AppDispatch } from '../core/store';
import { pushService } from '../platform/push';

/** The unread count of an answer: a whole number of at least 0 (digit texts read), anything else 0. */
export function unreadCountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : 0;
  if (typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value)) return Number(value.trim());
  return 0;
}

/**
 * Takes the unread count of a server answer: the app's count (footer and drawer badges) and the
 * app icon's badge both follow it. A platform that cannot set the icon badge leaves the count alone.
 */
export function applyUnreadCount(dispatch: AppDispatch, value: unknown): void {
  const count = unreadCountOf(value);
  dispatch(setUnreadMessageCount(count));
  pushService.setBadgeCount(count).catch((failure: unknown) => log('badge not set', failure));
}
