// npm run audit:a11y: axe on every screen of the built app, in Arabic and in English, with the
// violations listed by rule. Exits non-zero when any is serious or critical, as the e2e suite does.
import type { Result } from 'axe-core';
import { launchChromium, phone } from './lib/browser';
import { build } from './lib/build';
import { serveApp } from './lib/server';
import { a11yViolations, isSerious } from '../e2e/a11y';
import { pushScreen, screens, showLanguage, type Language } from '../e2e/screens';

const languages: Language[] = ['ar', 'en'];

/**
 * One entry per axe rule id: the rule comes from the first violation seen, and the places gather
 * over both languages.
 */
interface Finding {
  rule: Result;
  /** "screen (language): element" for every element that breaks the rule. */
  where: string[];
}

async function main(): Promise<void> {
  // Must come before serving, since the server only hands out what is in dist; a failed build
  // throws here, so an older dist is not audited instead.
  build('the app');
  const app = await serveApp('dist');
  const browser = await launchChromium();
  const findings = new Map<string, Finding>();
  try {
    for (const language of languages) {
      // Each language gets its own context, so nothing the app stored in the Arabic pass carries
      // over to the English one.
      const page = await (await browser.newContext({ ...phone, serviceWorkers: 'block' })).newPage();
      await page.goto(`${app.url}/`);
      await page.locator('section.mv-route[data-route="splash_screen"]').waitFor();
      await showLanguage(page, language);
      for (const screen of screens) {
        // The app starts on the splash screen, which is already showing, so pushing it again is
        // not needed.
        if (screen.name !== 'splash_screen') await pushScreen(page, screen.name);
        for (const violation of await a11yViolations(page)) {
          const finding = findings.get(violation.id) ?? { rule: violation, where: [] };
          for (const node of violation.nodes) finding.where.push(`${screen.name} (${language}): ${node.target.join(' ')}`);
          findings.set(violation.id, finding);
        }
      }
      await page.context().close();
    }
  } finally {
    // Runs on failure too: the server is a detached process group and would otherwise outlive the
    // audit.
    await browser.close();
    await app.stop();
  }

  console.log(`\naxe on ${screens.length} screens in ${languages.join(' and ')}`);
  if (findings.size === 0) console.log('no violations');
  const order = ['critical', 'serious', 'moderate', 'minor'];
  // A lower index sorts first, so critical (0) precedes serious (1); a rule without an impact
  // sorts as minor.
  const rules = [...findings.values()].sort((a, b) => order.indexOf(a.rule.impact ?? 'minor') - order.indexOf(b.rule.impact ?? 'minor'));
  for (const { rule, where } of rules) {
    console.log(`\n${rule.id} (${rule.impact}): ${rule.help}\n  ${rule.helpUrl}\n  ${where.length} element(s):`);
    for (const line of where.slice(0, 10)) console.log(`    ${line}`);
    if (where.length > 10) console.log(`    ... and ${where.length - 10} more`);
  }
  const serious = rules.filter(({ rule }) => isSerious(rule)).length;
  console.log(`\n${findings.size} rule(s) violated, ${serious} of them serious or critical`);
  // Setting the code instead of calling exit lets pending output finish; moderate and minor
  // findings alone leave it at 0.
  process.exitCode = serious > 0 ? 1 : 0;
}

await main();
