/** @jest-environment node */
import { DAY, hkDate, hkParse } from './context';
import type { SandboxClient } from './testClient';
import { APP_MEMBERS, type TestSandbox, testSandbox } from './testSetup';

let sbx: TestSandbox;
beforeAll(async () => {
  sbx = await testSandbox();
});
afterAll(() => sbx.stop());

async function record(c: SandboxClient, amount: number) {
  const { json } = await c.dev('POST', '/dev/receipt', { amount });
  const answer = await c.call('member_record_transaction', { qr_code: json.qr_code });
  expect(answer.result).toBe(0);
  return answer;
}

describe('transaction history of the demo members', () => {
  it.each(APP_MEMBERS)('%s has purchases in the current month, the range the history opens on', async (_name, countryCode, mobile) => {
    const c = await sbx.signedIn(countryCode, mobile);
    const today = hkDate(sbx.clock.now);
    const answer = await c.call('get_member_transaction_list', { start_time: `${today.slice(0, 8)}01`, end_time: today });
    const data = answer.data as { transaction: { visit_time: string }[]; total_amount: number };
    expect(data.transaction.length).toBeGreaterThan(0);
    expect(data.total_amount).toBeGreaterThan(0);
    for (const row of data.transaction) expect(row.visit_time.slice(0, 8)).toBe(today.slice(0, 8));
  });
});

describe('demo members', () => {
  // a level above the spending of the last twelve months would be raised by the next receipt
  it.each([
    ['Amy, Basic', '852', '92345678', 1],
    ['Li Na, Basic', '86', '13800138000', 1],
    ['Mandy, Gold', '852', '93456789', 4],
    ['Grace, Platinum', '852', '94567890', 5],
    ['Iris, Fans', '853', '66123456', 2],
  ])('%s keeps the level after a small receipt', async (_name, countryCode, mobile, level) => {
    const c = await sbx.signedIn(countryCode, mobile);
    expect((await c.call('get_member_detail')).member_level_id).toBe(level);
    expect((await record(c, 50)).member_level_id).toBe(level);
  });
});

describe("a fan's period to become a VIP", () => {
  it('gives the last day of the current 31-day period as the date, and counts only that period', async () => {
    const c = await sbx.signedIn('852', '91234567');
    const started = sbx.clock.now;
    const first = await c.call('get_member_detail');
    expect(first).toMatchObject({ member_type: 'fans', bonus_expiry_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    const end = hkParse(String(first.bonus_expiry_date)) as number;
    const today = hkParse(hkDate(sbx.clock.now)) as number;
    expect(end - today).toBeGreaterThanOrEqual(0);
    expect(end - today).toBeLessThanOrEqual(30 * DAY);

    // the next period starts the day after: nothing spent in it yet
    sbx.clock.now = end + DAY + 12 * 3600 * 1000;
    expect(await c.call('get_member_detail')).toMatchObject({ bonus_expiry_date: hkDate(end + 31 * DAY), current_spending: 0 });
    expect(await record(c, 300)).toMatchObject({ member_type: 'fans', current_spending: 300 });

    // a period later the 300 no longer counts
    sbx.clock.now += 31 * DAY;
    expect(await record(c, 200)).toMatchObject({ member_type: 'fans', current_spending: 200, bonus_expiry_date: hkDate(end + 62 * DAY) });
    const vip = await record(c, 250);
    expect(vip).toMatchObject({ ori_member_type: 'fans', member_type: 'vip', member_level_id: 1 });
    // a VIP's date is that of the points again
    expect(vip.bonus_expiry_date).toMatch(/^\d{4}-12-31$/);
    sbx.clock.now = started;
  });
});
