/*
 * Drives the rendered form by label and role, then compares the error lines on screen, the calls
 * of the submit handler and the values in the field list. A helper renders one named definition
 * and returns a list, a handler and a submit tap for it. Checks read the fields and not the
 * inputs, so some tests write a value into the list and tap submit without typing. Setup starts in
 * English, and the tables with Arabic rows set the language again before they render.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MvFormFrame, type MvFormFrameProps } from './form-frame';
import { noOverlayLeft, renderIn, setUpForms } from '../../test/forms-test-kit';
import { formDefinition, formFields, type FormDefinitionName } from '../../models/form-definitions';
import { formText, MvInfoFieldsList } from '../../models/info-field';
import { MvValidationHelper } from '../../core/validation/validation-helper';
import { read } from '../../base/registry';
import { MvBooker } from '../../state/booker';

type Lang = 'ar' | 'en';

function listOf(name: FormDefinitionName): MvInfoFieldsList {
  return formFields(name);
}

/**
 * The extra props are spread last and win over the defaults. A test that passes its own
 * `fieldsList` or `onSubmit` must therefore look at that one, because the form does not use the
 * returned counterpart.
 */
async function showForm(name: FormDefinitionName, lang: Lang, extra: Partial<MvFormFrameProps> = {}) {
  const list = listOf(name);
  const onSubmit = vi.fn();
  const definition = formDefinition(name);
  await renderIn(
    lang,
    <MvFormFrame
      onSubmit={onSubmit}
      buttonTitle={formText(definition.form_action, lang)}
      heroTag="log_in"
      fieldsList={list}
      title={formText(definition.form_name, lang)}
      languageCode={lang}
      {...extra}
    />,
  );
  // The button is looked up at each tap, and the lookup throws if two forms with the same action
  // are on the page.
  const submit = () => userEvent.click(screen.getByRole('button', { name: formText(definition.form_action, lang) }));
  return { list, onSubmit, submit };
}

/**
 * Gives an empty array when no line is shown; otherwise the texts come in document order, which
 * follows the order of the fields.
 */
const errorLines = () => screen.queryAllByRole('alert').map((line) => line.textContent);
const input = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const type = (name: string, text: string) => userEvent.type(input(name), text);

beforeEach(() => setUpForms('en'));
afterEach(noOverlayLeft);

