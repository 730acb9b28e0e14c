import { formatClock, formatSlashDateTime, parseDateTime } from './time';

describe('parseDateTime', () => {
  it.each([
    ['a local date-time', '2026-03-04 05:06:07', [2026, 2, 4, 5, 6, 7]],
    ['a local date-time without seconds', '2026-03-04 17:45', [2026, 2, 4, 17, 45, 0]],
    ['a local date-time with a T', '2026-12-31T23:59:59', [2026, 11, 31, 23, 59, 59]],
    ['a date-time with blanks around it', ' 2026-03-04 05:06:07 ', [2026, 2, 4, 5, 6, 7]],
  ])('reads %s as local time', (_case, text, [year, month, day, hours, minutes, seconds]) => {
    expect(parseDateTime(text)).toEqual(new Date(year, month, day, hours, minutes, seconds));
  });

  it('reads an ISO text with its zone, and keeps a Date', () => {
    expect(parseDateTime('2026-03-04T05:06:07Z')?.getTime()).toBe(Date.UTC(2026, 2, 4, 5, 6, 7));
    expect(parseDateTime('2026-03-04T13:06:07.250+08:00')?.getTime()).toBe(Date.UTC(2026, 2, 4, 5, 6, 7, 250));
    const date = new Date(2026, 0, 2, 3, 4);
    expect(parseDateTime(date)).toBe(date);
  });

  it.each([
    ['a day that does not exist', '2026-02-30 10:00:00'],
    ['an hour past the day', '2026-02-03 24:10:00'],
    ['a date alone', '2026-02-03'],
    ['words', 'soon'],
    ['an empty text', ''],
    ['a number', 1767225600000],
    ['none', null],
    ['an invalid Date', new Date('nope')],
  ])('gives none for %s', (_case, value) => {
    expect(parseDateTime(value)).toBeNull();
  });
});

describe('ticket time formats', () => {
  it('writes YYYY/MM/DD HH:mm and HH:mm with leading zeros', () => {
    const date = new Date(2026, 0, 5, 9, 3, 59);
    expect(formatSlashDateTime(date)).toBe('2026/01/05 09:03');
    expect(formatClock(new Date(2026, 0, 5, 14, 5))).toBe('14:05');
  });
});
