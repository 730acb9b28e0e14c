/**
 * Shell journeys: a deep link through the splash into its stack, a stack kept while the member is
 * elsewhere in the drawer, and server HTML with a wide picture kept within its view.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { newPhone, openApp, returningUser, withApp, withSandbox } from './harness';

async function expectScreen(page: Page, route: string): Promise<void> {
  await page.getByTestId(`screen-${route}`).last().waitFor({ state: 'visible', timeout: 15_000 });
}

/** The header back button of the screen in front. */
async function pressBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

test('a news link lands after the splash inside the inbox stack; back shows the inbox', async () => {
  await withApp({ stored: returningUser('en'), route: '/inbox/news/1' }, async ({ page }) => {
    await expectScreen(page, 'News');
    assert.equal(new URL(page.url()).pathname, '/inbox/news/1');
    await pressBack(page);
    await expectScreen(page, 'InboxIndex');
    assert.equal(new URL(page.url()).pathname, '/inbox');
  });
});

test('an unknown address opens the app on its first screen', async () => {
  await withApp({ stored: returningUser('en'), route: '/inbox/news/%3Cscript%3E' }, async ({ page }) => {
    await expectScreen(page, 'HomeIndex');
  });
});

test("a stack's second screen is still there after another drawer route", async () => {
  await withApp({ stored: returningUser('en'), route: '/inbox/news/1' }, async ({ page }) => {
    await expectScreen(page, 'News');
    await page.getByRole('button', { name: 'Store', exact: true }).last().click();
    await expectScreen(page, 'StoreIndex');
    await page.goBack();
    await expectScreen(page, 'News');
    await pressBack(page);
    await expectScreen(page, 'InboxIndex');
  });
});

/** Puts terms holding a picture far wider than a phone into the sandbox's app data. */
function seedWideTerms(dataDir: string): void {
  const db = new Database(path.join(dataDir, 'sandbox.sqlite'));
  try {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'app_data'").get() as { value: string };
    const data = JSON.parse(row.value) as { pages: Record<string, { eng: string; cht: string }> };
    const terms =
      '<p>Terms</p><img id="wide" src="/media/icon/sorvia.png" width="1600" height="400">' +
      '<p><a id="hotline" href="tel:+85212345678">Hotline</a></p><p>End</p>';
    data.pages.tc = { eng: terms, cht: terms };
    db.prepare("UPDATE meta SET value = ? WHERE key = 'app_data'").run(JSON.stringify(data));
  } finally {
    db.close();
  }
}

test('a wide picture in server HTML is scaled to the width of its view', async () => {
  await withSandbox(async (sandbox, browser) => {
    seedWideTerms(sandbox.dataDir);
    const context = await newPhone(browser);
    const page = await openApp(context, sandbox);
    await page.getByRole('button', { name: 'English', exact: true }).click();

    const frameElement = page.locator('iframe[srcdoc]').first();
    await frameElement.waitFor({ timeout: 15_000 });
    const sandboxTokens = (await frameElement.getAttribute('sandbox'))?.split(/\s+/) ?? [];
    assert.ok(sandboxTokens.includes('allow-scripts'));
    for (const token of ['allow-same-origin', 'allow-top-navigation', 'allow-popups']) {
      assert.ok(!sandboxTokens.includes(token), `content frame sandbox allows ${token}`);
    }
    const frameBox = await frameElement.boundingBox();
    assert.ok(frameBox && frameBox.width <= 390, `view width ${frameBox?.width}`);

    const frame = await (await frameElement.elementHandle())?.contentFrame();
    assert.ok(frame);
    await frame.waitForFunction(() => {
      const img = document.getElementById('wide') as HTMLImageElement | null;
      return img !== null && img.complete;
    });
    const sizes = await frame.evaluate(() => ({
      image: document.getElementById('wide')!.getBoundingClientRect().width,
      page: document.documentElement.clientWidth,
      scroll: document.documentElement.scrollWidth,
    }));
    assert.ok(sizes.image <= sizes.page, `picture ${sizes.image} wider than the view ${sizes.page}`);
    assert.ok(sizes.scroll <= sizes.page, 'the document scrolls sideways');
    // The server text is drawn in the app's own text face, not the browser's serif default.
    const appFont = await page.evaluate(() => getComputedStyle(document.querySelector('[dir="auto"]')!).fontFamily);
    const frameFont = await frame.evaluate(() => getComputedStyle(document.querySelector('p')!).fontFamily);
    assert.equal(frameFont, appFont);
    assert.match(frameFont, /sans-serif$/);
    // A phone link is not intercepted: it goes to the browser's handler, not blocked by the frame.
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    await frame.locator('#hotline').click();
    await page.waitForTimeout(300);
    assert.ok(!messages.some((text) => /blocked by sandbox/i.test(text)), messages.join('\n'));
    // The view grew to the content's height, so the whole text is shown.
    await page.waitForFunction(() => {
      const el = document.querySelector('iframe[srcdoc]');
      return el !== null && el.getBoundingClientRect().height > 50;
    });
    await context.close();
  });
});
