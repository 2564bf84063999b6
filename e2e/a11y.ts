import axe, { type AxeResults, type Result, type RunOptions } from 'axe-core';
import type { Page } from '@playwright/test';
import { visiblePage } from './app';

/** WCAG 2.2 A and AA, plus axe's best practices (landmarks, headings). */
const options: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
  resultTypes: ['violations'],
};

/** Runs axe on what the page shows now. axe is injected once per document: injecting is most of its cost. */
export async function a11yViolations(page: Page): Promise<Result[]> {
  // Evaluated by the test runner, not added as an inline script, which the app's content policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  // Colours are read as they settle: a fade or colour change still running (a field's placeholder
  // coming in) would be measured half-way. Endless animations (spinners) are not waited for.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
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
    const route = await visiblePage(page).getAttribute('data-route').catch(() => null);
    throw new Error(`serious accessibility violations on ${route ?? page.url()}:\n${serious.map(describeViolation).join('\n')}`);
  }
}
