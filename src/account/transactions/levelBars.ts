/**
 * Geometry and figures of the spending bar and the level bar, for a bar `width` W.
 *
 * Both bars share one track from x = 15 to x = W - 15. The spending bar fills in proportion to the
 * range's spending against the next level's target; the level bar marks the member's level on the
 * ladder Fans, Basic, Gold, Platinum.
 */
import { AppConfig } from '../../core/config/AppConfig';
import { numberOf, textOf } from '../../api/fields';
import type { TxKeyPath } from '../../core/i18n';

export type LevelName = 'FANS' | 'BASIC' | 'GOLD' | 'PLATINUM';

/** The track's inset from each end of the bar. */
export const TRACK_INSET = 15;

const LADDER: readonly LevelName[] = ['FANS', 'BASIC', 'GOLD', 'PLATINUM'];

/** Where each level sits on the track, as a share of its length. */
const LEVEL_SHARE: Record<LevelName, number> = { FANS: 0, BASIC: 0.2, GOLD: 0.6, PLATINUM: 1 };

const SPENDING_TARGET: Record<Exclude<LevelName, 'PLATINUM'>, { target: number; title: TxKeyPath }> = {
  FANS: { target: 400, title: '_transaction.spending_bar_title_fans' },
  BASIC: { target: 3000, title: '_transaction.spending_bar_title_vip' },
  GOLD: { target: 5000, title: '_transaction.spending_bar_title_gold' },
};

/** Target and title for a level id the ladder does not know. */
const UNKNOWN_TARGET = 400;

/**
 * The level of a `member_level_id`, compared loosely: the number itself or a text that spells it
 * ("2", " 2"); anything else is no level.
 */
export function levelOf(id: unknown): LevelName | null {
  let value: number;
  if (typeof id === 'number') value = id;
  else if (typeof id === 'string' && id.trim() !== '') value = Number(id);
  else return null;
  return LADDER.find((level) => AppConfig.MEMBER_LEVEL[level] === value) ?? null;
}

/** A money figure to whole cents, without thousands separators or trailing zeros (276.5, 0.1, 400). */
export function formatAmount(value: number): string {
  const cents = Math.round(value * 100);
  if (!Number.isFinite(cents) || cents === 0) return '0';
  return String(cents / 100);
}

/** A money field as shown: a number or numeric text to whole cents, any other text as it is. */
export function moneyText(value: unknown): string {
  const text = textOf(value);
  return text !== '' && numberOf(value) === Number(text) ? formatAmount(numberOf(value)) : text;
}

function trackPoint(width: number, share: number): number {
  return TRACK_INSET + share * (width - 2 * TRACK_INSET);
}

export interface SpendingBar {
  /** the spending that reaches the next level */
  target: number;
  /** the title's key; none for an unknown level, whose title is empty */
  titleKey: TxKeyPath | null;
  /** what is left to spend, to whole cents, never below 0 */
  amount: string;
  /** width of the fill, which is also where the arrow points */
  fill: number;
  markers: readonly number[];
}

/** The spending bar of a level for the range's `total`; Platinum has none. */
export function spendingBar(levelId: unknown, total: number, width: number): SpendingBar | null {
  const level = levelOf(levelId);
  if (level === 'PLATINUM') return null;
  const known = level ? SPENDING_TARGET[level] : null;
  const target = known?.target ?? UNKNOWN_TARGET;
  const spent = Number.isFinite(total) ? total : 0;
  const left = known ? Math.max(0, target - spent) : 0;
  return {
    target,
    titleKey: known?.title ?? null,
    amount: formatAmount(left),
    fill: Math.min(width, trackPoint(width, spent / target)),
    markers: [TRACK_INSET, width - TRACK_INSET],
  };
}

export interface LevelBar {
  /** where the arrow points */
  arrow: number;
  /** width of the fill */
  fill: number;
  markers: readonly number[];
}

/** The level bar: the arrow on the member's level, the fill up to it (all of it for Platinum). */
export function levelBar(levelId: unknown, width: number): LevelBar {
  const level = levelOf(levelId) ?? 'FANS';
  const arrow = trackPoint(width, LEVEL_SHARE[level]);
  return {
    arrow,
    fill: level === 'PLATINUM' ? width : arrow,
    markers: LADDER.map((name) => trackPoint(width, LEVEL_SHARE[name])),
  };
}

/** The level names' boxes above the level bar and the thresholds' starts under it, by bar width. */
export const LEVEL_LABEL_BOXES = { basic: { left: 0.146, width: 0.15 }, gold: { left: 0.515, width: 0.15 } } as const;
export const THRESHOLD_STARTS = { basic: 0.173, gold: 0.531 } as const;

/** A `YYYY-MM...` date's year and month, `YYYY-MM`; empty when the value is not such a date. */
export function yearMonthOf(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})/.exec(value.trim()) : null;
  return match ? `${match[1]}-${match[2]}` : '';
}

/** A `YYYY-MM-DD...` date as `YYYY-MM-DD`; empty when the value is not such a date. */
export function dateOf(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(value.trim()) : null;
  return match ? match[1] : '';
}

/** A `YYYY-MM-DD...` date's month and day, `MM-DD`; empty when the value is not such a date. */
export function monthDayOf(value: unknown): string {
  const date = dateOf(value);
  return date ? date.slice(5) : '';
}
