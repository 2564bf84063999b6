/*
 * Checks the details and the map of a single citation. The details tests push the page straight
 * onto the app's navigation, so they need no list first, and wait until loading has ended before
 * they look at the page. The answer comes either from the sandbox's own citations or from a
 * scripted reply to number 700, and a test may then follow a button to payment, the evidence
 * viewer or a dialog. The map test compares the drawn boxes of pin and map.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { startAsMember, topPage } from '../member-session';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;

test.use({ holdSplash: false });

/**
 * Pushes the page with 'pay_violation_screen' as its origin and returns once the loading mark is
 * gone, whether the load succeeded or failed. void keeps the result of pushPage out of the
 * function's return value, so the helper does not wait on it.
 */
async function openDetails(page: Page, issueNo: number, isSettled: boolean) {
  await inApp(page, (movra, props) => void movra.navigation.pushPage('citation_details_screen', props, 'pay_violation_screen'), { issueNo, isSettled });
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'citation_details_screen');
  await expect(visiblePage(page).locator('.mv-progress')).toHaveCount(0);
}

const block = (page: Page) => visiblePage(page).locator('.mv-citation-details-block');
const evidence = (page: Page) => page.locator('[data-overlay="guest_view_evidence"]');
/**
 * Gives an unpaid citation unless fields say otherwise. They are spread last and so win over the
 * defaults; status: undefined overrides the 0 too, and JSON leaves such a key out.
 */
const citation = (fields: Record<string, unknown>) => ({ success: true, message: 'OK', data: { id: 9, issue_no: 700, name: 'Test', location: 'Olaya', fine: 40, status: 0, ...fields } });

