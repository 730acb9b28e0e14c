/**
 * Development look at the theme: bundles PreviewApp with react-native-web and takes phone-sized
 * screenshots in the journeys' headless Chromium (found on PATH or in SORVIA_CHROMIUM).
 *
 *   npx tsx scripts/images/preview/shoot.ts [output folder]
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { launchBrowser, PHONE } from '../../../e2e/harness';

const out = path.resolve(process.argv[2] ?? path.join(tmpdir(), 'sorvia-theme-preview'));

async function main() {
  mkdirSync(out, { recursive: true });
  await build({
    entryPoints: [path.join(__dirname, 'entry.tsx')],
    bundle: true,
    outfile: path.join(out, 'preview.js'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    loader: { '.js': 'jsx', '.png': 'file', '.gif': 'file', '.ttf': 'file' },
    jsx: 'automatic',
    define: { __DEV__: 'true', 'process.env.NODE_ENV': '"development"', 'process.env': '{}', global: 'globalThis' },
    logLevel: 'warning',
    plugins: [
      {
        // the densest variant, for a sharp look at a 3x screen
        name: 'dense-pictures',
        setup(b) {
          b.onResolve({ filter: /\.png$/ }, (args) => {
            const file = path.resolve(args.resolveDir, args.path);
            const dense = file.replace(/\.png$/, '@3x.png');
            return { path: existsSync(dense) ? dense : file };
          });
        },
      },
    ],
  });
  writeFileSync(
    path.join(out, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head><body><div id="root"></div><script src="preview.js"></script></body></html>',
  );

  const browser = await launchBrowser();
  try {
    const page = await browser.newPage(PHONE);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    for (const lang of ['en', 'zh_Hant']) {
      for (const mode of ['dialog', 'overlay']) {
        await page.goto(`file://${path.join(out, 'index.html')}?lang=${lang}&mode=${mode}`);
        await page.waitForTimeout(700);
        const file = path.join(out, `theme-${lang}-${mode}.png`);
        await page.screenshot({ path: file });
        console.log(file);
      }
    }
    if (errors.length > 0) throw new Error(errors.join('\n'));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
