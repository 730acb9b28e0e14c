/*
 * Checks how a server option map becomes an ordered list and how a label is looked up by its
 * value. The cases centre on key order, because a plain object does not keep the order in which
 * all its keys were added.
 */
import { DropdownData } from './DropdownData';
import { DropdownUtil } from './DropdownUtil';

describe('DropdownUtil.convertData', () => {
  it('puts whole-number keys first, by value, then the rest in the order sent', () => {
    // A Map keeps insertion order for every key, as a server answer read in order would.
    const sent = new Map<string, unknown>([
      ['other_b', 'B'],
      ['852', '852'],
      ['01', 'zero-one'],
      ['853', '853'],
      ['a', 'A'],
      ['86', '86'],
      ['12345678901234567890', 'big'],
    ]);
    // A plain object lists small whole-number keys first in rising order, but the 20-digit key is
    // too large for that and stays among the text keys. Only the explicit sort brings it to fourth
    // place.
    const record = Object.fromEntries(sent);
    const values = DropdownUtil.convertData(record).map((item) => item.value);
    expect(values.slice(0, 4)).toEqual(['86', '852', '853', '12345678901234567890']);
    // '01' has a leading zero, so it counts as text and keeps its place between the others.
    expect(values.slice(4)).toEqual(['other_b', '01', 'a']);
  });

  it('turns a country code map received as 852, 853, 86 into 86, 852, 853 and takes the labels as text', () => {
    const list = DropdownUtil.convertData({ '852': '+852', '853': 853, '86': '+86' });
    expect(list).toEqual([
      { value: '86', label: '+86' },
      { value: '852', label: '+852' },
      { value: '853', label: '853' },
    ]);
    const withOthers = [...list, ...DropdownData.others.cht];
    expect(withOthers[3]).toEqual({ value: 'other', label: '其他' });
  });

  // Without the type check, 'text' would give one option per character.
  it.each([null, undefined, 'text'])('gives an empty list for %j', (map) => {
    expect(DropdownUtil.convertData(map as never)).toEqual([]);
  });
});

describe('DropdownUtil.getLabelByValue', () => {
  const list = [
    { value: '852', label: 'Hong Kong' },
    { value: '01', label: 'January' },
  ];
  // Values are compared as exact text, so '1' does not find '01'.
  it.each<[string, string]>([
    ['852', 'Hong Kong'],
    ['01', 'January'],
    ['1', ''],
    ['853', ''],
    ['', ''],
  ])('%j -> %j', (value, label) => {
    expect(DropdownUtil.getLabelByValue(list, value)).toBe(label);
  });
  it('gives the empty text without a list', () => {
    expect(DropdownUtil.getLabelByValue(undefined, '852')).toBe('');
  });
});
