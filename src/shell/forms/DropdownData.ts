/*
 * Supplies the option lists of the forms and the calendar arithmetic behind them. Day options come
 * from the month length, which is passed as the upper bound to the padded number range. Most lists
 * are built once at load, while the birthday years wait for their first read and are then kept.
 * Values are strings throughout, and padded ones such as '02' are accepted back as a year or
 * month.
 */
import type { LanguageOptions, OptionList } from './types';

const MONTHS_CHINESE = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
const MONTHS_ENGLISH = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * February holds its common-year length; the leap day is added in getCalendarMaxDay.
 */
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const FIRST_BIRTHDAY_YEAR = 1910;

function getNumberRange(from: number, to: number, reverse = false, pad = false): OptionList {
  // Only the upper bound sets the width, so 1 to 12 pads to '01' and 1 to 31 does too.
  const width = String(to).length;
  const list: OptionList = [];
  for (let n = from; n <= to; n += 1) {
    const text = pad ? String(n).padStart(width, '0') : String(n);
    list.push({ label: text, value: text });
  }
  return reverse ? list.reverse() : list;
}

/** A chosen year or month as a number; 0 when not chosen or not a usable number. */
function chosen(value: number | string | null | undefined): number {
  if (value == null || value === '') return 0;
  // '02' becomes 2, while 'abc', 2.5 and -1 all end up as 0.
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Days of a month. Without a year, February has 29 days (a birthday may fall on the 29th);
 * a missing year or month otherwise stands for the current one.
 */
function getCalendarMaxDay(year: number | string = 0, month: number | string = 0): number {
  const y = chosen(year);
  let m = chosen(month);
  // An impossible month such as 13 is treated as not chosen, which keeps the index below within
  // the table.
  if (m > 12) m = 0;
  // Must run before the current year is filled in; otherwise a birthday on 29 February could not
  // be picked during a common year.
  if (!y && m === 2) return 29;
  const now = new Date();
  const fullYear = y || now.getFullYear();
  // getMonth counts from 0, so 1 is added to match a chosen month before both are turned into an
  // index: a chosen 2 gives 1.
  const monthIndex = (m || now.getMonth() + 1) - 1;
  if (monthIndex === 1 && isLeapYear(fullYear)) return 29;
  return DAYS_IN_MONTH[monthIndex];
}

function getCalendarDayOptions(year: number | string = 0, month: number | string = 0): OptionList {
  return getNumberRange(1, getCalendarMaxDay(year, month), false, true);
}

const others: LanguageOptions = {
  cht: [{ label: '其他', value: 'other' }],
  chs: [{ label: '其他', value: 'other' }],
  eng: [{ label: 'Other', value: 'other' }],
};

/**
 * The same item objects are shared by all three language lists below, so changing one would show
 * in each.
 */
const baseCountryCodes = ['852', '853', '86'].map((code) => ({ label: code, value: code }));

const countryCodeWithOthers: LanguageOptions = {
  cht: [...baseCountryCodes, ...others.cht],
  chs: [...baseCountryCodes, ...others.chs],
  eng: [...baseCountryCodes, ...others.eng],
};

function monthList(labels: string[]): OptionList {
  return labels.map((label, index) => ({ label, value: String(index + 1).padStart(2, '0') }));
}

const birthdayMonth: LanguageOptions = {
  cht: monthList(MONTHS_CHINESE),
  chs: monthList(MONTHS_CHINESE),
  eng: monthList(MONTHS_ENGLISH),
};

let birthdayYears: OptionList | null = null;

const birthday = {
  day: getNumberRange(1, 31, false, true),
  month: getNumberRange(1, 12, false, true),
  /** From the current year down to 1910; the year is read once, when first asked for. */
  get year(): OptionList {
    // Later reads return this same array, so a caller that reorders it changes it for everyone.
    if (!birthdayYears) birthdayYears = getNumberRange(FIRST_BIRTHDAY_YEAR, new Date().getFullYear(), true);
    return birthdayYears;
  },
};

export const DropdownData = {
  others,
  countryCodeWithOthers,
  birthdayMonth,
  birthday,
  getNumberRange,
  getCalendarMaxDay,
  getCalendarDayOptions,
};

export default DropdownData;
