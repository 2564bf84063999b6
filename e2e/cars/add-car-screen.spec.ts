/*
 * Exercises the one form that both adds and edits a member's car, from its fields to the request
 * sent and the account's car list. openAdd and openEdit push the form over the home, which is why
 * a successful save is recognised by the return there, while a refused one stays on the form. The
 * tests fill the plate cells and the sheets through the shared helpers, then compare the sent form
 * with what was typed. Faults and slow answers are scripted in the sandbox after the form opens
 * and before the action that meets them.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { startAsMember } from '../member-session';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { cellsOf, chooseInList, chooseInSheet, typeCells } from './car-form';

/**
 * Lets the save helper find its button in the language the test started with.
 */
const tables = { ar: messagesAr, en: messagesEn } as const;

test.use({ holdSplash: false });

/** Opens the car form in add mode, as the panes do, over the member home. */
async function openAdd(page: Page): Promise<void> {
  await inApp(page, (movra) => {
    // The error text lives on the account, not on the form, so one left by an earlier add could
    // show in a fresh form.
    movra.account.addCarError = '';
    void movra.navigation.pushNamed('add_car_screen', 'profile_screen');
  });
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'add_car_screen');
}

/** Opens the car form on one of the member's cars, as the cars list does. */
async function openEdit(page: Page, carId: number): Promise<void> {
  // The id is handed over as an argument because the function runs inside the page, where the
  // test's variables do not exist.
  await inApp(
    page,
    (movra, id) => {
      // The id must belong to a loaded car of the member; otherwise the form would open in edit
      // mode with an undefined car.
      const car = movra.account.user.cars!.find((listed) => listed.id === id)!;
      void movra.navigation.pushPage('add_car_screen', { isEdit: true, car }, 'cars_screen');
    },
    carId,
  );
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'add_car_screen');
}

const alerts = (page: Page) => visiblePage(page).getByRole('alert');
const save = (page: Page, language: 'ar' | 'en' = 'en') => visiblePage(page).getByRole('button', { name: tables[language].kSave, exact: true }).click();

