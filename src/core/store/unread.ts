import { wholeNumberOf } from '../records';
import type { RootState } from './types';

/**
 * The app's one reading of an unread-message count, wherever it comes from (an answer's
 * `unread_message_count`, a push, a stored copy): a whole number from a number or a text of one,
 * 0 for none, a negative count or anything unreadable.
 */
export function unreadCountOf(value: unknown): number {
  return Math.max(0, wholeNumberOf(value));
}

/** The count a badge shows: the unread messages of a signed-in member, 0 for a visitor. */
export function selectUnreadBadgeCount(state: RootState): number {
  return state.user.isLogin ? state.appData.unreadMessageCount : 0;
}
