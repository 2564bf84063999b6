/*
 * Loads the app in a real browser and compares the content security policy in its meta tag with
 * how the browser enforces it. The first half checks that loading raised no violation and that the
 * script rule matches the page's inline script; the second half tries things the policy forbids
 * and reads back what ran and which directives were reported.
 */
import { test, expect } from '../fixtures';

test.describe('content security policy', () => {
  test('the served page heads its policy: only its own inline script, no eval, no request to an unknown origin', async ({ page }) => {
    // An init script runs before the page's own scripts, so violations raised during loading are
    // caught too; the list hangs on window for the later evaluate to read.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { violationsAtLoad: seen });
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
    });
    await page.goto('/');
    await expect(page.locator('.mv-splash')).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const scripts = policy?.split('; ').find((part) => part.startsWith('script-src '));
    // The page's one inline script (the early read of the preferences) is allowed by its hash, and ran.
    const own = await page.evaluate(async () => {
      const inline = [...document.scripts].filter((script) => !script.src).map((script) => script.textContent ?? '');
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(inline[0] ?? ''));
      return { count: inline.length, hash: btoa(String.fromCharCode(...new Uint8Array(digest))), violations: (window as unknown as { violationsAtLoad: string[] }).violationsAtLoad };
    });
    expect(own).toEqual({ count: 1, hash: expect.any(String), violations: [] });
    expect(scripts).toBe(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${own.hash}'`);
    const refused = await page.evaluate(async () => {
      const violations: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => violations.push(event.effectiveDirective));
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.body.append(inline);
      // A timer given a text is the page's own eval (code run from here is the test's, which the policy does not cover).
      setTimeout('window.timerRan = true', 0);
      const foreign = await fetch('https://elsewhere.invalid/steal').then(
        () => 'sent',
        () => 'refused',
      );
      // The timer and the violation events arrive asynchronously, so reading the results at once
      // could miss them.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { inlineRan: 'inlineRan' in window, evaluated: 'timerRan' in window, foreign, violations: [...new Set(violations)].sort() };
    });
    // The .invalid domain never resolves, so "refused" alone proves little; the connect-src entry
    // shows that the policy stopped the request.
    expect(refused).toEqual({ inlineRan: false, evaluated: false, foreign: 'refused', violations: ['connect-src', 'script-src-elem', 'script-src'].sort() });
  });
});
