import { isRecord } from '../records';

/** A translation table: a nested record whose leaves are texts or lists of lines. */
export type TableValue = string | readonly string[] | TableRecord;
export interface TableRecord {
  readonly [key: string]: TableValue;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

function merge(base: Record<string, unknown>, extra: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(extra)) {
    const current = result[key];
    if (isRecord(current) && isRecord(value)) {
      result[key] = merge(current, value);
    } else if (!(key in result)) {
      // The listed texts win: an extra entry only ever adds a key.
      result[key] = value;
    }
  }
  return result;
}

/**
 * One locale's table: its listed texts with its extra texts merged in, group by group.
 * The result is frozen, so a group handed out by `t` cannot be changed by its caller.
 */
export function buildTable<A extends object, B extends object>(listed: A, extra: B): A & B {
  return deepFreeze(merge(listed as Record<string, unknown>, extra as Record<string, unknown>)) as A & B;
}

/** Every dotted key path of a table that leads to a text or a list of lines, in table order. */
export function keyPaths(table: object, prefix = ''): string[] {
  const paths: string[] = [];
  for (const [key, value] of Object.entries(table)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (isRecord(value)) paths.push(...keyPaths(value, path));
    else paths.push(path);
  }
  return paths;
}