test.describe('citation_details_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`an unpaid citation shows its penalties, area and total, and pays that citation alone (${language})`, async ({ page, sandbox, asMember }, info) => {
      const s = tables[language];
      await startAsMember(page, sandbox, asMember, { language });
      await openDetails(page, 500101, false);
      await expect(block(page).locator('.mv-citation-number')).toHaveText(`${s.citationNumber}500101`);
      // The cells' texts run together without a gap, and the array wants exactly as many rows as
      // it has entries: a heading row and one penalty, whose quantity 1 and price 100 read as
      // 1100.
      await expect(block(page).locator('.mv-penalty-row')).toHaveText([`${s.penalty}${s.qty}${s.price}`, `${language === 'ar' ? 'الوقوف في منطقة ممنوع الوقوف فيها' : 'Parking in a no-parking zone'}1100`]);
      await expect(block(page).locator('.mv-citation-row')).toHaveText([`${s.area}King Fahd Road`, `${s.kTotal}100`]);
      await expect(block(page).getByText(s.costIncludeFees)).toBeVisible();
      await page.screenshot({ path: info.outputPath(`details-${language}.png`) });
      await expectNoSeriousA11yViolations(page);
      // Filtering to this screen and comparing the whole array also fails the test if the view is
      // reported twice.
      expect(await inApp(page, (movra) => movra.platform.analytics.events.filter((event) => event.name === 'citation_details_screen').map((event) => event.parameters.from_screen))).toEqual([
        'pay_violation_screen',
      ]);

      // Requests made while the page loaded are dropped, so what follows belongs to the payment
      // button.
      await sandbox.clearJournal();
      await block(page).getByRole('button', { name: s.processedToPayment }).click();
      expect(await topPage(page)).toMatchObject({ name: 'preview_invoice_Screen', arguments: 'citation_details_screen', user: 1 });
      // Polled because the request may still be on its way when the page is already on top. The id
      // sent is the violation's own id 1, not its issue number 500101.
      await expect
        .poll(async () => (await sandbox.journal({ path: '/get-preforma' })).map((entry) => [entry.form.transactable_type, entry.form.transactable_id]))
        .toEqual([['Violation', '1']]);
    });
  }

  test('the evidence pager: a photo by address and one as Base64, the arrows, dots and caption, and the close mark', async ({ page, sandbox, asMember }, info) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openDetails(page, 500101, false);
    await block(page).getByRole('button', { name: 'View Evidence' }).click();
    const viewer = evidence(page);
    await expect(viewer.locator('.mv-evidence-caption')).toHaveText('01/05/2024 10:31 am');
    const previous = viewer.getByRole('button', { name: 'Previous' });
    const next = viewer.getByRole('button', { name: 'Next' });
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    await expect(viewer.locator('.mv-evidence-dot:not(.mv-evidence-dot-current)')).toHaveCount(2);
    // Both photos load: the one from its address and the one from its data.
    await expect.poll(() => viewer.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0 && (image as HTMLImageElement).src.split(':')[0]))).toEqual(['http', 'data']);
    await page.screenshot({ path: info.outputPath('evidence.png') });
    await expectNoSeriousA11yViolations(page);

    // Both photos carry the same caption, so the arrows' state and the active slide are what show
    // that the pager moved.
    await next.click();
    await expect(viewer.locator('.mv-evidence-caption')).toHaveText('01/05/2024 10:31 am');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await expect(previous).toHaveAttribute('aria-disabled', 'false');
    // On the last photo the next arrow does nothing.
    await next.click({ force: true });
    // Playwright treats aria-disabled as not enabled and would wait, hence the forced click before
    // this. The Base64 photo still being active shows that the pager stayed.
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', /^data:/);
    await previous.click();
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', /^http/);

    // A tap on the cover leaves it open; the close mark closes it.
    await page.mouse.click(5, 5);
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'citation_details_screen');
  });

  test('a paid citation opened settled shows no payment section, and has no photos to show', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openDetails(page, 500103, true);
    await expect(block(page).getByText(messagesEn.costIncludeFees)).toHaveCount(0);
    // The array form fixes count and order: with the payment section gone, these two buttons
    // remain.
    await expect(block(page).getByRole('button')).toHaveText(['View Evidence', 'Cancel']);
    await block(page).getByRole('button', { name: 'View Evidence' }).click();
    const dialog = page.getByRole('alertdialog', { name: messagesEn.kNoImageForCitation });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await block(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(visiblePage(page)).not.toHaveAttribute('data-route', 'citation_details_screen');
  });

  // All four are opened with settled false, so the status in the answer decides: 1, 2 or none
  // gives no payment button, 0 gives one.
  for (const { name, answer, settled, payable } of [
    { name: 'a citation paid since its list was read', answer: citation({ status: 1 }), settled: false, payable: false },
    { name: 'a cancelled citation', answer: citation({ status: 2 }), settled: false, payable: false },
    { name: 'a citation without a status', answer: citation({ status: undefined }), settled: false, payable: false },
    { name: 'an unpaid citation opened unsettled', answer: citation({}), settled: false, payable: true },
  ]) {
    test(`payment is offered only while the citation is unpaid: ${name}`, async ({ page, sandbox, asMember }) => {
      await startAsMember(page, sandbox, asMember, { language: 'en' });
      // Scripted before the page opens, because opening starts the load. The path holds issue
      // number 700, not id 9.
      await sandbox.script({ path: '/violations/700', status: 200, body: answer });
      await openDetails(page, 700, settled);
      await expect(block(page).getByRole('button', { name: messagesEn.processedToPayment })).toHaveCount(payable ? 1 : 0);
    });
  }

  test('"Proceed to Payment" on a towed car\'s citation shows the detention-centre message and opens no payment', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openDetails(page, 500105, false);
    await block(page).getByRole('button', { name: messagesEn.processedToPayment }).click();
    const dialog = page.getByRole('alertdialog', { name: messagesEn.settled_citation_message });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The route has not changed after the dialog, so no payment page was pushed over the details.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'citation_details_screen');
  });

  test('lines without names or penalties, and photos the page must not load, show as empty cells and grey boxes', async ({ page, sandbox, asMember }) => {
    // Arabic is needed here: the penalty below has just an English name, which leaves the name
    // cell empty.
    await startAsMember(page, sandbox, asMember, { language: 'ar' });
    await sandbox.script({
      path: '/violations/700',
      status: 200,
      body: citation({
        penalities: [{ name_en: 'Only English', quantity: 2, fees: 20 }],
        images: [
          { id: 1, path: 'javascript:alert(1)', createdDate: '2024-05-01T10:00:00' },
          { id: 2, path: 'not base64 at all!', bucketStorage: false },
        ],
      }),
    });
    await openDetails(page, 700, false);
    // Row 0 is the heading. The empty name, quantity 2 and fees 20 run together as 220.
    await expect(block(page).locator('.mv-penalty-row').nth(1)).toHaveText('220');
    await block(page).getByRole('button', { name: messagesAr.viewEvidence }).click();
    const viewer = evidence(page);
    await expect(viewer.locator('.mv-evidence-broken')).toHaveCount(2);
    // Neither the javascript: path nor the text that is not Base64 may become an img; both entries
    // still take up a slide with a grey box.
    await expect(viewer.locator('img')).toHaveCount(0);
    await viewer.getByRole('button', { name: 'التالي' }).click();
    // The second photo has no createdDate, so its caption is empty.
    await expect(viewer.locator('.mv-evidence-caption')).toHaveText('');
  });

  test('a failed load shows the server\'s message in the middle of the screen', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openDetails(page, 404404, false);
    await expect(visiblePage(page).locator('.mv-citation-details-error')).toHaveText('No citation has this number.');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('citation_location_screen', () => {
  test('the map opens at the citation with one pin at its centre', async ({ page, sandbox, asMember }, info) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await inApp(page, (movra) => void movra.navigation.pushPage('citation_location_screen', { latitude: 24.7136, longitude: 46.6753 }, 'pay_violation_screen'));
    const map = visiblePage(page).getByRole('application', { name: 'Location' });
    await expect(map).toBeVisible();
    const pin = visiblePage(page).locator('.mv-map-marker');
    await expect(pin).toHaveCount(1);
    await page.screenshot({ path: info.outputPath('map.png') });
    const [mapBox, pinBox] = [await map.boundingBox(), await pin.boundingBox()];
    // The pin's point, its bottom centre, stands on the map's centre.
    expect(Math.abs(pinBox!.x + pinBox!.width / 2 - (mapBox!.x + mapBox!.width / 2))).toBeLessThan(2);
    // The pin's lower edge is compared, not its middle: on a map with y 100 and height 600 the
    // centre is 400, so a pin 40 high has to start near y 360, within 2 pixels.
    expect(Math.abs(pinBox!.y + pinBox!.height - (mapBox!.y + mapBox!.height / 2))).toBeLessThan(2);
    await expectNoSeriousA11yViolations(page);
    await expect
      .poll(() => inApp(page, (movra) => movra.platform.analytics.events.filter((event) => event.name === 'citation_location_screen').map((event) => event.parameters.from_screen)))
      .toEqual(['pay_violation_screen']);
  });
});
