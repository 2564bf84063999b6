/*
 * Drives the four-step permit application in a browser, from the disclaimer through personal
 * information and documents to the result, against a sandbox server that can be scripted to fail
 * and that records its requests. The helpers follow the order a user goes through: open the page,
 * pass the first two steps, attach photos to the cards. Tests script a server answer before the
 * step that asks for it, and read the journal once the outcome shows on the page. The complete run
 * is repeated in English and Arabic; the other tests use English.
 */
import type { Locator, Page } from '@playwright/test';
import QRCode from 'qrcode';
import { test, expect, inApp, type SandboxControl } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;
type Language = keyof typeof tables;

test.use({ holdSplash: false });

/** A real picture: a PNG of a QR code, 200 pixels a side. */
const photo = async () => ({ name: 'id-photo.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('national id', { width: 200 }) });
const textFile = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') };

/**
 * hasText matches a substring, so 'National ID' finds the card whose title reads 'National ID*'.
 */
const idCard = (shown: Locator, title: string) => shown.locator('.mv-id-card').filter({ hasText: title });

/** Picks a file for a document through the browser's file chooser, and crops it as it comes when it is a picture. */
async function attach(page: Page, card: Locator, file: { name: string; mimeType: string; buffer: Buffer }, language: Language = 'en') {
  // Started before the click and awaited after it, because the click is what fires the event:
  // awaiting here would hang, and listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: tables[language].kSelectFromPhoneGallery }).click();
  await (await chooser).setFiles(file);
  // A file of another type gets no crop dialog to wait for, so the helper returns at once and the
  // caller checks the message.
  if (file.mimeType.startsWith('image/')) {
    const done = page.getByRole('dialog', { name: tables[language].kUploadImage }).getByRole('button', { name: language === 'en' ? 'Done' : 'تم' });
    await expect(done).toBeEnabled();
    await done.click();
    // Waits until the cropped picture is on the card, so that a caller can press Continue next
    // without racing the dialog.
    await expect(card.locator('img.mv-id-card-picture')).toBeVisible();
  }
}

/**
 * Returns once the agree button is visible, so it suits tests whose disclaimer loads; after a
 * failed load the button does not come and this would time out.
 */
async function openPage(openScreen: (name: 'apply_subscription_screen', props?: undefined, options?: { language?: Language }) => Promise<Locator>, language: Language = 'en') {
  const shown = await openScreen('apply_subscription_screen', undefined, { language });
  await expect(shown.getByRole('button', { name: tables[language].kIAgree })).toBeVisible();
  return shown;
}

/** Through the disclaimer and the personal information to the documents. */
async function toDocuments(shown: Locator, language: Language = 'en') {
  const s = tables[language];
  await shown.getByRole('button', { name: s.kIAgree }).click();
  // Confirms without typing, which works because the fields come filled with the signed-in
  // member's details.
  await shown.getByRole('button', { name: language === 'en' ? 'Confirm' : 'تأكيد' }).click();
  await expect(shown.getByText(s.kUploadDocument)).toBeVisible();
}

const applications = (sandbox: SandboxControl) => sandbox.journal({ method: 'POST', path: '/subscriptions/request' });

test.describe('apply_subscription_screen', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the four steps send the applicant and the photos as parts of one multipart request (${language})`, async ({ page, sandbox, asMember, openScreen }) => {
      // Naming the fixture in the parameters is what makes Playwright set it up; void just marks
      // the variable as used.
      void asMember;
      const s = tables[language];
      const shown = await openPage(openScreen, language);
      await expect(shown.getByText(s.kResidentPermit.toUpperCase(), { exact: true })).toBeVisible();
      await expect(shown.getByText(language === 'en' ? /^The permit is issued for one car/ : /^يصدر التصريح لسيارة واحدة/)).toBeVisible();
      await expectNoSeriousA11yViolations(page);

      await shown.getByRole('button', { name: s.kIAgree }).click();
      const name = shown.getByRole('textbox', { name: language === 'en' ? 'Full Name' : 'الاسم بالكامل' });
      await expect(name).toHaveValue('Sara Ali Haddad');
      await expect(shown.getByRole('textbox', { name: language === 'en' ? 'Email' : 'البريد الالكتروني' })).toHaveValue('member@movra.test');
      await expect(shown.getByRole('textbox', { name: language === 'en' ? 'Phone' : 'رقم الهاتف' })).toHaveValue('0501234567');
      await expectNoSeriousA11yViolations(page);
      // Changes the name but not the email or phone, so the request checked below shows both an
      // edited and a prefilled value arriving.
      await name.fill('Sara Haddad');
      await shown.getByRole('button', { name: language === 'en' ? 'Confirm' : 'تأكيد' }).click();

      await expect(shown.getByText(s.kUploadDocument)).toBeVisible();
      // Passing an array checks the number and order of the titles as well as their text. The
      // asterisk marks the documents that Continue insists on; the lease contract has none and is
      // left without a photo here.
      await expect(shown.locator('.mv-id-card-title')).toHaveText(language === 'en' ? ['National ID*', 'Car registration*', 'Lease contract'] : ['الهوية الوطنية*', 'استمارة السيارة*', 'عقد الإيجار']);
      await shown.getByRole('button', { name: s.kContinue }).click();
      await expect(shown.getByRole('alert')).toHaveText(s.kUploadDocumentsToProceed);
      await attach(page, idCard(shown, language === 'en' ? 'National ID' : 'الهوية الوطنية'), await photo(), language);
      // One photo clears the message although the car registration is still missing; pressing
      // Continue is what checks for missing documents.
      await expect(shown.getByRole('alert')).toHaveCount(0);
      await attach(page, idCard(shown, language === 'en' ? 'Car registration' : 'استمارة السيارة'), await photo(), language);
      await expectNoSeriousA11yViolations(page);
      await shown.getByRole('button', { name: s.kContinue }).click();

      await expect(shown.getByText(s.kSuccess)).toBeVisible();
      await expect(shown.getByRole('button', { name: language === 'en' ? 'Back' : 'رجوع' })).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
      const [sent] = await applications(sandbox);
      expect(sent.form).toEqual({ client_full_name: 'Sara Haddad', client_phones: '0501234567', client_email: 'member@movra.test', car_id: '' });
      // Sizes are reduced to sent or not, so the check does not depend on how the pictures are
      // encoded. The optional lease contract still has its part in the request, with size 0, so it
      // is listed as not sent rather than absent.
      expect(sent.files.map(({ field, size }) => ({ field, sent: size > 0 }))).toEqual([
        { field: 'national_id', sent: true },
        { field: 'car_registration', sent: true },
        { field: 'lease_contract', sent: false },
      ]);
      // The photos go as the cropped JPEG pictures.
      const bytes = sent.files[0].size;
      expect(bytes).toBeGreaterThan(500);
      expect(await inApp(page, (movra) => movra.platform.analytics.events.map((event) => event.name))).toContain('apply_permit');

      const closed = inApp(page, (movra) => movra.navigation.pages.length);
      // Names match by substring, so 'Close' can also match a card's remove button such as 'Close
      // Car registration'. A click on several matches would throw, so last() picks one.
      await shown.getByRole('button', { name: s.kClose }).last().click();
      await expect.poll(() => inApp(page, (movra) => movra.navigation.current?.name)).not.toBe('apply_subscription_screen');
      // One page fewer shows that Close removed this page and nothing beneath it.
      expect(await inApp(page, (movra) => movra.navigation.pages.length)).toBe((await closed) - 1);
    });
  }

  test('a file that is no picture is refused under the card, and a picture then clears the message', async ({ page, asMember, openScreen }) => {
    void asMember;
    const shown = await openPage(openScreen);
    await toDocuments(shown);
    const card = idCard(shown, 'National ID');
    await attach(page, card, textFile);
    await expect(shown.getByRole('alert')).toHaveText('Error uploading image, the file is of incompatible format');
    await expect(card.locator('img.mv-id-card-picture')).toHaveCount(0);
    await attach(page, card, await photo());
    await expect(shown.getByRole('alert')).toHaveCount(0);
  });

  test('the remove mark drops a photo, and a required document without one holds Continue back', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await openPage(openScreen);
    await toDocuments(shown);
    await attach(page, idCard(shown, 'National ID'), await photo());
    await attach(page, idCard(shown, 'Car registration'), await photo());
    await idCard(shown, 'Car registration').getByRole('button', { name: 'Close Car registration' }).click();
    await expect(idCard(shown, 'Car registration').locator('img.mv-id-card-picture')).toHaveCount(0);
    await shown.getByRole('button', { name: 'Continue' }).click();
    await expect(shown.getByRole('alert')).toHaveText('Please upload all documents to proceed');
    // The message has already shown by now, so an empty journal means the page refused before
    // sending anything.
    expect(await applications(sandbox)).toEqual([]);
  });

  test('while the application is sent the page waits; a refusal shows "Error!" with the server text and leads back to the documents, which keep their photos', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await openPage(openScreen);
    await toDocuments(shown);
    await attach(page, idCard(shown, 'National ID'), await photo());
    await attach(page, idCard(shown, 'Car registration'), await photo());
    // The 800 ms delay keeps the request open long enough for the progress bar to be seen. The
    // page is expected to show the text under errors, not the general 'Invalid'.
    await sandbox.script({ path: '/subscriptions/request', method: 'POST', status: 422, body: { message: 'Invalid', errors: { national_id: ['The national id photo is unreadable.'] } }, delayMs: 800 });
    // A double click must still send one application, which the journal length of 1 below
    // confirms.
    await shown.getByRole('button', { name: 'Continue' }).dblclick();
    await expect(shown.getByRole('progressbar')).toBeVisible();
    await expect(shown.getByText('Success!')).toHaveCount(0);
    await expect(shown.getByText('Error!')).toBeVisible();
    await expect(shown.getByText('The national id photo is unreadable.')).toBeVisible();
    expect(await applications(sandbox)).toHaveLength(1);

    await shown.getByRole('button', { name: 'Back' }).click();
    await expect(idCard(shown, 'National ID').locator('img.mv-id-card-picture')).toBeVisible();
    await shown.getByRole('button', { name: 'Continue' }).click();
    await expect(shown.getByText('Success!')).toBeVisible();
    // The scripted refusal answered just the first request, so one refused plus one accepted
    // application makes 2.
    expect(await applications(sandbox)).toHaveLength(2);
  });

  test('Close after a failure leaves the page, with no success reported', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await openPage(openScreen);
    // Not awaited here, because the promise settles when the page closes at the end of the test.
    // It starts now, while the application page is on top, so that top holds that page's entry.
    const result = inApp(page, (movra) => {
      const top = movra.navigation.pages.at(-1)!;
      return new Promise((resolve) => {
        const stop = movra.navigation.subscribe(() => {
          // Looks for the entry itself, so navigation changes that leave the page in place are
          // passed over.
          if (!movra.navigation.pages.includes(top)) {
            stop();
            resolve('closed');
          }
        });
      });
    });
    await toDocuments(shown);
    await attach(page, idCard(shown, 'National ID'), await photo());
    await attach(page, idCard(shown, 'Car registration'), await photo());
    await sandbox.script({ path: '/subscriptions/request', method: 'POST', status: 500, body: { message: 'Server Error' } });
    await shown.getByRole('button', { name: 'Continue' }).click();
    await expect(shown.getByText('Server Error')).toBeVisible();
    await shown.getByRole('button', { name: 'Close' }).last().click();
    expect(await result).toBe('closed');
  });

  test('back from the documents shows the personal information again, and back from the disclaimer leaves', async ({ page, asMember, openScreen }) => {
    void asMember;
    const shown = await openPage(openScreen);
    await toDocuments(shown);
    await shown.getByRole('button', { name: 'Back' }).click();
    await expect(shown.getByRole('textbox', { name: 'Full Name' })).toBeVisible();
    // The browser's own back moves one step within the application, from the personal information
    // to the disclaimer, instead of leaving the route.
    await page.goBack();
    await expect(shown.getByRole('button', { name: 'I Agree' })).toBeVisible();
    await shown.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => inApp(page, (movra) => movra.navigation.current?.name)).not.toBe('apply_subscription_screen');
  });

  // In the first case the server text holds a backslash followed by the letter n, two characters,
  // while the expected text holds one real line break. The agree flag tells whether the user can
  // go on.
  for (const { name, answer, shows, agree } of [
    { name: 'escaped line breaks become real ones', answer: { status: 200, body: { message: 'OK', data: { disclaimer: 'First rule.\\nSecond rule.' } } }, shows: 'First rule.\nSecond rule.', agree: true },
    { name: 'no disclaimer repeats the card title', answer: { status: 200, body: { message: 'OK', data: {} } }, shows: 'Apply for resident permit', agree: true },
    { name: 'a failed load shows its error and no way on', answer: { status: 500, body: { message: 'Disclaimer unavailable' } }, shows: 'Disclaimer unavailable', agree: false },
  ]) {
    test(`the disclaimer: ${name}`, async ({ sandbox, asMember, openScreen }) => {
      void asMember;
      await sandbox.script({ path: '/disclaimer', method: 'GET', ...answer });
      // Opened directly rather than through openPage, which would wait for an agree button that
      // the failed load does not show.
      const shown = await openScreen('apply_subscription_screen', undefined, { language: 'en' });
      const body = shown.locator('.mv-title-text-card-body > span:not(.mv-title-text-card-icon)');
      // toHaveText treats a run of white space as one space, so this waits for the words; the
      // innerText check after it is what proves that the line break is rendered.
      await expect(body).toHaveText(shows.replace('\n', ' '));
      expect(await body.evaluate((element) => (element as HTMLElement).innerText)).toBe(shows);
      await expect(shown.getByRole('button', { name: 'I Agree' })).toHaveCount(agree ? 1 : 0);
    });
  }

  test('a failed document list shows the card without documents, and Continue goes on', async ({ sandbox, asMember, openScreen }) => {
    void asMember;
    await sandbox.script({ path: '/documents', method: 'GET', status: 500, body: { message: 'Server Error' } });
    const shown = await openPage(openScreen);
    await toDocuments(shown);
    await expect(shown.locator('.mv-id-card')).toHaveCount(0);
    await expect(shown.getByText('Server Error')).toHaveCount(0);
    // With no cards there is no required document to miss, so Continue is not held back.
    await shown.getByRole('button', { name: 'Continue' }).click();
    // Either outcome will do, since the point is that the request goes out; waiting for one of
    // them means the journal is read after the answer.
    await expect(shown.getByText('Success!').or(shown.getByText('Error!'))).toBeVisible();
    expect(await applications(sandbox)).toHaveLength(1);
  });
});
