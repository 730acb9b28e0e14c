/**
 * Browser journey harness: a sandbox server on a free port with a fresh data folder, serving
 * the web build from dist/, and Debian's Chromium (or SORVIA_CHROMIUM) at a phone's size.
 *
 * Journeys are node:test files named *.journey.ts; `npm run test:e2e` builds the web app and
 * runs them.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { startServer } from '../server/index';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = process.env.SORVIA_WEB_DIR ? path.resolve(process.env.SORVIA_WEB_DIR) : path.join(ROOT, 'dist');

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

export interface Sandbox {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

/** Starts a sandbox server with freshly seeded data, on a port of its own. */
export async function startSandbox(): Promise<Sandbox> {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error('dist/ has no web build: run `npm run build:web` first');
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'sorvia-journey-'));
  const server = await startServer({ port: 0, dataDir, webDir: WEB_DIR, reset: true, quiet: true });
  return {
    url: server.url,
    dataDir,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function findChromium(): string {
  const configured = process.env.SORVIA_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set SORVIA_CHROMIUM');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
}

export interface PhoneOptions {
  /** browser language, e.g. 'zh-HK' */
  locale?: string;
  /** persisted state slices to put in place before the app starts */
  stored?: Record<string, unknown>;
}

export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, locale: options.locale ?? 'en-GB' });
  if (options.stored) {
    const text = JSON.stringify(options.stored);
    await context.addInitScript((value) => {
      if (!window.localStorage.getItem('root')) window.localStorage.setItem('root', value);
    }, text);
  }
  return context;
}

/** A returning user: terms accepted and a language chosen. */
export function returningUser(language: 'en' | 'zh_Hant' = 'en'): Record<string, unknown> {
  return { settings: { language, agreementTime: '2026-01-02 10:00:00' } };
}

export async function openApp(context: BrowserContext, sandbox: Sandbox, route = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL(route, sandbox.url).toString());
  return page;
}

/** The events the web analytics service has recorded in the page. */
export async function analyticsEvents(page: Page): Promise<{ name: string; params?: Record<string, unknown> }[]> {
  return page.evaluate(() => {
    const read = (globalThis as { __sorviaAnalytics?: () => { events: { name: string; params?: Record<string, unknown> }[] } })
      .__sorviaAnalytics;
    return read ? read().events : [];
  });
}

/**
 * Runs a journey with a sandbox and a browser of its own, and closes both whatever happens.
 */
export async function withSandbox<T>(run: (sandbox: Sandbox, browser: Browser) => Promise<T>): Promise<T> {
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    return await run(sandbox, browser);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
