/**
 * Interaction figures on a mid-range phone: the web app in headless Chromium with the CPU slowed
 * four times, timing each interaction from input to the next paint with the Event Timing API (the
 * longest event of the interaction), and counting long tasks while long lists scroll.
 */
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { newPhone, returningUser, until, withSandbox, type Sandbox } from '../e2e/harness';
import { median, type Figure } from './figures';

/** CPU slow-down that stands for a mid-range phone against this machine. */
export const CPU_SLOWDOWN = 4;
/** Longest time from input to the next paint that still feels instant. */
export const INTERACTION_BUDGET_MS = 100;
/** A task longer than this holds the page up. */
export const LONG_TASK_MS = 50;
const RUNS = 5;
/** About this many coupons are listed once the bench's member is filled. */
const COUPONS_IN_LIST = 50;
/** News added to the first brand's list. */
const NEWS_IN_LIST = 100;

/** One interaction: how to get ready for it (not timed), what to press, and what shows it is done. */
export interface Interaction {
  name: string;
  /** brings the page to the state the press starts from */
  prepare(page: Page): Promise<void>;
  target(page: Page): Locator;
  /** resolves once the interaction's result is drawn */
  done(page: Page): Promise<void>;
}

/** A list scrolled from top to bottom while long tasks are counted. */
export interface ScrollCase {
  name: string;
  prepare(page: Page): Promise<void>;
  /** the scrolling element */
  list(page: Page): Locator;
}

const visible = (locator: Locator) => locator.waitFor({ state: 'visible', timeout: 20_000 });
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** Records Event Timing entries from here on, in the page. */
async function startEventLog(page: Page): Promise<void> {
  await page.evaluate(() => {
    const store = globalThis as unknown as { __eventTimings?: { id: number; duration: number }[]; __eventObserver?: PerformanceObserver };
    store.__eventObserver?.disconnect();
    store.__eventTimings = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
        if (entry.interactionId) store.__eventTimings?.push({ id: entry.interactionId, duration: entry.duration });
      }
    });
    observer.observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    store.__eventObserver = observer;
  });
}

/**
 * The longest event duration of the last interaction. Chromium reports an interaction only when
 * one of its events lasts 16 ms or more, so a quicker one reads as 16 ms, an upper bound.
 */
async function lastInteractionMs(page: Page): Promise<number> {
  // entries are delivered after the paint that follows the input
  await page.waitForTimeout(300);
  const entries = await page.evaluate(
    () => (globalThis as unknown as { __eventTimings?: { id: number; duration: number }[] }).__eventTimings ?? [],
  );
  if (entries.length === 0) return 16;
  const last = entries[entries.length - 1].id;
  return Math.max(...entries.filter((entry) => entry.id === last).map((entry) => entry.duration));
}

async function timeInteraction(page: Page, interaction: Interaction): Promise<number> {
  await interaction.prepare(page);
  const target = interaction.target(page);
  await visible(target);
  await startEventLog(page);
  await target.click();
  await interaction.done(page);
  return lastInteractionMs(page);
}