test.describe('add_car_screen', () => {
  test('a new car: the empty form\'s error lines, then the fields sent for digits 1234 and letters abc', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openAdd(page);
    const form = visiblePage(page);
    await expect(form.getByText('Example: 1234ABD')).toBeVisible();
    await expect(form.getByRole('checkbox', { name: 'Preferred' })).not.toBeChecked();

    await save(page);
    // The array fixes the number and the order of the lines. Nickname, plate and make are the
    // fields an empty form complains about; model, color and year give no line.
    await expect(alerts(page)).toHaveText(['* Please Enter Car nickname', '* Please Enter a Valid Car license plate (EN)', '* Please Choose Make']);
    // The form refuses by itself, before a request is made.
    expect(await sandbox.journal({ method: 'POST', path: '/cars' })).toHaveLength(0);

    await form.getByRole('textbox', { name: 'Car nickname' }).fill('Work car');
    await typeCells(form, 'Digits', '1234');
    await typeCells(form, 'Characters', 'abc');
    // The make comes before the model, since the models are loaded for the chosen make.
    await chooseInSheet(page, 'Make', 'Toyota');
    await chooseInSheet(page, 'Model', 'Corolla');
    await chooseInSheet(page, 'Color', 'Black');
    await chooseInSheet(page, 'Year', String(new Date().getFullYear() + 1));
    await form.getByRole('checkbox', { name: 'Preferred' }).click();
    // The lines go as the fields are filled, without another tap on Save.
    await expect(alerts(page)).toHaveCount(0);
    await save(page);

    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    const [post] = await sandbox.journal({ method: 'POST', path: '/cars' });
    // The digits and letters are joined into one plate and the letters go out in upper case: 1234
    // and abc give 1234ABC. The sheets send ids instead of names, and a new car sends an empty
    // Arabic plate.
    expect(post.form).toMatchObject({
      car_name: 'Work car',
      plate_number_en: '1234ABC',
      plate_number_ar: '',
      make: '1',
      model: '102',
      color: '2',
      year: String(new Date().getFullYear() + 1),
      state: '1',
      car_type_id: '1',
      is_default: '1',
    });
    // The preferred car heads the account's list.
    expect(await inApp(page, (movra) => movra.account.user.cars!.map((car) => [car.plateNumberEn, car.isDefault]))).toEqual([
      ['1234ABC', true],
      ['1234ABC', false],
      ['987XYZ', false],
      ['DXB 5521', false],
    ]);
  });

  test('in Arabic the plate cells are checked too: half a plate is refused, a Latin plate passes', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'ar' });
    await openAdd(page);
    const form = visiblePage(page);
    const s = messagesAr;
    await form.getByRole('textbox', { name: s.kCarNickname }).fill('سيارتي');
    await chooseInSheet(page, s.kCarMake, 'نيسان');
    // Digits without letters make half a plate, so the plate's line is the only one left; the
    // nickname and the make are already filled.
    await typeCells(form, s.kDigits, '55');
    await save(page, 'ar');
    // The expected line is joined from two messages, as the table holds no single entry for it.
    await expect(alerts(page)).toHaveText([s.kPleaseEnterAValid + s.kCarPlateEN]);
    await typeCells(form, s.kCharacters, 'kd');
    await expect(alerts(page)).toHaveCount(0);
    await save(page, 'ar');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    const [post] = await sandbox.journal({ method: 'POST', path: '/cars' });
    // A plate needs neither four digits nor three letters: 55 and kd pass as 55KD. A model that
    // was not chosen goes out as empty text and does not stop the save.
    expect(post.form).toMatchObject({ car_name: 'سيارتي', plate_number_en: '55KD', make: '3', model: '', state: '1' });
  });

  test('a refused add shows the server\'s message under Save and keeps the form filled', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openAdd(page);
    const form = visiblePage(page);
    await expect(alerts(page)).toHaveCount(0);
    await form.getByRole('textbox', { name: 'Car nickname' }).fill('Spare');
    await typeCells(form, 'Digits', '77');
    await typeCells(form, 'Characters', 'xy');
    await chooseInSheet(page, 'Make', 'Hyundai');
    // This answer meets the first save only; the second one below gets the sandbox's normal answer
    // and succeeds.
    await sandbox.script({
      path: '/cars',
      method: 'POST',
      status: 422,
      body: { message: 'The given data was invalid.', errors: { plate_number_en: ['This plate is already registered.'] } },
    });
    await save(page);
    // The line carries the text given for the field, which says more than the general message
    // beside it.
    await expect(alerts(page)).toHaveText(/This plate is already registered\./);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'add_car_screen');
    await expect(form.getByRole('textbox', { name: 'Car nickname' })).toHaveValue('Spare');
    // The cells keep the letters as they were typed, in lower case, although the plate is sent in
    // upper case.
    expect([await cellsOf(form, 'Digits'), await cellsOf(form, 'Characters')]).toEqual(['77', 'xy']);

    await save(page);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    expect(await sandbox.journal({ method: 'POST', path: '/cars' })).toHaveLength(2);
  });

  test('while a save runs the plate cells and the inputs are locked, and a second tap sends nothing more', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openEdit(page, 11);
    const form = visiblePage(page);
    // The delay of 5 seconds holds the save open, and all the checks for locked fields have to run
    // within it.
    await sandbox.script({ path: '/cars/11', method: 'PUT', status: 200, body: { message: 'OK', data: { car: { id: 11, car_name: 'Family car', plate_number_en: '1234ABC', state: 1 } } }, delayMs: 5000 });
    const button = form.getByRole('button', { name: 'Save', exact: true });
    await button.click();
    // Force skips Playwright's wait for an enabled button; without it the second click could wait
    // until the save is over and prove nothing.
    await button.click({ force: true });
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(form.getByRole('textbox', { name: 'Digits 1', exact: true })).toBeDisabled();
    await expect(form.getByRole('textbox', { name: 'Characters 1', exact: true })).toBeDisabled();
    await expect(form.getByRole('textbox', { name: 'Car nickname' })).toBeDisabled();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    // Counted after the form has closed, so a second request sent during the save would be in the
    // journal by now.
    expect(await sandbox.journal({ method: 'PUT', path: '/cars/11' })).toHaveLength(1);
  });

  test('editing a car: the cells come from its stored plate, its Arabic plate is kept, and the listed car takes the saved values', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openEdit(page, 11);
    const form = visiblePage(page);
    // The stored plate 1234ABC is split back into its digits and its letters.
    expect([await cellsOf(form, 'Digits'), await cellsOf(form, 'Characters')]).toEqual(['1234', 'ABC']);
    await expect(form.getByRole('textbox', { name: 'Car nickname' })).toHaveValue('Family car');
    await expect(form.getByRole('button', { name: 'Make: Toyota' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Model: Camry' })).toBeVisible();

    await chooseInSheet(page, 'Make', 'Hyundai');
    // Another make empties the model, because the old one belongs to the old make. The exact match
    // makes sure that no value follows the label.
    await expect(form.getByRole('button', { name: 'Model:' , exact: true })).toBeVisible();
    await chooseInSheet(page, 'Model', 'Elantra');
    await form.getByRole('textbox', { name: 'Characters 1', exact: true }).click();
    // The keys go to the page and not to one cell, so they follow the focus as it moves between
    // the cells. Three presses remove ABC before the new letters are typed.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('kdz');
    await save(page);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');

    const [put] = await sandbox.journal({ method: 'PUT', path: '/cars/11' });
    expect(put.form).toMatchObject({ car_name: 'Family car', plate_number_en: '1234KDZ', plate_number_ar: '١٢٣٤ أبج', make: '2', model: '202', state: '1', car_type_id: '1' });
    // The app's own list must change as well, or the cars list would go on showing the old plate.
    expect(await inApp(page, (movra) => movra.account.user.cars!.find((car) => car.id === 11)?.plateNumberEn)).toBe('1234KDZ');
  });

  test('a refused edit shows its message and stays', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openEdit(page, 12);
    // With no errors by field in the answer, the line falls back to the message itself, unlike the
    // refused add above.
    await sandbox.script({ path: '/cars/12', method: 'PUT', status: 500, body: { message: 'Server Error' } });
    await save(page);
    await expect(alerts(page)).toHaveText('Server Error');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'add_car_screen');
  });

  test('a car of another country: a text plate of at most 12 characters and no type; an apostrophe is refused', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openAdd(page);
    const form = visiblePage(page);
    await expect(form.getByRole('button', { name: /^Type, / })).toBeVisible();
    // The country decides the kind of plate: here the cells give way to one text field, and the
    // type and the example line disappear.
    await chooseInList(page, 'Country', 'Kuwait');
    await expect(form.getByRole('button', { name: /^Type, / })).toHaveCount(0);
    await expect(form.getByText('Example: 1234ABD')).toHaveCount(0);
    const plate = form.getByRole('textbox', { name: 'Car license plate (EN)' });
    await form.getByRole('textbox', { name: 'Car nickname' }).fill('Trip');
    await chooseInSheet(page, 'Make', 'Nissan');

    await plate.fill("AB 12'3");
    await save(page);
    await expect(alerts(page)).toHaveText(['* Please Enter a Valid Car license plate (EN)']);
    // After a refused save the plate is checked while it is edited: an empty one keeps the same
    // line, and a valid one removes it without a new save.
    await plate.fill('');
    await expect(alerts(page)).toHaveText(['* Please Enter a Valid Car license plate (EN)']);
    // Typed key by key so that the limit works as it does for a person. Of these 15 characters the
    // first 12 stay, and the last of them is a space.
    await plate.pressSequentially('AB 12-3 KWT 999');
    await expect(plate).toHaveValue('AB 12-3 KWT ');
    await expect(alerts(page)).toHaveCount(0);
    await save(page);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    const [post] = await sandbox.journal({ method: 'POST', path: '/cars' });
    // The space at the end is sent too, not trimmed. With no type for this country, the field
    // carries the word "null" as text.
    expect(post.form).toMatchObject({ plate_number_en: 'AB 12-3 KWT ', state: '3', car_type_id: 'null' });
  });

  test('a models answer that arrives after another make was chosen is dropped', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openAdd(page);
    // The script names no make, so it answers the next models request, the one for the first make
    // chosen below. The delay of 1.5 seconds leaves time to choose another make before it arrives.
    await sandbox.script({ path: '/attributes/model', method: 'GET', status: 200, body: { message: 'OK', data: { model_list: [{ id: 101, name_en: 'Camry', name_ar: 'كامري' }] } }, delayMs: 1500 });
    // The wait is set up before the make is chosen, so the answer cannot slip past it.
    const slowAnswer = page.waitForResponse((response) => response.url().includes('/attributes/model?make_id=1'));
    await chooseInSheet(page, 'Make', 'Toyota');
    await chooseInSheet(page, 'Make', 'Nissan');
    await chooseInSheet(page, 'Model', 'Patrol');
    // The late answer must have arrived before the list is opened again; checked earlier, the test
    // would pass even if that answer replaced the models.
    await slowAnswer;
    await visiblePage(page).getByRole('button', { name: 'Model: Patrol' }).click();
    const sheet = page.locator('[data-overlay="drop_down_sheet"]');
    // The late answer holds a single model of the other make, so it would show here in place of
    // the right one.
    await expect(sheet.getByRole('button')).toHaveText(['Patrol']);
  });

  for (const language of ['ar', 'en'] as const) {
    test(`the form with its error lines passes the accessibility check (${language})`, async ({ page, sandbox, asMember }) => {
      await startAsMember(page, sandbox, asMember, { language });
      await openAdd(page);
      await save(page, language);
      // Waits for the empty form's three lines, so the scan and the picture cover the form in its
      // error state.
      await expect(alerts(page)).toHaveCount(3);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `.reports/screens/add_car_screen-errors-${language}.png` });
    });
  }
});
