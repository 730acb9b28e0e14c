/** Type checks of `Wire<T>`: what a test fixture or an answer may hold, and what it may not. */
import type { QueuingData, StampCard, Wire } from './records';

export const stampCard: Wire<StampCard> = {
  id: 9,
  stamp_cards: [{ sequence_number: 1, gift: [{ level: '2', redeemed: 'N', stamps: ['Y', 'N'] }] }],
};

export const queue: Wire<QueuingData> = { current: '', normal: 'Y', item: [{ from: '1', fastpass: 'N' }] };

// @ts-expect-error a list of stamps is not a record
export const wrongStamps: Wire<StampCard> = { stamp_cards: [{ gift: [{ stamps: { 0: 'Y' } }] }] };
