import { test, expect } from '../fixtures';

test.describe('content security policy', () => {
  test('the served page heads its policy: no inline script, no eval, no request to an unknown origin', async ({ page }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const scripts = policy?.split('; ').find((part) => part.startsWith('script-src '));
    expect(scripts).toBe("script-src 'self' 'wasm-unsafe-eval'");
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
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { inlineRan: 'inlineRan' in window, evaluated: 'timerRan' in window, foreign, violations: [...new Set(violations)].sort() };
    });
    expect(refused).toEqual({ inlineRan: false, evaluated: false, foreign: 'refused', violations: ['connect-src', 'script-src-elem', 'script-src'].sort() });
  });
});