describe('MvFormFrame', () => {
  it.each<[FormDefinitionName, Lang]>([
    ['kLoginFieldsJson', 'en'],
    ['kRegisterFieldsJson', 'ar'],
    ['kOTPFieldsJson', 'en'],
    ['kResidentPermitFieldsJson', 'ar'],
  ])('%s in %s shows its fields in order, titled in the language, without error lines before a submit', async (name, lang) => {
    setUpForms(lang);
    const { list } = await showForm(name, lang);
    // Takes the Arabic title without the frame's fallback to the English one, so each field of an
    // Arabic row needs its own Arabic title. The check box label carries the same class as the
    // others and is counted too.
    const titles = list.fields.map((field) => (lang === 'en' ? field.fTitle : field.fTitleAr));
    const labels = [...document.querySelectorAll('.mv-form-label')].map((label) => label.textContent);
    expect(labels).toEqual(titles);
    expect(screen.getByRole('heading').textContent).toBe(formText(formDefinition(name).form_name, lang));
    expect(errorLines()).toEqual([]);
  });

  // The blanks are part of the expected text: the frame adds one before the label for "Please
  // Enter a Valid" and for passwords, on top of the one the localized text ends with, but adds
  // none for dates and codes. The confirmation input gives no line here, because without
  // `validatePasswordMatch` it has no validator.
  it.each<[FormDefinitionName, Lang, string[]]>([
    ['kLoginFieldsJson', 'en', ['* Please Enter a Valid  Email', '* Please Enter  Password']],
    ['kRegisterFieldsJson', 'en', ['* Please Enter a Valid  Email', '* Please Enter a Valid  Phone', '* Please Enter  Password']],
    ['kLoginFieldsJson', 'ar', ['* يرجى تصحيح  البريد الالكتروني', '* يرجى إدخال  كلمة المرور']],
    ['kEditSocialProfileFieldsJson', 'en', ['* Please Enter a Valid  Phone', '* Please Choose Birth date']],
    ['kOTPFieldsJson', 'en', ['* Please Enter OTP', '* Please Enter  Password']],
    ['kResidentPermitFieldsJson', 'ar', ['* يرجى إدخال  الاسم بالكامل', '* يرجى تصحيح  البريد الالكتروني', '* يرجى تصحيح  رقم الهاتف']],
  ])('%s in %s shows the error texts after an empty submit and hands nothing back', async (name, lang, expected) => {
    setUpForms(lang);
    const { onSubmit, submit } = await showForm(name, lang);
    await submit();
    // All the failing inputs show their line, although the submit check itself stops at the first
    // failing field: once validation is on, each input runs its own validator.
    expect(errorLines()).toEqual(expected);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('hands back the same list once after a valid submit, with what was typed, and hides the error lines', async () => {
    const { list, onSubmit, submit } = await showForm('kLoginFieldsJson', 'en');
    await submit();
    expect(errorLines()).toHaveLength(2);
    await type('Email', 'driver@example.com');
    await type('Password', 'secret1');
    // The failed submit left validation on, so the lines go away while typing, before the second
    // tap.
    expect(errorLines()).toEqual([]);
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toBe(list);
    // The box was never touched, so its field still has no value. `toEqual` treats an undefined
    // property like a missing one.
    expect(list.toJson()).toEqual([
      { f_name: 'email', f_value: 'driver@example.com' },
      { f_name: 'password', f_value: 'secret1' },
      { f_name: 'remember_me', f_value: undefined },
    ]);
  });

  it('shows the remember-me box ticked without a value, and stores "false" and "true" once toggled', async () => {
    const { list } = await showForm('kLoginFieldsJson', 'en');
    const box = screen.getByRole('checkbox', { name: 'Remember Me' });
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(list.byName('remember_me').fValue).toBeUndefined();
    await userEvent.click(box);
    // The change handler writes the field directly, as text and not as a boolean, so this needs no
    // waiting.
    expect(list.byName('remember_me').fValue).toBe('false');
    // The checkbox element renders its new state on its own update cycle, later under load.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Remember Me' })).toHaveAttribute('aria-checked', 'false'));
    await userEvent.click(box);
    expect(list.byName('remember_me').fValue).toBe('true');
  });

  it('runs the password strength and confirmation checks it shows before handing the list back', async () => {
    // Created here because the match check below must read the same list that the form shows.
    const list = listOf('kRegisterFieldsJson');
    const { onSubmit, submit } = await showForm('kRegisterFieldsJson', 'en', {
      fieldsList: list,
      passwordError: 'Too weak:',
      validatePassword: (field) => MvValidationHelper.validateStrongPassword(field.fValue),
      // Reads the password anew on every check, so a later change of the password also changes the
      // verdict on the confirmation.
      validatePasswordMatch: (field) => field.fValue === list.byName('password').fValue,
    });
    await type('Email', 'driver@example.com');
    await type('Phone', '0501234567');
    await type('Password', 'weakpass');
    await type('Confirm Password', 'weakpass');
    await submit();
    // The two entries match, so only the strength check complains. `passwordError` replaces the
    // whole localized start of the text, including its "* ".
    expect(errorLines()).toEqual(['Too weak: Password']);
    expect(onSubmit).not.toHaveBeenCalled();

    await userEvent.clear(input('Password'));
    await type('Password', 'Strong!pass1');
    // Only the password was retyped: "Strong!pass1" now differs from the "weakpass" still in the
    // confirmation. That input validates at all times and is redrawn whenever any field is stored.
    expect(errorLines()).toEqual(['* Password Mismatch']);
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();

    await userEvent.clear(input('Confirm Password'));
    await type('Confirm Password', 'Strong!pass1');
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each([
    { code: '123', passes: false },
    { code: '١٢٣٤', passes: true },
    { code: '1234', passes: true },
  ])('takes the one-time code $code only when it has four digits: $passes', async ({ code, passes }) => {
    const { list, onSubmit, submit } = await showForm('kOTPFieldsJson', 'en');
    // Both passwords are filled in the list, which leaves the code as the only field that can
    // decide the outcome.
    list.byName('password').fValue = 'secret1';
    list.byName('password_confirmation').fValue = 'secret1';
    await userEvent.type(await screen.findByRole('textbox', { name: 'OTP 1' }), code);
    // The field keeps the digits as typed; the Arabic ones are not turned into 0 to 9, and still
    // pass.
    expect(list.byName('otp').fValue).toBe(code);
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(errorLines()).toEqual(passes ? [] : ['* Please Enter OTP']);
  });

  it('ignores taps while a submit is under way, and takes the next one after it ends', async () => {
    // The promise runs its callback at once, so `finish` is set as soon as the first submit calls
    // the handler.
    let finish!: () => void;
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { list, submit } = await showForm('kResetFieldsJson', 'en', { onSubmit });
    list.byName('email').fValue = 'driver@example.com';
    await submit();
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The frame clears its busy mark only after the promise settles; the awaited `act` lets that
    // happen before the next tap.
    await act(async () => finish());
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('does nothing while loading: the button is busy and the text inputs are disabled', async () => {
    const { list, onSubmit, submit } = await showForm('kResetFieldsJson', 'en', { isLoading: true });
    // A valid value, so that loading is the only thing that can hold the submit back.
    list.byName('email').fValue = 'driver@example.com';
    expect(screen.getByRole('button', { name: 'Reset Password' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('textbox', { name: 'Email' })).toBeDisabled();
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('fails silently on an invisible empty required field, and on an extra check that says no', async () => {
    const list = listOf('kResetFieldsJson');
    // The submit check goes over hidden fields as well, but a hidden field has no input and so no
    // place for an error line.
    list.byName('email').fVisible = false;
    const { onSubmit, submit } = await showForm('kResetFieldsJson', 'en', { fieldsList: list });
    expect(screen.queryByRole('textbox', { name: 'Email' })).toBeNull();
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(errorLines()).toEqual([]);

    // With the e-mail now valid, the field checks pass and the extra check gets its turn; it would
    // not run after a failing field.
    list.byName('email').fValue = 'driver@example.com';
    const extraValidation = vi.fn(() => false);
    const startValidationCallback = vi.fn();
    await showForm('kResetFieldsJson', 'en', { fieldsList: list, extraValidation, startValidationCallback });
    // The first form is still on the page, so the second button belongs to the form with the
    // callbacks.
    await userEvent.click(screen.getAllByRole('button', { name: 'Reset Password' })[1]);
    expect(startValidationCallback).toHaveBeenCalledTimes(1);
    expect(extraValidation).toHaveBeenCalledTimes(1);
  });

  it('disables the phone input of a guest and still checks its value', async () => {
    const list = listOf('kEditSocialProfileFieldsJson');
    // Too short to pass, and the guest cannot correct it: being a guest disables the input but
    // does not skip the field's check.
    list.byName('phone').fValue = '12';
    // Month 4 is May, which gives the "03 May 1990" expected in the date box.
    read(MvBooker).bookDate = new Date(1990, 4, 3);
    const { onSubmit, submit } = await showForm('kEditSocialProfileFieldsJson', 'en', { fieldsList: list, isGuest: true });
    const phone = screen.getByRole('textbox', { name: 'Phone' });
    expect(phone).toBeDisabled();
    expect(phone).toHaveValue('12');
    await submit();
    // The date box shows the booking state's date, but the field holds only what was picked in it.
    expect(errorLines()).toEqual(['* Please Enter a Valid  Phone', '* Please Choose Birth date']);
    expect(within(document.body).getByRole('button', { name: 'Birth date: 03 May 1990' })).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows an empty title line and no divider without a title', async () => {
    // A key given as undefined still overrides the default title in the spread; leaving it out
    // would show the form's name.
    await showForm('kResetFieldsJson', 'en', { title: undefined });
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(document.querySelector('.mv-form-divider')).toBeNull();
  });
});
