/*
 * Drives the sandbox payment sheet over a real checkout of two violations, without going through
 * the app's own payment screens. A helper creates the charge, sets up the gateway session and
 * leaves the running payment as a promise on window; the tests then work the sheet and read that
 * promise for the outcome. Results are checked on three sides: the statuses the app holds, the
 * confirmations posted to the back end, and the stored charge and violations. The outcome can be
 * read only once the sheet has been answered, because the promise stays pending until then.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, visiblePage, type SandboxControl } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';

/** Opens the charge of violations 1 and 2 on the sandbox and starts the gateway over it; the run's result lands on window. */
async function startViolationPayment(page: Page): Promise<string> {
  await page.goto('/');
  // The payment needs just the running app and a user object built by hand, so it starts from the
  // splash screen without a sign-in.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
  return inApp(page, async (movra) => {
    const user = Object.assign(new movra.MvUser(), { locale: 'en', tokenType: 'Bearer', accessToken: 'tok-1' });
    // A failed checkout throws with the app's own error text, so the test stops at the cause
    // instead of timing out later on a sheet that does not open.
    if (!(await movra.transactor.checkOut('Violation', user, { ids: [1, 2] }))) throw new Error(movra.transactor.transactionError);
    const { amount, customer, description, metadata, statementDescriptor, postURL, reference } = movra.paymentSessionOf(movra.transactor.checkoutResponse);
    // The order counts: configuration, then the session with this charge's figures, then the start
    // of the run.
    await movra.tapPayment.configurePayment();
    await movra.tapPayment.setupSDKSession(amount, customer, description, metadata, statementDescriptor, postURL, reference);
    // Kept on window and not awaited: the run ends when the sheet is answered, and the test has to
    // get control back to answer it.
    (window as unknown as { paymentRun: Promise<boolean> }).paymentRun = movra.tapPayment.startSDK();
    return movra.transactor.transactionId ?? '';
  });
}

async function runOutcome(page: Page): Promise<{ paid: boolean; sdkStatus: string; runStatus: string }> {
  // Evaluate waits for the promise to settle, so the statuses read on the next line are those of
  // the finished run. Called while the sheet is still open, it would hang until the test times
  // out.
  const paid = await page.evaluate(() => (window as unknown as { paymentRun: Promise<boolean> }).paymentRun);
  const { sdkStatus, runStatus } = await inApp(page, (movra) => ({ sdkStatus: movra.tapPayment.sdkStatus, runStatus: movra.tapPayment.runStatus }));
  return { paid, sdkStatus, runStatus };
}

/** How often the gateway confirmed a charge at the post URL. */
async function gatewayPosts(sandbox: SandboxControl): Promise<number> {
  return (await sandbox.journal({ method: 'POST', path: '/payments/gateway/post' })).length;
}

const sheet = (page: Page) => page.getByRole('form', { name: 'Test payment' });

/**
 * Fills the fields without pressing Pay, so the cancel test can leave a sheet with complete card
 * details.
 */
async function enterCard(page: Page, number: string): Promise<void> {
  await sheet(page).getByLabel('Card number').fill(number);
  await sheet(page).getByLabel('Expiry (MM/YY)').fill('12/34');
  await sheet(page).getByLabel('Security code').fill('123');
}

