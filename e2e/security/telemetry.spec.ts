/*
 * Checks the recorder fixture on a page built by hand: console arguments must come out as readable
 * text, and values entered into the two sensitive fields must be collected.
 */
import { test, expect } from '../fixtures';

test('the telemetry of a test holds the page’s console lines with their values and what was typed into a password field', async ({ telemetry: recorder, page }) => {
  await page.goto('/remote-config.json');
  await page.evaluate(() => {
    console.debug('[movra]', { status: 200, nested: { id: 7 } });
    console.error('[crash]', new Error('boom'));
    document.body.innerHTML = '<input type="password" id="p"><input autocomplete="cc-number" id="c">';
  });
  await page.locator('#p').pressSequentially('S3cret!');
  await page.locator('#c').fill('4242 4242 4242 4242');
  const lines = await recorder.lines();
  expect(lines).toContain('debug: [movra] {"status":200,"nested":{"id":7}}');
  expect(lines.some((line) => line.startsWith('error: [crash] Error: boom'))).toBe(true);
  // One value is typed key by key and the other filled at once, yet each must be reported whole;
  // sorting removes the order.
  await expect.poll(() => recorder.typedSecrets().sort()).toEqual(['4242 4242 4242 4242', 'S3cret!']);
});