/** Long tasks while `list` is scrolled to its end by wheel steps. */
async function longTasksWhileScrolling(page: Page, scroll: ScrollCase): Promise<{ tasks: number[]; scrolled: number }> {
  await scroll.prepare(page);
  await visible(scroll.list(page));
  // the element that scrolls: the list's own, or the scroll view around it
  // (no named functions inside: the page has not the helpers the bench's own transform adds)
  const found = await scroll.list(page).evaluate((element) => {
    for (const marked of Array.from(document.querySelectorAll('[data-bench-scroller]'))) marked.removeAttribute('data-bench-scroller');
    const candidates: Element[] = [element, ...Array.from(element.querySelectorAll('*'))];
    for (let node: Element | null = element.parentElement; node; node = node.parentElement) candidates.push(node);
    for (const node of candidates) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight + 2) {
        node.setAttribute('data-bench-scroller', 'yes');
        return true;
      }
    }
    return false;
  });
  if (!found) throw new Error(`${scroll.name}: nothing scrolls`);
  const list = page.locator('[data-bench-scroller="yes"]').first();
  await page.evaluate(() => {
    const store = globalThis as unknown as { __longTasks?: number[]; __longTaskObserver?: PerformanceObserver };
    store.__longTaskObserver?.disconnect();
    store.__longTasks = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) store.__longTasks?.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    store.__longTaskObserver = observer;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error(`${scroll.name}: the list is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 200; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
    const atEnd = await list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
    if (atEnd && step > 2) break;
  }
  await page.waitForTimeout(300);
  const scrolled = await list.evaluate((element) => element.scrollTop);
  // a list that did not move measured nothing
  if (scrolled < 2 * box.height) throw new Error(`${scroll.name}: the list scrolled only ${scrolled} px`);
  const tasks = await page.evaluate(() => (globalThis as unknown as { __longTasks?: number[] }).__longTasks ?? []);
  return { tasks, scrolled };
}

/** The bench's member: Amy, a Basic VIP member of the sandbox's demo data. */
const MEMBER = { mobile: '92345678', password: 'Sorvia123', number: 'S10288341' };

/** Gives the member long lists: about 50 valid coupons, three years of purchases and 100 more news. */
export async function fillMember(sandbox: Sandbox): Promise<void> {
  const response = await fetch(new URL('/dev/member/fill', sandbox.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ number: MEMBER.number, coupons: 45, transactions: 300, months: 36, news: NEWS_IN_LIST }),
  });
  if (!response.ok) throw new Error(`filling the member's lists: ${response.status} ${await response.text()}`);
}

/** Signs the demo member in through the login screen and waits for the member card. */
export async function signInAsMember(page: Page): Promise<void> {
  await button(page, 'My Account').click();
  await page.getByTestId('login-button').waitFor({ timeout: 20_000 });
  await page.getByTestId('login-mobile').fill(MEMBER.mobile);
  await page.getByTestId('login-password').fill(MEMBER.password);
  await page.getByTestId('login-button').click();
  await visible(screenOf(page, 'MyAccountIndex'));
}

const toHome = async (page: Page) => {
  if (await screenOf(page, 'HomeIndex').isVisible()) return;
  // a screen deeper in its stack shows Back instead of Menu
  for (let depth = 0; depth < 5 && !(await button(page, 'Menu').isVisible()); depth += 1) await button(page, 'Back').click();
  await button(page, 'Menu').click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Home', exact: true }).click();
  await visible(screenOf(page, 'HomeIndex'));
};

/** Opens a drawer route from the menu, unless its first screen is on show already. */
const fromMenu = (entry: string, route: string) => async (page: Page) => {
  if (await screenOf(page, route).isVisible()) return;
  await toHome(page);
  await button(page, 'Menu').click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: entry, exact: true }).click();
  await visible(screenOf(page, route));
};

/** Settings in English: a run that switched to Chinese is switched back first (not timed). */
const toEnglishSettings = async (page: Page) => {
  const chinese = page.getByRole('switch', { name: '語言' }).filter({ visible: true });
  if (await chinese.isVisible()) {
    await chinese.click();
    await visible(page.getByRole('switch', { name: 'Language' }).filter({ visible: true }));
    await page.waitForTimeout(300);
  }
  await fromMenu('Settings', 'SettingsIndex')(page);
};

/** The interactions timed on a member's phone, in order. */
export const INTERACTIONS: Interaction[] = [
  {
    name: 'opening the drawer',
    prepare: toHome,
    target: (page) => button(page, 'Menu'),
    done: async (page) => {
      await visible(page.getByTestId('drawer-menu').getByRole('button', { name: 'Home', exact: true }));
      await page.keyboard.press('Escape');
    },
  },
  ...(
    [
      ['My Account', 'MyAccountIndex'],
      ['Inbox', 'InboxIndex'],
      ['Store', 'StoreIndex'],
      ['Gift', 'GiftRedemption'],
    ] as const
  ).map(
    ([label, route]): Interaction => ({
      name: `footer button ${label}`,
      prepare: toHome,
      target: (page) => page.getByTestId('footer-bar').filter({ visible: true }).getByRole('button', { name: new RegExp(`^${label}`) }),
      done: (page) => visible(screenOf(page, route)),
    }),
  ),
  {
    name: 'the member card from the drawer',
    prepare: async (page) => {
      await toHome(page);
      await button(page, 'Menu').click();
    },
    target: (page) => page.getByTestId('drawer-menu').getByRole('button', { name: 'My Account', exact: true }),
    done: (page) => visible(screenOf(page, 'MyAccountIndex')),
  },
  {
    name: 'the home brand switch',
    prepare: async (page) => {
      await toHome(page);
      // each run switches from the first brand to the second
      if (await page.getByTestId('home-news-quillon').filter({ visible: true }).count()) {
        await page.getByTestId('header-brand-sorvia').filter({ visible: true }).click();
        await visible(page.getByTestId('home-news-sorvia').filter({ visible: true }));
      }
    },
    target: (page) => page.getByTestId('header-brand-quillon').filter({ visible: true }),
    done: (page) => visible(page.getByTestId('home-news-quillon').filter({ visible: true })),
  },
  {
    name: 'a store on the map',
    prepare: async (page) => {
      await fromMenu('Store Location', 'StoreIndex')(page);
      await page.keyboard.press('Escape');
      await page.locator('.leaflet-popup').filter({ visible: true }).waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
    },
    target: (page) => screenOf(page, 'StoreIndex').locator('.leaflet-marker-icon').first(),
    done: async (page) => {
      await visible(page.locator('.leaflet-popup').filter({ visible: true }).first());
      await page.keyboard.press('Escape');
    },
  },
  {
    name: 'opening a coupon',
    prepare: fromMenu('My Coupons', 'CouponIndex'),
    target: (page) => page.getByTestId('coupon-open-qrcode').filter({ visible: true }).first(),
    done: (page) => visible(screenOf(page, 'CouponUseItemCoupon')),
  },
  {
    name: 'the language switch in settings',
    prepare: toEnglishSettings,
    target: (page) => page.getByRole('switch', { name: 'Language' }).filter({ visible: true }),
    done: (page) => visible(page.getByRole('switch', { name: '語言' }).filter({ visible: true })),
  },
];

