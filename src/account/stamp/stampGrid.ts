/** The stamp grid of a stamp card: what each position shows and which gifts are ready. */
import type { SentBackId, StampCard, StampRow } from '../../api/records';

export type PositionKind = 'gift_redeemed' | 'gift_ready' | 'gift_empty' | 'stamp_used' | 'stamp' | 'stamp_empty';

export interface GridPosition {
  kind: PositionKind;
  /** counted from 1 over the whole card, row after row, gift positions included */
  number: number;
}

export interface GridRow {
  /** the row's gift level, sent back with a redemption */
  level: SentBackId;
  positions: GridPosition[];
}

export interface GridCard {
  /** the card's sequence number, sent back with a redemption */
  sequenceNumber: SentBackId;
  rows: GridRow[];
}

/** The stamp card's field of each kind's picture. */
export const PICTURE_FIELD = {
  gift_redeemed: 'gift_redeemed_image',
  gift_ready: 'gift_image',
  gift_empty: 'gift_empty_image',
  stamp_used: 'stamp_used_image',
  stamp: 'stamp_image',
  stamp_empty: 'stamp_empty_image',
} as const satisfies Record<PositionKind, keyof StampCard>;

function rowOf(row: StampRow, first: number): GridRow {
  const last = row.stamps.length - 1;
  // a row is ready when it is not redeemed and its last position, the gift, is stamped
  const ready = !row.redeemed && last >= 0 && row.stamps[last];
  return {
    level: row.level,
    positions: row.stamps.map((stamped, index): GridPosition => {
      const number = first + index;
      if (index === last) return { number, kind: row.redeemed ? 'gift_redeemed' : ready ? 'gift_ready' : 'gift_empty' };
      if (!stamped) return { number, kind: 'stamp_empty' };
      return { number, kind: row.redeemed ? 'stamp_used' : 'stamp' };
    }),
  };
}

/** The sheets of a stamp card in order, each with its rows and numbered positions. */
export function stampGrid(card: Pick<StampCard, 'stamp_cards'>): GridCard[] {
  return card.stamp_cards.map((sheet): GridCard => {
    const rows: GridRow[] = [];
    let next = 1;
    for (const row of sheet.gift) {
      const read = rowOf(row, next);
      next += read.positions.length;
      rows.push(read);
    }
    return { sequenceNumber: sheet.sequence_number, rows };
  });
}
