/** Writes zh_Hans.ts from zh_Hant.ts. Run: npx tsx src/core/i18n/scripts/writeZhHans.ts */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { toSimplifiedSource } from './toSimplified';

/**
 * The tables sit one folder above this script, and starting from `__dirname` finds them whatever
 * directory the command is run from.
 */
const folder = join(__dirname, '..');
const source = readFileSync(join(folder, 'zh_Hant.ts'), 'utf8');
writeFileSync(join(folder, 'zh_Hans.ts'), toSimplifiedSource(source));
console.log('zh_Hans.ts written');
