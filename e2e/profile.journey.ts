/**
 * Profile editing in the browser: a save with a bad e-mail keeps the edits and says why, a good
 * save shows the new details; a Google identity linked in edit mode signs the member in, and
 * once unlinked it no longer does.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_PASSWORD, MEMBERS } from '../server/seed/members';
import { newPhone, openApp, openLogin, returningUser, withApp, type Sandbox } from './harness';

const TIMEOUT = 20_000;

function member(key: string) {
  const found = MEMBERS.find((candidate) => candidate.key === key);
  if (!found || found.password !== DEMO_PASSWORD) throw new Error(`demo member ${key} is missing from the seed`);
  return found;
}
const chloe = member('chloe');
const amy = member('amy');

interface Texts {
  myAccount: string;
  updateDetails: string;
  close: string;
}
const EN: Texts = { myAccount: 'My Account', updateDetails: 'Update Personal Details', close: 'Close' };
const ZH: Texts = { myAccount: '我的戶口', updateDetails: '更新個人資料', close: '關閉' };

async function signIn(page: Page, mobile: string, texts: Texts): Promise<void> {
  await openLogin(page, texts.myAccount);
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-button').click();
  await page.getByTestId('member-number').waitFor({ timeout: TIMEOUT });
}

async function openProfile(page: Page, texts: Texts): Promise<void> {
  await page.getByRole('button', { name: texts.updateDetails, exact: true }).click();
  await page.getByTestId('profile-mode').waitFor({ timeout: TIMEOUT });
}

async function expectMessage(page: Page, text: string, close: string): Promise<void> {
  const dialog = page.getByTestId('global-message');
  await dialog.getByText(text, { exact: true }).waitFor({ timeout: TIMEOUT });
  await dialog.getByRole('button', { name: close, exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Presses a sign-in button that opens the sandbox's consent page, and picks an identity there. */
async function consent(page: Page, button: string, identity: RegExp): Promise<void> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: button, exact: true }).click()]);
  await popup.getByRole('button', { name: identity }).click();
}

async function onNewPhone(browser: Browser, sandbox: Sandbox, run: (page: Page) => Promise<void>): Promise<void> {
  const context = await newPhone(browser, { stored: returningUser('zh_Hant'), locale: 'zh-HK' });
  try {
    await run(await openApp(context, sandbox));
  } finally {
    await context.close();
  }
}

test('a bad e-mail is kept with its message; a good save shows the new details in view mode', { timeout: 120_000 }, async () => {
  await withApp({ stored: returningUser('en') }, async ({ page }) => {
    await signIn(page, chloe.mobile, EN);
    await openProfile(page, EN);
    await page.getByRole('button', { name: 'Update My Information', exact: true }).click();

    const email = page.getByLabel('E-mail Address', { exact: true });
    await email.fill('chloe.lam@example');
    await page.getByRole('combobox', { name: 'Occupation', exact: true }).selectOption({ label: 'Professional' });
    await page.getByRole('button', { name: 'Update and Save', exact: true }).click();
    await expectMessage(page, 'Please enter a valid email address.', EN.close);
    // still in edit mode, with every value as typed and chosen
    assert.equal(await email.inputValue(), 'chloe.lam@example');
    assert.equal(await page.getByRole('combobox', { name: 'Occupation', exact: true }).inputValue(), 'professional');

    await email.fill('chloe.lam@example.org');
    await page.getByRole('button', { name: 'Update and Save', exact: true }).click();
    await expectMessage(page, 'Information has been successfully updated!', EN.close);
    await page.getByRole('button', { name: 'Update My Information', exact: true }).waitFor();
    await page.getByTestId('profile-email-value').getByText('chloe.lam@example.org', { exact: true }).waitFor();
    await page.getByTestId('profile-occupation-value').getByText('Professional', { exact: true }).waitFor();
  });
});

test('Amy links Google in Traditional Chinese, signs in with it, unlinks it, and then it signs nobody in', { timeout: 150_000 }, async () => {
  await withApp({ stored: returningUser('zh_Hant'), locale: 'zh-HK' }, async ({ sandbox, browser, page }) => {
    await signIn(page, amy.mobile, ZH);
    await openProfile(page, ZH);
    await page.getByRole('button', { name: '更新我的資料', exact: true }).click();
    await consent(page, '綁定 Google', /Ivy Ma/);
    await page.getByRole('button', { name: '取消綁定 Google', exact: true }).waitFor({ timeout: TIMEOUT });

    // the linked identity signs Amy in on another phone, where she unlinks it again
    await onNewPhone(browser, sandbox, async (second) => {
      await openLogin(second, ZH.myAccount);
      await consent(second, '使用 Google 登入', /Ivy Ma/);
      await second.getByTestId('member-number').filter({ hasText: amy.number }).waitFor({ timeout: TIMEOUT });
      await openProfile(second, ZH);
      await second.getByRole('button', { name: '更新我的資料', exact: true }).click();
      await second.getByRole('button', { name: '取消綁定 Google', exact: true }).click();
      await second.getByRole('button', { name: '綁定 Google', exact: true }).waitFor({ timeout: TIMEOUT });
    });

    await onNewPhone(browser, sandbox, async (third) => {
      await openLogin(third, ZH.myAccount);
      await consent(third, '使用 Google 登入', /Ivy Ma/);
      await expectMessage(third, '此帳戶未綁定到任何會員', ZH.close);
    });
  });
});
