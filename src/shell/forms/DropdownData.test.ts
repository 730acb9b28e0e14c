/*
 * Pins how long each month is, how number ranges are built, and what the fixed lists contain. Most
 * cases are tables fed straight into the pure helpers. The cases that depend on today's date swap
 * in a fake clock, which has to be undone before other cases read the real one. The birthday year
 * list is the only state carried between calls, so its test also depends on the order of its
 * reads.
 */
import { DropdownData } from './DropdownData';

const labels = (list: { label: string }[]) => list.map((item) => item.label);
const values = (list: { value: string }[]) => list.map((item) => item.value);

describe('DropdownData.getCalendarMaxDay', () => {
  afterEach(() => jest.useRealTimers());

  // Undefined, 0 and the empty string all count as "no year", so February gets 29 days. 1900
  // divides by 100 but not by 400 and stays at 28, while 2000 divides by 400 and gets 29.
  it.each<[number | string | undefined, number | string | undefined, number]>([
    [undefined, 2, 29],
    [0, '02', 29],
    ['', '02', 29],
    [2023, 2, 28],
    ['2024', '02', 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, '12', 31],
    [undefined, 4, 30],
  ])('year %j month %j -> %d', (year, month, days) => {
    expect(DropdownData.getCalendarMaxDay(year, month)).toBe(days);
  });

  it('takes the current year and month when they are not given', () => {
    // Date counts months from 0, so 1 is February here and 10 below is November. With no month
    // passed, the rule giving February 29 days without a year does not apply, and the current year
    // 2023 gives 28.
    jest.useFakeTimers({ now: new Date(2023, 1, 10) });
    expect(DropdownData.getCalendarMaxDay()).toBe(28);
    expect(DropdownData.getCalendarMaxDay(2024)).toBe(29);
    jest.setSystemTime(new Date(2025, 10, 3));
    expect(DropdownData.getCalendarMaxDay()).toBe(30);
  });
});

describe('DropdownData.getCalendarDayOptions', () => {
  it.each<[number | string, string, string]>([
    [0, '02', '29'],
    [2023, '02', '28'],
    ['2024', '02', '29'],
    [2023, '01', '31'],
  ])('year %j month %j runs from 01 to %s', (year, month, last) => {
    const list = DropdownData.getCalendarDayOptions(year, month);
    expect(list[0]).toEqual({ label: '01', value: '01' });
    expect(list[list.length - 1].value).toBe(last);
    expect(list).toHaveLength(Number(last));
  });
});

describe('DropdownData.getNumberRange', () => {
  // The padding width comes from the upper bound: 8 to 10 gives '08', while 98 to 100 without
  // padding stays as it is. A start above the end yields an empty list.
  it.each<[number, number, boolean | undefined, boolean | undefined, string[]]>([
    [1, 3, undefined, undefined, ['1', '2', '3']],
    [8, 10, false, true, ['08', '09', '10']],
    [8, 10, true, true, ['10', '09', '08']],
    [98, 100, true, false, ['100', '99', '98']],
    [5, 4, false, false, []],
  ])('%d..%d reverse %j pad %j', (from, to, reverse, pad, expected) => {
    expect(values(DropdownData.getNumberRange(from, to, reverse, pad))).toEqual(expected);
  });
});

describe('DropdownData fixed lists', () => {
  it('offers the "other" item in every language', () => {
    expect(DropdownData.others.cht).toEqual([{ label: '其他', value: 'other' }]);
    expect(DropdownData.others.chs).toEqual([{ label: '其他', value: 'other' }]);
    expect(DropdownData.others.eng).toEqual([{ label: 'Other', value: 'other' }]);
    expect(values(DropdownData.countryCodeWithOthers.eng)).toEqual(['852', '853', '86', 'other']);
    expect(labels(DropdownData.countryCodeWithOthers.cht)).toEqual(['852', '853', '86', '其他']);
  });

  it('names the months in each language with the values 01 to 12', () => {
    expect(DropdownData.birthdayMonth.eng[0]).toEqual({ label: 'January', value: '01' });
    expect(DropdownData.birthdayMonth.cht[11]).toEqual({ label: '十二月', value: '12' });
    expect(DropdownData.birthdayMonth.chs[10]).toEqual({ label: '十一月', value: '11' });
    // The two lists are built by separate helpers, so their values must be kept equal here.
    expect(values(DropdownData.birthdayMonth.eng)).toEqual(values(DropdownData.birthday.month));
  });

  it('lists birthday days and months padded and years newest first down to 1910, fixed once built', () => {
    expect(values(DropdownData.birthday.day)).toHaveLength(31);
    expect(DropdownData.birthday.day[0].value).toBe('01');
    expect(DropdownData.birthday.month[11].value).toBe('12');
    // This read comes before the clock is moved, so the list is built from the real year.
    const years = DropdownData.birthday.year;
    expect(years[0].value).toBe(String(new Date().getFullYear()));
    expect(years[years.length - 1]).toEqual({ label: '1910', value: '1910' });
    jest.useFakeTimers({ now: new Date(2099, 0, 1) });
    // Identity, not just equality, is checked: a list rebuilt under the 2099 clock would be a new
    // array starting at 2099.
    expect(DropdownData.birthday.year).toBe(years);
    jest.useRealTimers();
  });
});
