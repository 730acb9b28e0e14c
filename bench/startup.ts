/**
 * Start-up figure: from navigation start to the drawer's home screen being interactive for a
 * returning user, against the bare drawer + stack app, both in the same headless Chromium.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { newPhone, returningUser, withSandbox } from '../e2e/harness';
import { serveWeb } from '../server/web';
import { BARE } from './bundle';
import { median, type Figure } from './figures';

/** The splash waits at least this long by design before it moves on. */
export const SPLASH_MS = 400;
const RUNS = 7;

/** What shows that the home screen is drawn and answers touches. */
const APP_READY: Ready = { selector: '[data-testid="screen-HomeIndex"]' };
const BARE_READY: Ready = { text: 'Ready' };

/** A selector that appears, or a text that is drawn, once the first screen is on show. */
interface Ready {
  selector?: string;
  text?: string;
}

/** The bare app's web build, served the way the sandbox serves the app's. */
function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => serveWeb(dir, req, res, new URL(req.url ?? '/', 'http://127.0.0.1')));
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server });
    });
  });
}

async function timeToReady(browser: Browser, url: string, ready: Ready, stored?: Record<string, unknown>): Promise<number> {
  const context = await newPhone(browser, { stored });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    ({ selector, text }) => {
      const shown = selector ? document.querySelector(selector) !== null : (document.body.innerText ?? '').includes(text ?? '');
      return shown ? performance.now() : 0;
    },
    ready,
    { polling: 'raf', timeout: 20_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

export async function startupFigures(): Promise<Figure[]> {
  const bare = await serveStatic(path.join(BARE, 'dist'));
  try {
    return await withSandbox(async (sandbox, browser) => {
      const app: number[] = [];
      const floor: number[] = [];
      // one warm-up of each, then alternate so drift hits both alike
      await timeToReady(browser, sandbox.url, APP_READY, returningUser());
      await timeToReady(browser, bare.url, BARE_READY);
      for (let run = 0; run < RUNS; run += 1) {
        app.push(await timeToReady(browser, sandbox.url, APP_READY, returningUser()));
        floor.push(await timeToReady(browser, bare.url, BARE_READY));
      }
      return [
        {
          name: `start-up: returning user to the home screen (median of ${RUNS})`,
          value: median(app),
          unit: 'ms',
          reference: {
            name: 'bare app',
            value: median(floor),
            ratioOf: (value, reference) => (value - SPLASH_MS) / reference,
          },
          ratioLabel: `(app - ${SPLASH_MS} ms) / bare`,
        },
      ];
    });
  } finally {
    bare.server.close();
  }
}
