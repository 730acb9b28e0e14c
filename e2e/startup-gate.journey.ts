/**
 * Start-up gate: the splash on a first start hands over to the app-usage terms; once the terms
 * were accepted, every start goes from the splash straight to the drawer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { analyticsEvents, newPhone, openApp, returningUser, withApp, withSandbox } from './harness';

test('a fresh start shows the splash, fetches the app data and moves on to the terms', async () => {
  await withSandbox(async (sandbox, browser) => {
    const context = await newPhone(browser);
    const appDataCalls: string[] = [];
    context.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/get_app_data')) appDataCalls.push(request.url());
    });
    const page = await openApp(context, sandbox);
    await page.getByTestId('welcome-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('app-usage-tc-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // the splash is gone for good: nothing of it stays behind the terms
    assert.equal(await page.getByTestId('welcome-screen').count(), 0);
    await page.getByRole('button', { name: 'I agree' }).waitFor();
    assert.ok(appDataCalls.length >= 1, 'the app data is fetched through the pipeline');
    const names = (await analyticsEvents(page)).map((event) => event.name);
    assert.ok(names.includes('app_start'), `app_start logged (got ${names.join(', ')})`);
    assert.ok(names.includes('fetch_get_app_data'), 'the call event of get_app_data is logged');
    await context.close();
  });
});

test('a start with stored terms acceptance goes from the splash to the drawer', async () => {
  await withApp({ stored: returningUser('zh_Hant') }, async ({ page }) => {
    await page.getByTestId('screen-HomeIndex').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByTestId('app-usage-tc-screen').count(), 0);
    // the stored language is applied: the footer speaks Chinese
    await page.getByRole('button', { name: '我的戶口' }).first().waitFor();
  });
});

test('the terms scroll above the agree button, which stays 20 above the bottom edge', async () => {
  // a language chosen before, the terms not yet accepted: no chooser in front
  await withApp({ stored: { settings: { language: 'en', agreementTime: '' } } }, async ({ page }) => {
    await page.getByTestId('app-usage-tc-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('app-usage-tc-terms').waitFor();
    const agree = page.getByRole('button', { name: 'I agree' });
    await agree.waitFor();
    // let the terms take their height
    await page.waitForTimeout(500);
    const box = await agree.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && viewport, 'the button is laid out');
    assert.ok(Math.abs(viewport.height - 20 - (box.y + box.height)) <= 2, `bottom at ${box.y + box.height} of ${viewport.height}`);
    await agree.click();
    await page.getByTestId('screen-HomeIndex').waitFor({ state: 'visible', timeout: 15_000 });
  });
});
