/** The stamp grid of a stamp record: what each position shows and which gifts are ready. */
import { flagOf, isRecord, listOf, recordOf, textOf } from '../../api/fields';

export type PositionKind = 'gift_redeemed' | 'gift_ready' | 'gift_empty' | 'stamp_used' | 'stamp' | 'stamp_empty';

export interface GridPosition {
  kind: PositionKind;
  /** counted from 1 over the whole card, row after row, gift positions included */
  number: number;
}

export interface GridRow {
  /** the row's gift level, sent back with a redemption */
  level: string | number;
  positions: GridPosition[];
}

export interface GridCard {
  /** the card's sequence number, sent back with a redemption */
  sequenceNumber: string | number;
  rows: GridRow[];
}

/** The stamp-record field of each kind's picture. */
export const PICTURE_FIELD: Record<PositionKind, string> = {
  gift_redeemed: 'gift_redeemed_image',
  gift_ready: 'gift_image',
  gift_empty: 'gift_empty_image',
  stamp_used: 'stamp_used_image',
  stamp: 'stamp_image',
  stamp_empty: 'stamp_empty_image',
};

/** An identifier sent back as the server gave it: a text or a number, else an empty text. */
function sentBack(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

function rowOf(value: unknown, first: number): GridRow {
  const row = recordOf(value);
  const stamps = Array.isArray(row.stamps) ? row.stamps : [];
  const redeemed = flagOf(row.redeemed);
  const last = stamps.length - 1;
  // a row is ready when it is not redeemed and its last position, the gift, is stamped
  const ready = textOf(row.redeemed) === 'N' && last >= 0 && stamps[last] === 'Y';
  return {
    level: sentBack(row.level),
    positions: stamps.map((value: unknown, index): GridPosition => {
      const number = first + index;
      if (index === last) return { number, kind: redeemed ? 'gift_redeemed' : ready ? 'gift_ready' : 'gift_empty' };
      if (value !== 'Y') return { number, kind: 'stamp_empty' };
      return { number, kind: redeemed ? 'stamp_used' : 'stamp' };
    }),
  };
}

/** The cards of a stamp record in order, each with its rows and numbered positions. */
export function stampGrid(record: unknown): GridCard[] {
  return listOf(recordOf(record).stamp_cards, (value): GridCard => {
    const card = recordOf(value);
    const rows: GridRow[] = [];
    let next = 1;
    for (const row of Array.isArray(card.gift) ? card.gift.filter(isRecord) : []) {
      const read = rowOf(row, next);
      next += read.positions.length;
      rows.push(read);
    }
    return { sequenceNumber: sentBack(card.sequence_number), rows };
  });
}