test.describe('sandbox payment sheet', () => {
  test('shows the charge; Pay with a test card confirms it at the post URL and answers SUCCESS', async ({ page, sandbox }) => {
    const reference = await startViolationPayment(page);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('174.08');
    await expect(sheet(page)).toContainText('SAR');
    await expect(sheet(page)).toContainText(reference);
    await expectNoSeriousA11yViolations(page);

    // The last digit breaks the Luhn check: 4111 1111 1111 1111 sums to 30, this number to 31,
    // which is not a multiple of 10. The sheet must stay open with its alert, and enterCard then
    // overwrites the number.
    await sheet(page).getByLabel('Card number').fill('4111 1111 1111 1112');
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText('Enter a valid card number');

    await enterCard(page, '4242 4242 4242 4242');
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(sheet(page)).toBeHidden();
    expect(await runOutcome(page)).toEqual({ paid: true, sdkStatus: 'SUCCESS', runStatus: 'SUCCESS' });

    expect(await gatewayPosts(sandbox)).toBe(1);
    const state = sandbox.data();
    // The id returned by the checkout finds this run's charge among those the sandbox stores.
    expect(state.charges.find((charge) => charge.reference === reference)?.status).toBe('CAPTURED');
    // Status 1 is the paid state here; the cancel test below expects the same two violations at 0.
    expect(state.violations.filter((violation) => [1, 2].includes(violation.id)).map((violation) => violation.status)).toEqual([1, 1]);
  });

  test('the card number takes the focus once the sheet is in, unless the user chose a field while it came in: that field keeps it', async ({ page }) => {
    await startViolationPayment(page);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByLabel('Card number')).toBeFocused();
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toBeHidden();

    // The next sheet's expiry field is chosen in the first frame of its entrance, before the entrance has ended.
    await page.evaluate(() => {
      // The listener has to be in place before startSDK runs. The event fires just before the
      // sheet is presented, and the extra animation frame puts the focus call inside the entrance;
      // once removes the listener after that one sheet.
      document.addEventListener(
        'ionModalWillPresent',
        () => requestAnimationFrame(() => document.querySelector<HTMLInputElement>('form[aria-label="Test payment"] input[name="exp-date"]')?.focus()),
        { once: true },
      );
    });
    // void drops the promise, so inApp does not wait for a run that this test leaves open.
    await inApp(page, (movra) => void movra.tapPayment.startSDK());
    await expect(sheet(page)).toBeVisible();
    // A fixed wait is needed because the test looks for something that must not happen: without it
    // the focus check could pass before a late automatic focus moved to the card number.
    await page.waitForTimeout(1_000);
    await expect(sheet(page).getByLabel('Expiry (MM/YY)')).toBeFocused();
    // Keystrokes go to whichever element has the focus, so the two values below prove where typing
    // really lands.
    await page.keyboard.type('12/34');
    await expect(sheet(page).getByLabel('Expiry (MM/YY)')).toHaveValue('12/34');
    await expect(sheet(page).getByLabel('Card number')).toHaveValue('');
  });

  test('Cancel answers CANCELLED and nothing is paid', async ({ page, sandbox }) => {
    const reference = await startViolationPayment(page);
    await enterCard(page, '4242 4242 4242 4242');
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toBeHidden();
    expect(await runOutcome(page)).toEqual({ paid: false, sdkStatus: 'CANCELLED', runStatus: 'CANCELLED' });

    // The checkout had already created the charge, so after Cancel it still exists as INITIATED,
    // with no confirmation posted.
    expect(await gatewayPosts(sandbox)).toBe(0);
    const state = sandbox.data();
    expect(state.charges.find((charge) => charge.reference === reference)?.status).toBe('INITIATED');
    expect(state.violations.filter((violation) => [1, 2].includes(violation.id)).map((violation) => violation.status)).toEqual([0, 0]);
  });

  test('a card the gateway declines answers FAILED with its message in a snack bar, and nothing is paid', async ({ page, sandbox }) => {
    const reference = await startViolationPayment(page);
    await enterCard(page, '4000 0000 0000 0002');
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(sheet(page)).toBeHidden();
    // Looked up on the page and not in the sheet, which is already closed when the message shows.
    await expect(page.getByText('Your card was declined.')).toBeVisible();
    expect(await runOutcome(page)).toEqual({ paid: false, sdkStatus: 'FAILED', runStatus: 'FAILED' });
    expect(await gatewayPosts(sandbox)).toBe(0);
    expect(sandbox.data().charges.find((charge) => charge.reference === reference)?.status).toBe('INITIATED');
  });
});
