import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { demoAccounts } from '../sandbox/seed';
import { phone } from './lib/browser';
import { median } from './lib/stats';

/**
 * What the splash screen waits by design before its start checks begin (their default delay),
 * whatever the device: part of every cold start, and no cost of the code that runs.
 */
export const splashFixedWaitMs = 2_000;

export interface MemberHome {
  /** Median ms from navigation start until the home shows the member's first ticket card. */
  ticketsMs: number;
  runs: number[];
}

/** A fresh sign-in of the demo member at the sandbox, as the app stores it after a sign-in. */
async function memberToken(apiRoot: string): Promise<string> {
  const body = new FormData();
  body.set('email', demoAccounts.member.email);
  body.set('password', demoAccounts.member.password);
  body.set('fb_token', '');
  const answer = (await (await fetch(`${apiRoot}/auth/login`, { method: 'POST', body })).json()) as { data: { access_token: string } };
  return answer.data.access_token;
}

// Installed before any script of the page runs: the moment the first ticket card is in the page.
export const watchForTicketCard = () => {
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('section.mv-route:not([hidden]) .mv-home-card')) return;
    Object.assign(window, { __benchTicketsAt: performance.now() });
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};

/**
 * A fresh context (empty cache, no service worker) whose page has the demo member's sign-in
 * stored, as the app keeps it, and has not loaded the app yet.
 */
export async function signedInPage(browser: Browser, appUrl: string, apiRoot: string, options: BrowserContextOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block', ...options });
  try {
    const page = await context.newPage();
    // A document of the app's origin that does not start the app, to store the sign-in on.
    await page.goto(`${appUrl}/remote-config.json`);
    const token = await memberToken(apiRoot);
    await page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('movra');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore('preferences').put(value, key);
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
      { access_token: token, token_type: 'Bearer' },
    );
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** One cold start in a fresh context (empty cache, no service worker) with the member's sign-in stored. */
async function coldStart(browser: Browser, appUrl: string, apiRoot: string, cpuSlowdown: number): Promise<number> {
  const { context, page } = await signedInPage(browser, appUrl, apiRoot);
  try {
    await page.addInitScript(watchForTicketCard);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${appUrl}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => '__benchTicketsAt' in window, undefined, { timeout: 60_000, polling: 100 });
    return await page.evaluate(() => (window as unknown as { __benchTicketsAt: number }).__benchTicketsAt);
  } finally {
    await context.close();
  }
}

/** Median of `runs` cold starts of a signed-in member to the home showing its tickets. */
export async function memberHome(browser: Browser, appUrl: string, apiRoot: string, runs: number, cpuSlowdown: number): Promise<MemberHome> {
  const list: number[] = [];
  for (let i = 0; i < runs; i++) list.push(await coldStart(browser, appUrl, apiRoot, cpuSlowdown));
  return { ticketsMs: median(list), runs: list };
}
