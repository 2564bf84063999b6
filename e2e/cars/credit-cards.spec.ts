/*
 * Tests the saved cards list, the form that adds or edits a card, and the screen that offers the
 * ways to pay. List tests load the cards through openWithCards, since the screen does not fetch
 * them itself; the form is reached from that list or opened directly by name. Form tests then fill
 * it, tap Save and compare the error lines, the route on top and the requests in the sandbox
 * journal. Two rules run through them: a saved number is shown masked, and the security code is
 * sent with a save but not kept in the account.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, inApp, visiblePage, type SandboxControl } from '../fixtures';
import type { OpenScreen } from '../screens';
import { expectNoSeriousA11yViolations } from '../a11y';
import { expectOnlyMessages } from '../pseudo-locale';
import { swipeRow } from '../gestures';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;
/**
 * Taken from the clock so that the good card's expiry lies ahead whenever the tests run: in 2030
 * it becomes 2031-08.
 */
const nextYear = new Date().getFullYear() + 1;

test.use({ holdSplash: false });

const cardRows = (shown: Locator) => shown.locator('.mv-credit-tile');
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Without exact, Playwright matches a part of the name in any letter case, which could find more
 * than one input.
 */
const input = (shown: Locator, name: string) => shown.getByRole('textbox', { name, exact: true });
const errorLines = (shown: Locator) => shown.locator('.mv-field-error');
/**
 * The pattern takes in /cards and the paths below it, such as /cards/31, so an empty result rules
 * out adding, editing and loading alike.
 */
const cardRequests = (sandbox: SandboxControl) => sandbox.journal({ path: /^\/cards/ });
const deletes = (sandbox: SandboxControl) => sandbox.journal({ method: 'DELETE' });

/** The top page: its name and what it was built with. */
const topPage = (page: Page) =>
  inApp(page, (movra) => {
    const entry = movra.navigation.pages.at(-1)!;
    const props = entry.props as { isEdit?: boolean; card?: { id?: number } };
    return { name: entry.settings.name, isEdit: props.isEdit, card: props.card?.id };
  });

/** Whatever the account holds of cards keeps no security code. */
const keptCodes = (page: Page) => inApp(page, (movra) => (movra.account.user.cards ?? []).map((card) => card.cardCvv).filter((code) => code !== undefined));

/**
 * Touches only the fields it is given: an undefined one keeps what it holds, while an empty string
 * would clear it. The labels are the English ones, so the form must be open in English.
 */
async function fill(shown: Locator, values: { holder?: string; number?: string; expiry?: string; code?: string }) {
  // The inputs take typing once the toolkit has set them up.
  await expect(input(shown, 'Card holder name')).toBeEditable();
  if (values.holder !== undefined) await input(shown, 'Card holder name').fill(values.holder);
  if (values.number !== undefined) await input(shown, 'Credit card number').fill(values.number);
  if (values.expiry !== undefined) await input(shown, 'Expires (YYYY-MM)').fill(values.expiry);
  // Found by its label and not through input(), so it does not depend on the field having the
  // textbox role.
  if (values.code !== undefined) await shown.getByLabel('CVV', { exact: true }).fill(values.code);
}

/**
 * Opens the cards list, then loads the saved cards into the account as an e-mail sign-in leaves
 * them there (a restart's validation brings none, and the list loads nothing); the list follows.
 */
async function openWithCards(page: Page, openScreen: OpenScreen, language: 'ar' | 'en' = 'en') {
  const shown = await openScreen('credit_cards_screen', undefined, { language });
  await inApp(page, (movra) => movra.account.loadCards());
  // Exactly one saved card is expected. Callers click and swipe cardRows without an index, which
  // works only while a single row matches.
  await expect(cardRows(shown)).toHaveCount(1);
  return shown;
}

/**
 * Complete and valid, so a test can spoil one field and expect one error. The number passes the
 * check digit sum: the four 4s give 4+8+4+8 = 24, the twelve 5s give six times 5+1 = 36, together
 * 60, a multiple of ten.
 */
const aGoodCard = { holder: 'Sara Haddad', number: '5555555555554444', expiry: `${nextYear}-08`, code: '321' };

