import * as OpenCC from 'opencc-js';

/** Hong Kong Traditional characters and variants to Mainland Simplified ones. */
const convert = OpenCC.Converter({ from: 'hk', to: 'cn' });

const HEADER = `/**
 * Simplified Chinese texts, generated from zh_Hant.ts by scripts/writeZhHans.ts: do not edit by hand.
 * After a change to zh_Hant.ts run \`npx tsx src/core/i18n/scripts/writeZhHans.ts\`.
 */
`;

/**
 * The source of zh_Hans.ts made from the source of zh_Hant.ts: the Chinese texts converted to
 * Simplified characters, the table names renamed, the code and everything else left as it is.
 */
export function toSimplifiedSource(traditionalSource: string): string {
  const headerEnd = traditionalSource.startsWith('/**') ? traditionalSource.indexOf('*/\n') : -1;
  const body = headerEnd >= 0 ? traditionalSource.slice(headerEnd + 3) : traditionalSource;
  return HEADER + convert(body).replace(/\bzh_Hant/g, 'zh_Hans');
}
