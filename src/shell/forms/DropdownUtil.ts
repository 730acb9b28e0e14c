import type { OptionItem, OptionList } from './types';

/** A key that is a whole number written without leading zeros ("0", "86", "852"). */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Compares two whole-number keys by value, whatever their length. */
function compareWholeNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

function labelText(value: unknown): string {
  return value == null ? '' : String(value);
}

export const DropdownUtil = {
  /**
   * One option per key of a server option map: numeric keys first in rising order, then
   * the other keys in the order the server sent them.
   */
  convertData(map: Record<string, unknown> | null | undefined): OptionList {
    if (!map || typeof map !== 'object') return [];
    const keys = Object.keys(map);
    const numeric = keys.filter((key) => WHOLE_NUMBER.test(key)).sort(compareWholeNumbers);
    const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
    return [...numeric, ...others].map((key): OptionItem => ({ value: key, label: labelText(map[key]) }));
  },

  /** The label of the first item with exactly this value, or the empty text. */
  getLabelByValue(list: readonly OptionItem[] | null | undefined, value: string | null | undefined): string {
    if (!list) return '';
    const found = list.find((item) => item.value === value);
    return found ? found.label : '';
  },
};

export default DropdownUtil;