test.describe('credit_cards_screen', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`lists the saved card with its number masked, groups in reading order (${language})`, async ({ page, asMember, openScreen }) => {
      void asMember;
      const s = tables[language];
      const shown = await openWithCards(page, openScreen, language);
      await expect(shown.getByText(s.kMyCards.toUpperCase(), { exact: true })).toBeVisible();
      await expect(cardRows(shown)).toHaveCount(1);
      // The visible group 1111 stands last in the English text and first in the Arabic one.
      await expect(cardRows(shown)).toContainText(language === 'en' ? '•••• •••• •••• 1111' : '1111 •••• •••• ••••');
      // 4111 is the first group of the saved number; it must not show up anywhere in the row.
      await expect(cardRows(shown)).not.toContainText('4111');
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('with no cards says so', async ({ page, asMember, openScreen }) => {
    void asMember;
    const shown = await openWithCards(page, openScreen);
    await expect(cardRows(shown)).toHaveCount(1);
    await inApp(page, (movra) => {
      // Replacing the array changes only the data; the notifyListeners call after it is what tells
      // the screen to draw again.
      movra.account.user.cards = [];
      movra.account.notifyListeners();
    });
    await expect(shown.getByText('No payment cards added yet')).toBeVisible();
  });

  test('the add icon opens the form to add; a tap and a swipe to edit open it on that card', async ({ page, asMember, openScreen }) => {
    void asMember;
    const shown = await openWithCards(page, openScreen);
    // The add icon goes by the name of the heading, so this is the button that opens the empty
    // form.
    await shown.getByRole('button', { name: 'MY CARDS' }).click();
    expect(await topPage(page)).toEqual({ name: 'add_card_screen', isEdit: false, card: undefined });
    // Back to the list before the next way in, since the tap and the swipe both start from a row.
    await inApp(page, (movra) => movra.navigation.pop());
    await cardRows(visiblePage(page)).click();
    expect(await topPage(page)).toEqual({ name: 'add_card_screen', isEdit: true, card: 31 });
    await inApp(page, (movra) => movra.navigation.pop());
    await swipeRow(page, cardRows(visiblePage(page)), 'right');
    await visiblePage(page).getByRole('button', { name: 'Edit' }).click();
    expect(await topPage(page)).toEqual({ name: 'add_card_screen', isEdit: true, card: 31 });
  });

  test('a swipe to delete asks first: No keeps the card, Yes deletes it', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await openWithCards(page, openScreen);
    // No has to come first: after Yes there is no row left to swipe.
    for (const answer of ['No', 'Yes']) {
      await swipeRow(page, cardRows(shown), 'left');
      await shown.getByRole('button', { name: 'Delete' }).click();
      await expect(dialog(page)).toContainText('Are you sure you want to delete this card?');
      await page.getByRole('button', { name: answer }).click();
      await expect(dialog(page)).toBeHidden();
      // Only No is checked inside the loop; what Yes leads to is checked after it.
      if (answer === 'No') {
        await expect(cardRows(shown)).toHaveCount(1);
        expect(await deletes(sandbox)).toEqual([]);
      }
    }
    await expect(shown.getByText('No payment cards added yet')).toBeVisible();
    // One entry for both rounds together, which also shows that the No round sent nothing late.
    expect((await deletes(sandbox)).map((entry) => entry.path)).toEqual(['/cards/31']);
  });

  test('a failed delete keeps the card listed without a message', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    await sandbox.script({ path: '/cards/31', method: 'DELETE', status: 500, body: { message: 'Server Error' } });
    const shown = await openWithCards(page, openScreen);
    await swipeRow(page, cardRows(shown), 'left');
    await shown.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // One row is listed before the delete too, so the request is awaited first; then the row count
    // says something about the failure.
    await expect.poll(async () => (await deletes(sandbox)).length).toBe(1);
    await expect(cardRows(shown)).toHaveCount(1);
    await expect(shown.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('add_card_screen', () => {
  test('a new card opens empty and unchecked; Save with nothing typed shows the four error lines and sends nothing', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await openScreen('add_card_screen', undefined, { language: 'en' });
    for (const name of ['Card holder name', 'Credit card number', 'Expires (YYYY-MM)']) await expect(input(shown, name)).toHaveValue('');
    await expect(shown.getByLabel('CVV', { exact: true })).toHaveValue('');
    await expect(shown.getByRole('checkbox', { name: 'Preferred' })).not.toBeChecked();
    await expectNoSeriousA11yViolations(page);
    await shown.getByRole('button', { name: 'Save' }).click();
    // The array asks for exactly these four lines in this order, the order of the fields in the
    // form.
    await expect(errorLines(shown)).toHaveText([
      '* Please Enter Card holder name',
      '* Please Enter a Valid Credit card number',
      '* Please Enter Expiry',
      '* Please Enter CVV',
    ]);
    // Read once, without retrying, which is enough because the error lines above show that Save
    // has been handled.
    expect(await cardRequests(sandbox)).toEqual([]);
  });

  // Each case replaces one field of the good card. The first number misses the check digit:
  // 4111111111111111 sums to 30, so ending it in 2 gives 31, which is no multiple of ten.
  for (const { name, values, line } of [
    { name: 'a number that fails the check digit', values: { number: '4111111111111112' }, line: '* Please Enter a Valid Credit card number' },
    { name: 'an expiry that has passed', values: { expiry: '2020-01' }, line: '* Please Enter a Valid Expiry' },
    { name: 'an expiry that is no date', values: { expiry: 'soon' }, line: '* Please Enter a Valid Expiry' },
    { name: 'a two-digit security code', values: { code: '12' }, line: '* Please Enter a Valid CVV' },
  ]) {
    test(`${name} shows its error line and sends nothing`, async ({ sandbox, asMember, openScreen }) => {
      void asMember;
      const shown = await openScreen('add_card_screen', undefined, { language: 'en' });
      // The case's values are spread last and so win over the good ones; the other three fields
      // stay valid and add no line of their own.
      await fill(shown, { ...aGoodCard, ...values });
      await shown.getByRole('button', { name: 'Save' }).click();
      await expect(errorLines(shown)).toHaveText([line]);
      expect(await cardRequests(sandbox)).toEqual([]);
    });
  }

  test('a good card is sent once, whatever the taps, the form closes and the list shows it first when preferred; no code is kept', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const list = await openWithCards(page, openScreen);
    await list.getByRole('button', { name: 'MY CARDS' }).click();
    // Taken after the tap, so this is the form; list still refers to the page it was opened from.
    const shown = visiblePage(page);
    // Typed in groups with spaces, while the request checked below must carry the bare digits.
    await fill(shown, { ...aGoodCard, number: '5555 5555 5555 4444' });
    await shown.getByRole('checkbox', { name: 'Preferred' }).click();
    // The answer is held back for 500 ms so that the second tap of the double click falls while
    // the first request is still under way. It carries no security code.
    await sandbox.script({ path: '/cards', method: 'POST', status: 201, body: { message: 'Card added', data: { card: { id: 40, card_holder: 'Sara Haddad', card_number: '5555555555554444', card_expiry: `${nextYear}-08`, is_default: 1, card_type: 2 } } }, delayMs: 500 });
    await shown.getByRole('button', { name: 'Save' }).dblclick();
    // Waits until the form has closed, so the journal is read after the save has finished.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'credit_cards_screen');
    const posts = await sandbox.journal({ method: 'POST', path: '/cards' });
    expect(posts).toHaveLength(1);
    // Form fields travel as text, so the ticked box arrives as '1'. The code is in the request,
    // though the account must not hold it afterwards.
    expect(posts[0].form).toEqual({ card_holder: 'Sara Haddad', card_number: '5555555555554444', card_expiry: `${nextYear}-08`, card_cvv: '321', is_default: '1' });
    await expect(cardRows(visiblePage(page))).toHaveCount(2);
    await expect(cardRows(visiblePage(page)).first()).toContainText('•••• •••• •••• 4444');
    // Looks at both cards, the loaded one and the new one; a code left on either would turn up in
    // this array.
    expect(await keptCodes(page)).toEqual([]);
  });

  test('a refused card keeps the form open with the server text and empties the security code, which the next try needs again', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await openScreen('add_card_screen', undefined, { language: 'en' });
    await fill(shown, aGoodCard);
    // The message is general and the reason sits under the field's name in errors; that reason is
    // what the alert has to show.
    await sandbox.script({ path: '/cards', method: 'POST', status: 422, body: { message: 'Invalid', errors: { card_number: ['The card was declined.'] } } });
    await shown.getByRole('button', { name: 'Save' }).click();
    await expect(shown.getByRole('alert')).toContainText('The card was declined.');
    // Only the code is emptied. The number stays as typed, so the member need not enter the card
    // again.
    await expect(shown.getByLabel('CVV', { exact: true })).toHaveValue('');
    await expect(input(shown, 'Credit card number')).toHaveValue(aGoodCard.number);
    await shown.getByRole('button', { name: 'Save' }).click();
    await expect(errorLines(shown)).toHaveText(['* Please Enter CVV']);
    // Still one: the second Save stopped at the missing code and did not reach the server.
    expect(await sandbox.journal({ method: 'POST', path: '/cards' })).toHaveLength(1);
    // Only the code is passed, so fill leaves the other inputs as they were after the refusal.
    await fill(shown, { code: '654' });
    await shown.getByRole('button', { name: 'Save' }).click();
    await expect(visiblePage(page)).not.toHaveAttribute('data-route', 'add_card_screen');
    // The codes in the order they were sent: the refused try first, then the one typed anew.
    expect((await sandbox.journal({ method: 'POST', path: '/cards' })).map((entry) => entry.form.card_cvv)).toEqual(['321', '654']);
  });

  for (const language of ['en', 'ar'] as const) {
    test(`editing shows the saved number masked (${language}); left untouched it goes back as saved, with the code typed again`, async ({ page, sandbox, asMember, openScreen }) => {
      void asMember;
      const s = tables[language];
      const list = await openWithCards(page, openScreen, language);
      // Loading the cards has already asked for /cards. Clearing the journal here lets the last
      // count see only the request that follows the edit.
      await sandbox.clearJournal();
      await cardRows(list).click();
      const shown = visiblePage(page);
      await expect(input(shown, s.kCardNumber)).toHaveValue(language === 'en' ? '•••• •••• •••• 1111' : '1111 •••• •••• ••••');
      await expect(input(shown, s.kCardHolderName)).toHaveValue('Sara Haddad');
      // The saved expiry is shown just as it was stored, though the label asks for YYYY-MM.
      await expect(input(shown, s.kCardExpiresYm)).toHaveValue('12/29');
      await expect(shown.getByLabel(s.kCardCVV, { exact: true })).toHaveValue('');
      await expectNoSeriousA11yViolations(page);
      await shown.getByRole('button', { name: s.kSave }).click();
      // The line is the two texts joined without a space between them; in English it comes to '*
      // Please Enter CVV'.
      await expect(errorLines(shown)).toHaveText([`${s.kPleaseEnter}${s.kCardCVV}`]);
      await shown.getByLabel(s.kCardCVV, { exact: true }).fill('987');
      await shown.getByRole('button', { name: s.kSave }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'credit_cards_screen');
      const puts = await sandbox.journal({ method: 'PUT', path: '/cards/31' });
      // The input shows dots, but the saved number goes out, with its spaces, and the untouched
      // expiry stays 12/29. Sending the shown text would overwrite the card with its mask.
      expect(puts.map((entry) => entry.form)).toEqual([{ card_holder: 'Sara Haddad', card_number: '4111 1111 1111 1111', card_expiry: '12/29', card_cvv: '987', is_default: '1' }]);
      // The reload follows the save in its own time, so it is polled for and not read once.
      await expect.poll(async () => (await sandbox.journal({ method: 'GET', path: '/cards' })).length).toBe(1);
      expect(await keptCodes(page)).toEqual([]);
    });
  }

  test("an add error left from before does not show in the edit form, nor an edit error in the add form", async ({ page, asMember, openScreen }) => {
    void asMember;
    await openWithCards(page, openScreen);
    // Both errors are planted at once, so each form has to pick its own and leave out the other.
    await inApp(page, (movra) => {
      movra.account.addCardError = 'The add failed';
      movra.account.updateCardError = 'The edit failed';
    });
    await cardRows(visiblePage(page)).click();
    // Waits for the form first: a check that a text is absent would also pass on a page that is
    // still coming in.
    await expect(visiblePage(page).getByRole('button', { name: 'Save' })).toBeVisible();
    await expect(visiblePage(page).getByText('The add failed')).toHaveCount(0);
    await expect(visiblePage(page).getByText('The edit failed')).toBeVisible();
    await inApp(page, (movra) => movra.navigation.pop());
    await visiblePage(page).getByRole('button', { name: 'MY CARDS' }).click();
    await expect(visiblePage(page).getByText('The edit failed')).toHaveCount(0);
    await expect(visiblePage(page).getByText('The add failed')).toBeVisible();
  });

  for (const language of ['ar', 'en'] as const) {
    test(`the seven brands share the form's width and the expiry's label stays on one line (${language})`, async ({ asMember, openScreen }) => {
      void asMember;
      const shown = await openScreen('add_card_screen', undefined, { language });
      // Works out the inner edges, the border box less its side padding: a form from 0 to 390 with
      // 16 on both sides gives 16 to 374.
      const form = (await shown.locator('.mv-card-form').evaluate((element) => {
        const { left, right } = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return { left: left + parseFloat(style.paddingLeft), right: right - parseFloat(style.paddingRight) };
      }))!;
      const brands = await shown.locator('.mv-card-brands img').evaluateAll((images) => images.map((image) => image.getBoundingClientRect()).map(({ left, right }) => ({ left, right })));
      expect(brands).toHaveLength(7);
      for (const brand of brands) {
        // Half a pixel of play, since layout positions can be fractions.
        expect(brand.left).toBeGreaterThanOrEqual(form.left - 0.5);
        expect(brand.right).toBeLessThanOrEqual(form.right + 0.5);
      }
      // "Expires (YYYY-MM)" broken after its hyphen reads "(-YYYY" over "MM)" in Arabic.
      const label = shown.getByText(tables[language].kCardExpiresYm, { exact: true });
      // A text range gives at least one rectangle for each line it covers. Pieces on the same line
      // share a bottom edge and fall together in the set, so its size is the number of lines:
      // bottoms of 20, 20 and 40 make two.
      const lines = await label.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom))).size;
      });
      expect(lines).toBe(1);
    });
  }

  test('shows only texts of the message tables', async ({ page, asMember, openScreen }) => {
    void asMember;
    await openScreen('add_card_screen', undefined, { pseudo: true });
    // Waits until the form is drawn, so that the search for stray texts does not run over a
    // half-empty page.
    await expect(visiblePage(page).locator('.mv-card-brands img')).toHaveCount(7);
    await expectOnlyMessages(page, { allow: ['Movra'] });
  });
});

test.describe('PaymentMethodScreen', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`either way to pay only closes the screen (${language})`, async ({ page, asMember, openScreen }) => {
      void asMember;
      const s = tables[language];
      // Choosing a way to pay closes the screen, so it is opened again for the second one.
      for (const option of [0, 1]) {
        const shown = await openScreen('PaymentMethodScreen', undefined, { language });
        await expect(shown.getByRole('heading', { name: s.kPaymentMethod })).toBeVisible();
        // Both rounds open the same screen, so one accessibility check for each language is
        // enough.
        if (option === 0) await expectNoSeriousA11yViolations(page);
        // Counted once the heading shows, so the number includes this screen and one less means
        // that it alone was closed.
        const before = await inApp(page, (movra) => movra.navigation.pages.length);
        // The names of both buttons begin with the same text, so they are told apart by position.
        await shown.getByRole('button', { name: new RegExp(`^${s.kPayWithCard}`) }).nth(option).click();
        await expect.poll(() => inApp(page, (movra) => movra.navigation.pages.length)).toBe(before - 1);
        expect(await inApp(page, (movra) => movra.navigation.current?.name)).not.toBe('PaymentMethodScreen');
      }
    });
  }
});
