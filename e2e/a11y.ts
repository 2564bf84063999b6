import axe, { type AxeResults, type Result, type RunOptions } from 'axe-core';
import type { Page } from '@playwright/test';
import { inApp, visibleRoute } from './fixtures';
import { directPages, routeTable } from '../src/app/route-table';

/** WCAG 2.2 A and AA, plus axe's best practices (landmarks, headings). */
const options: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
  resultTypes: ['violations'],
};

/** Every screen the app has: the named routes, pushed by name, and the pages screens build directly. */
export const screens = [
  ...routeTable.map(({ name }) => ({ name, direct: false })),
  ...directPages.map(({ name }) => ({ name, direct: true })),
];

export type Language = 'ar' | 'en';

/** Runs axe on what the page shows now. axe is injected once per document: injecting is most of its cost. */
export async function a11yViolations(page: Page): Promise<Result[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  const results = await page.evaluate((runOptions) => (window as unknown as { axe: typeof axe }).axe.run(document, runOptions), options);
  return (results as AxeResults).violations;
}

export function isSerious(violation: Result): boolean {
  return violation.impact === 'serious' || violation.impact === 'critical';
}

export function describeViolation(violation: Result): string {
  const nodes = violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n');
  return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes}`;
}

/** Fails with every serious or critical axe violation of what the page shows now. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  const serious = (await a11yViolations(page)).filter(isSerious);
  if (serious.length > 0) {
    const route = await visibleRoute(page).getAttribute('data-route').catch(() => null);
    throw new Error(`serious accessibility violations on ${route ?? page.url()}:\n${serious.map(describeViolation).join('\n')}`);
  }
}

/**
 * Shows the app in a language. The language controller has no way yet to switch from outside,
 * so this sets what it would set: the document's language and direction.
 */
export async function showLanguage(page: Page, language: Language): Promise<void> {
  await page.evaluate((code) => {
    const lang = (window as unknown as { movra: { lang: { languageCode: string; switchLang(): void } } }).movra.lang;
    if (lang.languageCode !== code) lang.switchLang();
  }, language);
  await page.locator(`html[lang="${language}"][dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`).waitFor({ state: 'attached' });
}

/** Pushes a screen over the current one and waits until it is the visible page. */
export async function showScreen(page: Page, screen: { name: string; direct: boolean }): Promise<void> {
  if (screen.direct) await inApp(page, (movra, name) => void movra.navigation.pushPage(name, {}, 'a11y'), screen.name);
  else await inApp(page, (movra, name) => void movra.navigation.pushNamed(name, 'a11y'), screen.name);
  await visibleRoute(page).and(page.locator(`[data-route="${screen.name}"]`)).waitFor();
  await visibleRoute(page).locator(':scope > *:not(.mv-route-loading)').first().waitFor();
}
