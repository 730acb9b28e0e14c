/** The inbox's rules: the brand tabs, the pending news of a home popup, read marks, the first tab. */
import { idOf, isRecord, textOf } from '../../api/fields';
import type { ServerRecord } from '../../core/store';

export const TAB_SORVIA = 0;
export const TAB_QUILLON = 1;
export const TAB_PERSONAL = 2;

/** The records of a stored list; anything else in it (or a list that is none) is left out. */
export function recordsOf(list: unknown): ServerRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The two brand tabs' news, in the list's order; items of any other brand go in neither. */
export function splitNews(news: unknown): { sorvia: ServerRecord[]; quillon: ServerRecord[] } {
  const items = recordsOf(news);
  return {
    sorvia: items.filter((item) => item.brand === 'sorvia'),
    quillon: items.filter((item) => item.brand === 'quillon'),
  };
}

/** The tab that lists a news item's brand. */
export function tabOfBrand(brand: unknown): number {
  return brand === 'quillon' ? TAB_QUILLON : TAB_SORVIA;
}

/** The stored news item of an id, compared as text; none when the id is empty or unknown. */
export function findNews(news: unknown, id: unknown): ServerRecord | undefined {
  const wanted = idOf(id).trim();
  if (wanted === '') return undefined;
  return recordsOf(news).find((item) => idOf(item.id).trim() === wanted);
}

/** The list with the item of `id` marked read (a new list; the others unchanged). */
export function markRead(list: unknown, id: unknown): ServerRecord[] {
  const wanted = idOf(id).trim();
  return recordsOf(list).map((item) => (wanted !== '' && idOf(item.id).trim() === wanted ? { ...item, is_read: 'Y' } : item));
}

/** Whether a row shows its unread dot. */
export function isUnread(item: ServerRecord): boolean {
  return item.is_read !== 'Y';
}

/**
 * The tab the list opens on: the asked one, else personal for a member and the first brand for
 * a visitor; always the first brand while a home popup's news is pending (its own brand's tab is
 * chosen when it is found).
 */
export function initialTab(asked: unknown, isLogin: boolean, pendingNewsId: string): number {
  if (pendingNewsId !== '') return TAB_SORVIA;
  if (asked === TAB_SORVIA || asked === TAB_QUILLON || asked === TAB_PERSONAL) return asked;
  return isLogin ? TAB_PERSONAL : TAB_SORVIA;
}

/** A message's date-time as "YYYY-MM-DD" (a text that does not start with a date is shown as sent). */
export function messageDate(value: unknown): string {
  const text = textOf(value).trim();
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(text);
  return match ? match[1] : text;
}