/** Lists scrolled while long tasks are counted. */
export const SCROLLS: ScrollCase[] = [
  {
    name: `${NEWS_IN_LIST} more news in the inbox`,
    prepare: async (page) => {
      await toEnglishSettings(page);
      await toHome(page);
      await page.getByTestId('footer-bar').filter({ visible: true }).getByRole('button', { name: /^Inbox/ }).click();
      await visible(screenOf(page, 'InboxIndex'));
      await page.getByTestId('inbox-tabs-tab-0').filter({ visible: true }).click();
      await visible(page.getByTestId('inbox-sorvia-10').filter({ visible: true }));
      await page.waitForTimeout(500);
    },
    list: (page) => page.getByTestId('inbox-list-sorvia').filter({ visible: true }),
  },
  {
    name: `${COUPONS_IN_LIST} coupons`,
    prepare: async (page) => {
      await toEnglishSettings(page);
      await fromMenu('My Coupons', 'CouponIndex')(page);
      await until('the coupons to be listed', async () => ((await page.getByTestId('coupon-terms').filter({ visible: true }).count()) > 5 ? true : undefined));
    },
    list: (page) => page.getByTestId('coupon-list').filter({ visible: true }),
  },
  {
    name: 'a three-year transaction history',
    prepare: async (page) => {
      await fromMenu('My Account', 'MyAccountIndex')(page);
      await button(page, 'Transaction History').click();
      await visible(screenOf(page, 'TransactionHistory'));
      await page.getByRole('slider', { name: 'Start month' }).focus();
      const answered = page.waitForResponse((response) => response.url().endsWith('/get_member_transaction_list'), { timeout: 20_000 });
      await page.keyboard.press('Home');
      await answered;
      await until('three years of purchases drawn', async () => ((await page.getByTestId('loading-overlay').count()) === 0 ? true : undefined));
      await page.waitForTimeout(500);
    },
    list: (page) => page.getByTestId('transaction-list').filter({ visible: true }),
  },
];

async function throttledPhone(context: BrowserContext, sandbox: Sandbox): Promise<{ page: Page; cdp: CDPSession }> {
  await fillMember(sandbox);
  const page = await context.newPage();
  await page.goto(sandbox.url);
  await visible(screenOf(page, 'HomeIndex'));
  await signInAsMember(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

export async function interactionFigures(): Promise<Figure[]> {
  return withSandbox(async (sandbox, browser) => {
    const context = await newPhone(browser, { stored: returningUser() });
    try {
      const { page } = await throttledPhone(context, sandbox);
      const figures: Figure[] = [];
      for (const interaction of INTERACTIONS) {
        const times: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          times.push(
            await timeInteraction(page, interaction).catch(async (failure: unknown) => {
              await page.screenshot({ path: '/tmp/fail.png' });
              throw new Error(`${interaction.name}, run ${run + 1}: ${String(failure)}`);
            }),
          );
        }
        figures.push({
          name: `interaction at ${CPU_SLOWDOWN}x CPU: ${interaction.name} (median of ${RUNS})`,
          value: median(times),
          unit: 'ms',
          budget: INTERACTION_BUDGET_MS,
        });
      }
      for (const scroll of SCROLLS) {
        const { tasks, scrolled } = await longTasksWhileScrolling(page, scroll);
        figures.push({
          name: `scrolling at ${CPU_SLOWDOWN}x CPU: ${scroll.name} (${Math.round(scrolled).toLocaleString('en-GB')} px), longest task (${tasks.length} over ${LONG_TASK_MS} ms)`,
          value: tasks.length === 0 ? 0 : Math.max(...tasks),
          unit: 'ms',
          budget: LONG_TASK_MS,
        });
      }
      return figures;
    } finally {
      await context.close();
    }
  });
}
