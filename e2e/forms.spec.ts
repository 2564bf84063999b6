/*
 * Drives the form widgets on the sandbox route /__forms in a browser. The first test takes one
 * registration form from its errors to a submit, then reads the submitted name and value pairs
 * back as JSON from a status region. The second pastes a code into the OTP cells and confirms it
 * in a dialog. Each test loads the route itself, so neither needs state left by the other.
 */
import { test, expect, visiblePage } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';

test.describe('the forms page of the sandbox build', () => {
  test('a registration form is checked, filled and submitted in Arabic', async ({ page }) => {
    await page.goto('/__forms');
    const form = visiblePage(page).getByRole('region', { name: 'MvFormFrame' });
    const submit = form.getByRole('button', { name: 'إنشاء حساب' });
    await expect(form.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
    await expect(form.getByRole('alert')).toHaveCount(0);

    await submit.click();
    // An array checks the number and order of the alerts as well as their text. Playwright
    // collapses runs of whitespace on both sides, so the double spaces do not matter.
    await expect(form.getByRole('alert')).toHaveText(['* يرجى تصحيح  البريد الالكتروني', '* يرجى تصحيح  رقم الهاتف', '* يرجى إدخال  كلمة المرور']);

    await form.getByLabel('البريد الالكتروني').fill('driver@example.com');
    await form.getByLabel('رقم الهاتف').fill('0501234567');
    // Without exact, this label would also match the confirmation field, whose label contains it,
    // and fill would fail on two elements.
    await form.getByLabel('كلمة المرور', { exact: true }).fill('weakpass');
    await form.getByLabel('تأكيد كلمة المرور').fill('weakpass');
    await submit.click();
    // The strength check the screen gives is shown and also stops the submit.
    await expect(form.getByRole('alert')).toHaveText(['* يرجى إدخال  كلمة المرور']);
    await form.getByLabel('كلمة المرور', { exact: true }).fill('Strong!pass1');
    // The confirmation still holds the old password, so the message changes with no new tap on
    // submit.
    await expect(form.getByRole('alert')).toHaveText(['* كلمتا المرور غير متطابقتين']);
    await form.getByLabel('تأكيد كلمة المرور').fill('Strong!pass1');
    await expect(form.getByRole('alert')).toHaveCount(0);

    // The birth date, picked on the wheel in the bottom sheet: today, the latest date it offers.
    await form.getByRole('button', { name: /^تاريخ الميلاد/ }).click();
    const sheet = page.locator('ion-modal[data-overlay="date_picker"]');
    await expect(sheet.getByRole('button', { name: 'إلغاء' })).toBeVisible();
    await sheet.getByRole('button', { name: 'تأكيد' }).click();
    await expect(sheet).toHaveCount(0);
    // The date is worked out inside the page, so it follows the browser's time zone, which may
    // differ from that of the test process.
    const today = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });

    await expectNoSeriousA11yViolations(page);
    await submit.click();
    const submitted = visiblePage(page).getByRole('status', { name: 'kRegisterFieldsJson submitted' });
    await expect(submitted).not.toBeEmpty();
    const pairs = JSON.parse((await submitted.textContent()) ?? '[]') as { f_name: string; f_value?: string }[];
    expect(pairs.map((pair) => pair.f_name)).toEqual(['email', 'birth_date', 'phone', 'password', 'password_confirmation', 'remember_me']);
    expect(pairs[0].f_value).toBe('driver@example.com');
    expect(pairs[1].f_value).toMatch(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}\\.\\d{3}$`));
    expect(pairs[2].f_value).toBe('0501234567');
    // A pair without a value has no f_value key after parsing; a null would fail here.
    expect(pairs[5].f_value).toBeUndefined();
    // Every other date box shows the same app-wide date.
    await expect(visiblePage(page).getByRole('region', { name: 'MvDateField' }).getByRole('button')).not.toContainText('2007');
  });

  test('the code cells paste only after the confirmation', async ({ page }) => {
    await page.goto('/__forms');
    const section = visiblePage(page).getByRole('region', { name: 'MvOTPField2' });
    const first = section.getByRole('textbox', { name: 'OTP 1' });
    await first.focus();
    await first.evaluate((cell) => {
      const data = new DataTransfer();
      data.setData('text', '987654');
      cell.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    const dialog = page.getByRole('alertdialog', { name: 'تأكيد اللصق' });
    await expect(dialog).toContainText('9876');
    await dialog.getByRole('button', { name: 'تأكيد' }).click();
    // Six digits were pasted; the exact match shows that the first four, 9876, were kept.
    await expect(section.getByRole('status')).toHaveText('9876');
  });
});
