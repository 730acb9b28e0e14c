import { readCoupon } from '../../api/records';
import { couponList, isStaffUse, routeOfCoupon, selectionItems, slashDate, clockTime, stepQuantity } from './couponRules';
import { serialRefresh } from './serialRefresh';

describe('the screen a coupon opens and how it is used', () => {
  it.each([
    [{ type: 'cash', type_use_coupon: 'direct' }, 'CouponSelectCashCoupons', true],
    [{ type: 'cash', type_use_coupon: 'qrcode' }, 'CouponSelectCashCoupons', false],
    [{ type: 'item', type_use_coupon: 'direct' }, 'CouponUseItemCoupon', true],
    [{ type: 'item', type_use_coupon: 'qrcode' }, 'CouponUseItemCoupon', false],
    [{ type: 'CASH', type_use_coupon: 'DIRECT' }, 'CouponUseItemCoupon', false],
    [{}, 'CouponUseItemCoupon', false],
  ])('%j opens %s (staff button: %s)', (wire, route, staff) => {
    const coupon = readCoupon(wire);
    expect(routeOfCoupon(coupon)).toBe(route);
    expect(isStaffUse(coupon)).toBe(staff);
  });
});

describe('the lists of the stored coupon record', () => {
  it.each([
    ['before the first answer', [], 'valid', []],
    ['no record at all', undefined, 'valid', []],
    ['a list that is missing', { valid: [{ id: 1 }] }, 'used_and_expired', []],
    ['a list that is not one', { valid: 'none' }, 'valid', []],
    ['both lists, each entry read as a coupon', { valid: [{ id: 1, type: 'cash' }], used_and_expired: [{ id: '2' }] }, 'valid', ['1:cash']],
  ] as const)('%s', (_case, stored, name, expected) => {
    expect(couponList(stored as never, name).map((coupon) => (coupon.type ? `${coupon.id}:${coupon.type}` : coupon.id))).toEqual(expected);
  });
});

describe('the eCash stepper', () => {
  const press = (count: number, presses: (1 | -1)[], from = 0) => presses.reduce((qty, step) => stepQuantity(qty, step, count), from);

  it.each([
    ['"+" three times on a count of 2 stops at 2', 2, [1, 1, 1], 0, 2],
    ['"-" at 0 stays 0', 2, [-1], 0, 0],
    ['"+" then "-" comes back to 0', 3, [1, -1], 0, 0],
    ['"+" on a count of 0 stays 0', 0, [1, 1], 0, 0],
    ['"-" from 2 goes to 1', 5, [-1], 2, 1],
  ] as const)('%s', (_case, count, presses, from, expected) => {
    expect(press(count, [...presses], from)).toBe(expected);
  });

  it('sends the rows above 0, in row order, and nothing when all are 0', () => {
    const rows = [
      { id: 'b', count: 2, useQTY: 1 },
      { id: 'a', count: 4, useQTY: 0 },
      { id: 7, count: 3, useQTY: 3 },
    ];
    expect(selectionItems(rows)).toEqual([
      { id: 'b', qty: 1 },
      { id: 7, qty: 3 },
    ]);
    expect(selectionItems(rows.map((row) => ({ ...row, useQTY: 0 })))).toEqual([]);
  });
});

it('writes the staff screen date with slashes and the time on the 24-hour clock', () => {
  const date = new Date(2026, 2, 7, 21, 5, 9);
  expect([slashDate(date), clockTime(date)]).toEqual(['2026/03/07', '21:05']);
});

describe('one list refresh at a time', () => {
  function harness() {
    const runs: (() => void)[] = [];
    const refresh = serialRefresh((done) => runs.push(done));
    const busy: boolean[] = [];
    refresh.subscribe((value) => busy.push(value));
    return { refresh, runs, busy };
  }

  it('starts a refresh asked for while one runs only after it, and only once', () => {
    const { refresh, runs, busy } = harness();
    refresh.request();
    refresh.request();
    refresh.request();
    expect(runs).toHaveLength(1);
    runs[0]();
    expect(runs).toHaveLength(2);
    expect(refresh.busy()).toBe(true);
    runs[1]();
    expect(runs).toHaveLength(2);
    expect(refresh.busy()).toBe(false);
    expect(busy).toEqual([true, true, false]);
  });

  it('ignores a second end of the same refresh', () => {
    const { refresh, runs } = harness();
    refresh.request();
    runs[0]();
    refresh.request();
    runs[0]();
    expect(refresh.busy()).toBe(true);
    expect(runs).toHaveLength(2);
  });
});
