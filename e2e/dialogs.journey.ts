/**
 * The app-wide dialogs in the page: a failed input check shows the message dialog, which its
 * button closes; a slow request keeps the loading overlay over the screen until it answers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone, openApp, returningUser, withSandbox } from './harness';

test('the message dialog shows a failed check and closes; the overlay covers a slow request', async () => {
  await withSandbox(async (sandbox, browser) => {
    const context = await newPhone(browser, { stored: returningUser('en') });
    const page = await openApp(context, sandbox);
    await page.getByRole('button', { name: 'My Account', exact: true }).last().click();
    await page.getByTestId('login-button').waitFor({ timeout: 15_000 });

    // nothing typed: the first check fails with its message and the default button
    await page.getByTestId('login-button').click();
    const dialog = page.getByTestId('global-message');
    await dialog.waitFor({ state: 'visible' });
    assert.match(await dialog.innerText(), /Please enter mobile\./);
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog.waitFor({ state: 'detached', timeout: 2_000 });

    // a sign-in whose answer is held back: the overlay stays until the answer arrives
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/member_login', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByLabel('Please enter mobile').fill('91234567');
    await page.getByLabel('Password', { exact: true }).fill('Wrong1234');
    await page.getByTestId('login-button').click();
    const overlay = page.getByTestId('loading-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 5_000 });
    await page.waitForTimeout(300);
    assert.ok(await overlay.isVisible(), 'the overlay stays while the request is held');
    release();
    await overlay.waitFor({ state: 'hidden', timeout: 5_000 });
    await dialog.waitFor({ state: 'visible' });
    assert.match(await dialog.innerText(), /Password incorrect/);
    await context.close();
  });
});
