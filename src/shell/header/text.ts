import { t, type TxKeyPath, type TxValues } from '../../core/i18n';
import { textOf } from '../../core/records';

/** @deprecated read server values with the readers of `src/api/fields.ts`; this name stays for code still importing it here */
export { textOf };

/** The text of a key as a plain string (a key naming a group or a list of lines gives an empty text). */
export function tx(key: TxKeyPath, values?: TxValues): string {
  return textOf(t(key, values));
}
