/*
 * Checks the calculations behind the transaction screen against tables of inputs and expected
 * results: slider handles to month ranges, member ids to levels, bar geometry, and amount and date
 * texts. A handle pair is settled onto valid steps before it is turned into months. The bars share
 * one layout, so their numbers can be worked out by hand from the width below.
 */
import { dateOf, formatAmount, levelBar, levelOf, monthDayOf, spendingBar, yearMonthOf } from './levelBars';
import { INITIAL_HANDLES, monthRangeOf, settleHandles } from './monthRange';

/**
 * Both bars keep 15 free at each end, so the outer markers sit at 15 and 335 and a share of the
 * target is spread over 320.
 */
const W = 350;

describe('monthRangeOf', () => {
  // A start of -2 and an end of -1 both mean the current month; one step further left is one month
  // earlier. With [-5, -2] in March 2026 the start is three months back, December, and the end one
  // month back, February.
  it.each([
    ['the first handles give the current month', '2026-01-15', INITIAL_HANDLES, '2026-01-01', '2026-01-31'],
    ['a start of -3 rolls back over the year', '2026-01-15', [-3, -1], '2025-12-01', '2026-01-31'],
    ['a 31st does not spill into the next month', '2026-03-31', [-3, -1], '2026-02-01', '2026-03-31'],
    ['the end of a leap February', '2024-02-29', [-2, -1], '2024-02-01', '2024-02-29'],
    ['an end one month back', '2026-03-31', [-5, -2], '2025-12-01', '2026-02-28'],
    ['the widest range: 35 months back through this month', '2026-12-24', [-37, -1], '2024-01-01', '2026-12-31'],
  ] as const)('%s', (_name, today, handles, startTime, endTime) => {
    const [y, m, d] = today.split('-').map(Number);
    // Built from local parts at noon, since a bare date string would be parsed as UTC and could
    // fall on the neighbouring day.
    const range = monthRangeOf(new Date(y, m - 1, d, 12), handles);
    expect(range).toEqual({ startTime, endTime, startMonth: startTime.slice(0, 7), endMonth: endTime.slice(0, 7) });
  });

  // The end wins a conflict: [-3, -10] keeps -10 and puts the start at -11. Only at the far left,
  // -37, does the end give way, to -36.
  it.each([
    ['handles on top of each other move the start a step left', [-5, -5], [-6, -5]],
    ['crossed handles', [-3, -10], [-11, -10]],
    ['the end at the far left leaves room for the start', [-37, -37], [-37, -36]],
    ['positions off the track and between steps', [-50.4, 3], [-37, -1]],
    ['a start rounded onto its step', [-4.6, -1.2], [-5, -1]],
  ] as const)('settleHandles: %s', (_name, handles, settled) => {
    expect(settleHandles(handles)).toEqual(settled);
  });
});

describe('levelOf', () => {
  it.each([
    [2, 'FANS'],
    ['2', 'FANS'],
    [' 1 ', 'BASIC'],
    [4, 'GOLD'],
    ['5', 'PLATINUM'],
    [3, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['two', null],
  ] as const)('%p is %p', (id, level) => {
    expect(levelOf(id)).toBe(level);
  });
});

describe('spendingBar at a width of 350', () => {
  // The fill is 15 + total / target * 320, capped at the width: 500 of 400 would give 415 and
  // stops at 350. The amount is what is still missing, never below 0.
  it.each([
    ['a fan with no spending', 2, 0, '400', 15],
    ['a fan halfway', 2, 200, '200', 175],
    ['a fan at the target', 2, 400, '0', 335],
    ['a fan beyond it: the fill stops at the bar end', 2, 500, '0', 350],
    ['a fan with 123.5 spent', 2, 123.5, '276.5', 15 + (123.5 / 400) * 320],
    ['a Basic member against 3000', '1', 2999.9, '0.1', 15 + (2999.9 / 3000) * 320],
    ['a Gold member against 5000', 4, 1000, '4000', 15 + 0.2 * 320],
  ])('%s', (_name, id, total, amount, fill) => {
    const bar = spendingBar(id, total, W)!;
    expect(bar.amount).toBe(amount);
    expect(bar.fill).toBeCloseTo(fill, 9);
    expect(bar.markers).toEqual([15, 335]);
  });

  it.each([
    ['Basic', 1, 3000, '_transaction.spending_bar_title_vip'],
    ['Gold', 4, 5000, '_transaction.spending_bar_title_gold'],
    ['Fans', '2', 400, '_transaction.spending_bar_title_fans'],
  ])('%s has its target and title', (_name, id, target, titleKey) => {
    expect(spendingBar(id, 0, W)).toMatchObject({ target, titleKey });
  });

  it.each([
    ['an unknown id', 3],
    ['no id', undefined],
  ])('%s: target 400, no title, amount 0, filled by the spending', (_name, id) => {
    expect(spendingBar(id, 200, W)).toEqual({ target: 400, titleKey: null, amount: '0', fill: 175, markers: [15, 335] });
  });

  it('shows none for Platinum', () => {
    expect(spendingBar(5, 100, W)).toBeNull();
    expect(spendingBar('5', 100, W)).toBeNull();
  });
});

describe('levelBar at a width of 350', () => {
  // The markers lie at 0, 20, 60 and 100 percent of the 320, hence 79 = 15 + 64 and 207 = 15 +
  // 192.
  it.each([
    ['Fans', 2, 15, 15],
    ['Basic', 1, 79, 79],
    ['Gold', '4', 207, 207],
    ['Platinum: the whole bar is filled', 5, 335, 350],
    ['an unknown id starts at the first marker', 3, 15, 15],
    ['no id', undefined, 15, 15],
  ])('%s', (_name, id, arrow, fill) => {
    const bar = levelBar(id, W);
    expect(bar.arrow).toBeCloseTo(arrow, 9);
    expect(bar.fill).toBeCloseTo(fill, 9);
    expect(bar.markers.map((x) => Math.round(x * 1e6) / 1e6)).toEqual([15, 79, 207, 335]);
  });
});

describe('figures and dates', () => {
  // 3000 - 2999.9 is slightly under 0.1 in floating point, so rounding to two decimals must come
  // before trailing zeros are dropped.
  it.each([
    [3000 - 2999.9, '0.1'],
    [276.5, '276.5'],
    [400, '400'],
    [1234567.891, '1234567.89'],
    [0.004, '0'],
    [-0, '0'],
  ])('formatAmount(%p) is %p', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  it.each([
    ['2026-12-24 10:30:00', '2026-12', '2026-12-24', '12-24'],
    ['2026-03-05', '2026-03', '2026-03-05', '03-05'],
    [undefined, '', '', ''],
    ['', '', '', ''],
    ['soon', '', '', ''],
    [20261224, '', '', ''],
  ])('%p reads as %p, %p and %p, never NaN', (value, yearMonth, date, monthDay) => {
    expect([yearMonthOf(value), dateOf(value), monthDayOf(value)]).toEqual([yearMonth, date, monthDay]);
  });
});
