/*
 * Checks how field definitions are parsed, how a filled form is sent, and that the built-in
 * definitions match what the parser expects. The first groups feed small hand-written maps to the
 * readers to pin down defaults, fallbacks and failures. The last group runs the real definitions
 * through the same parser and also guards the sharing rule: definitions are cached, fields are
 * not.
 */
import { MvInfoField, MvInfoFieldsList, MvInfoFieldSubType as Sub, MvInfoFieldType as Kind, fieldTypeText, formText } from './info-field';
import { formDefinition, formFields, type FormDefinitionName } from './form-definitions';
import { JsonFormatError } from './json-readers';

describe('MvInfoField.fromJson', () => {
  // The part before the dot is the type and the part after it the subtype: 5.1 is Phone with
  // Numeric, as a number or as text. An unknown subtype number falls back to String (5.7), but
  // letters give undefined ("5.x"), and a third part is ignored. A type number outside the known
  // range, such as 20 or -1, becomes AlphaNum, while a text that is no number gives no type.
  it.each([
    { f_type: 5, type: Kind.Phone, sub: Sub.String },
    { f_type: '5', type: Kind.Phone, sub: Sub.String },
    { f_type: 5.1, type: Kind.Phone, sub: Sub.Numeric },
    { f_type: '5.1', type: Kind.Phone, sub: Sub.Numeric },
    { f_type: 5.7, type: Kind.Phone, sub: Sub.String },
    { f_type: '5.x', type: Kind.Phone, sub: undefined },
    { f_type: '5.1.9', type: Kind.Phone, sub: Sub.Numeric },
    { f_type: 20, type: Kind.AlphaNum, sub: Sub.String },
    { f_type: -1, type: Kind.AlphaNum, sub: Sub.String },
    { f_type: 'phone', type: undefined, sub: Sub.String },
    { f_type: undefined, type: undefined, sub: Sub.String },
    { f_type: 14, type: Kind.Name, sub: Sub.String },
  ])('reads f_type $f_type', ({ f_type, type, sub }) => {
    // For undefined the key is left out altogether, so that row tests a truly missing f_type.
    const field = MvInfoField.fromJson(f_type === undefined ? {} : { f_type });
    expect(field.fType).toBe(type);
    expect(field.fSubType).toBe(sub);
  });

  // Unlike f_value or f_required, an unreadable line count does not fail; it falls back to one
  // line.
  it.each([
    [3, 3],
    ['3', 3],
    ['three', 1],
    [undefined, 1],
  ])('reads f_lines %s as %s', (f_lines, expected) => {
    expect(MvInfoField.fromJson({ f_lines }).fLines).toBe(expected);
  });

  it('gives the empty field for an empty map', () => {
    // These are the defaults a form relies on when the server leaves keys out: visible, optional,
    // one line and an empty option list rather than undefined.
    const field = MvInfoField.fromJson({});
    expect(field).toMatchObject({ fName: undefined, fRequired: false, fVisible: true, fLines: 1, fValues: [], fType: undefined, fSubType: Sub.String });
  });

  // Wrong types fail here instead of being converted, so the text "true" is not accepted as a
  // boolean.
  it.each([
    ['a number as f_value', { f_value: 5 }],
    ['a text as f_required', { f_required: 'true' }],
    ['a non-object option', { f_values: ['a'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => MvInfoField.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('MvInfoFieldsList', () => {
  it('keeps a definition without fields empty and fails on a non-object field', () => {
    // A missing list is allowed and gives an empty form, but a list with a wrong entry is rejected
    // as a whole.
    expect(MvInfoFieldsList.fromJson({}).fields).toEqual([]);
    expect(() => MvInfoFieldsList.fromJson({ fields: [1] })).toThrow(JsonFormatError);
  });

  it('sends the id of the chosen option and keeps it as the value', () => {
    // The gender field holds the title "Female", as a picker shows it, and its options map that
    // title to the id "f". The email field has no options, so its value must pass through
    // unchanged.
    const list = MvInfoFieldsList.fromJson({
      fields: [
        { f_name: 'gender', f_type: 11, f_value: 'Female', f_values: [{ id: 'm', title: 'Male' }, { id: 'f', title: 'Female' }] },
        { f_name: 'email', f_type: 4, f_value: 'sara@example.com' },
      ],
    });
    expect(list.toJson()).toEqual([
      { f_name: 'gender', f_value: 'f' },
      { f_name: 'email', f_value: 'sara@example.com' },
    ]);
    // Writing the list has a side effect: the title in the field is replaced by the id.
    expect(list.fields[0].fValue).toBe('f');
    // A second call finds "f", which is no longer a title, and must still send it; otherwise a
    // repeated submit would lose the choice.
    expect(list.toJson()[0]).toEqual({ f_name: 'gender', f_value: 'f' });
  });
});

describe('built-in form definitions', () => {
  // The type argument makes the compiler reject a misspelt form name. A newly added form has to be
  // entered here by hand to be covered.
  it.each<[FormDefinitionName, string[], string]>([
    ['kLoginFieldsJson', ['email', 'password', 'remember_me'], 'تسجيل الدخول'],
    ['kResetFieldsJson', ['email'], 'نسيت كلمة المرور'],
    ['kOTPFieldsJson', ['otp', 'password', 'password_confirmation'], 'إرسال الكود'],
    ['kRegisterFieldsJson', ['email', 'birth_date', 'phone', 'password', 'password_confirmation', 'remember_me'], 'إنشاء حساب'],
    ['kGuestRegisterFieldsJson', ['email', 'birth_date', 'phone', 'password', 'password_confirmation'], 'إنشاء حساب'],
    ['kEditProfileFieldsJson', ['phone', 'birth_date', 'old_password', 'password', 'password_confirmation'], 'تحديث معلومات المستخدم'],
    ['kEditSocialProfileFieldsJson', ['phone', 'birth_date'], 'تحديث معلومات المستخدم'],
    ['kResidentPermitFieldsJson', ['name', 'email', 'phone'], 'أدخل المعلومات الشخصية'],
  ])('%s parses into its fields in order', (name, names, arabicTitle) => {
    const definition = formDefinition(name);
    // toBe compares identity: the second call must return the cached object, not an equal copy.
    expect(formDefinition(name)).toBe(definition);
    const list = MvInfoFieldsList.fromJson(definition);
    expect(list.fields.map((field) => field.fName)).toEqual(names);
    // Each form gets its own fields: what one form typed never shows in the next one.
    const typed = formFields(name);
    typed.fields[0].fValue = 'typed';
    expect(formFields(name).fields.map((field) => field.fName)).toEqual(names);
    expect(formFields(name).fields[0].fValue).toBeUndefined();
    // The list was parsed before "typed" was written into another one, so an undefined value here
    // shows that no field object is shared between them.
    expect(list.fields.every((field) => field.fSubType === Sub.String && field.fVisible && field.fValue === undefined)).toBe(true);
    // Without a language the Arabic text is chosen.
    expect(formText(definition.form_name, undefined)).toBe(arabicTitle);
  });

  it('marks the required fields and kinds of the profile forms as given', () => {
    const edit = formFields('kEditProfileFieldsJson');
    expect(edit.fields.map((field) => [field.fTitle, field.fRequired])).toEqual([
      ['Phone', true],
      ['Birth date', false],
      ['Old Password', false],
      ['New Password', false],
      ['Confirm Password', false],
    ]);
    const social = formFields('kEditSocialProfileFieldsJson');
    // The same field is optional in the full profile form above, so the social form needs its own
    // row instead of the shared one.
    expect(social.byName('birth_date').fRequired).toBe(true);
    expect(fieldTypeText(social.byName('birth_date').fType!)).toBe('MvInfoFieldType.Date');
    // The two languages of this action differ in meaning, not only in wording, so both are pinned.
    expect(formText(formDefinition('kResetFieldsJson').form_action, 'en')).toBe('Reset Password');
    expect(formText(formDefinition('kResetFieldsJson').form_action, 'ar')).toBe('تأكيد');
  });
});
