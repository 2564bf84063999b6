/*
 * Holds the built-in forms as compact rows and turns them into definitions that MvInfoFieldsList
 * can parse. A definition is made when its name is first asked for, then cached and shared.
 * Callers that edit fields must go through `formFields`, which parses the shared definition into a
 * new list on every call.
 */
import { MvInfoFieldsList, type MvFormDefinition } from './info-field';
import { messageCatalogue } from '../l10n/message-catalogue';

/**
 * The order matters: `fields` unpacks a row by position into the f_ keys that the parser reads.
 * `type` is the number of an MvInfoFieldType, for example 5 for Phone or 14 for Name.
 */
type FieldRow = [name: string, title: string, titleAr: string, type: number, required: boolean];

type Texts = { en: string; ar: string };

const mark = (text: string) => messageCatalogue.mark(text);
const marked = ({ en, ar }: Texts): Texts => ({ en: mark(en), ar: mark(ar) });

function fields(rows: FieldRow[]) {
  // Builds new objects, so forms can share a row constant such as `email` without sharing field
  // objects.
  return rows.map(([f_name, f_title, f_title_ar, f_type, f_required]) => ({ f_name, f_title: mark(f_title), f_title_ar: mark(f_title_ar), f_type, f_required }));
}

// The definitions are the app's own table of form texts: the pseudo-locale marks them like the messages.
function definition(name: Texts, action: Texts, rows: FieldRow[]): MvFormDefinition {
  // The freeze is shallow: it blocks replacing the top-level keys, but the name, action and field
  // objects inside could still be changed for every later user of the cached definition.
  return Object.freeze({ form_name: marked(name), form_action: marked(action), fields: fields(rows) });
}

const email: FieldRow = ['email', 'Email', 'البريد الالكتروني', 4, true];
const password: FieldRow = ['password', 'Password', 'كلمة المرور', 3, true];
/**
 * The name is the key under which the value is sent, so it must stay as it is when the title
 * changes.
 */
const confirmPassword: FieldRow = ['password_confirmation', 'Confirm Password', 'تأكيد كلمة المرور', 12, true];
const rememberMe: FieldRow = ['remember_me', 'Remember Me', 'حفظ البيانات', 9, false];
const phone: FieldRow = ['phone', 'Phone', 'رقم الهاتف', 5, true];
const birthDate: FieldRow = ['birth_date', 'Birth date', 'تاريخ الميلاد', 6, false];

const register = { en: 'Register', ar: 'إنشاء حساب' };
const editTitle = { en: 'Edit Personal Information', ar: 'تحديث معلومات المستخدم' };
const update = { en: 'Update', ar: 'تحديث' };
const confirm = { en: 'Confirm', ar: 'تأكيد' };

/** The built-in form definitions, each made at its first use. */
const makers = {
  // Makers are functions so that the texts are marked at first use and not when the module loads.
  kLoginFieldsJson: () => definition({ en: 'Log In', ar: 'تسجيل الدخول' }, { en: 'Log In', ar: 'تسجيل الدخول' }, [email, password, rememberMe]),
  kResetFieldsJson: () => definition({ en: 'Reset Password', ar: 'نسيت كلمة المرور' }, { en: 'Reset Password', ar: 'تأكيد' }, [email]),
  kOTPFieldsJson: () => definition({ en: 'Send OTP', ar: 'إرسال الكود' }, confirm, [['otp', 'OTP', 'الكود', 13, true], password, confirmPassword]),
  kRegisterFieldsJson: () => definition(register, register, [email, birthDate, phone, password, confirmPassword, rememberMe]),
  kGuestRegisterFieldsJson: () => definition(register, register, [email, birthDate, phone, password, confirmPassword]),
  kEditProfileFieldsJson: () =>
    definition(editTitle, update, [
      phone,
      birthDate,
      ['old_password', 'Old Password', 'كلمة المرور القديمة', 3, false],
      ['password', 'New Password', 'كلمة المرور الجديدة', 3, false],
      ['password_confirmation', 'Confirm Password', 'تأكيد كلمة المرور', 12, false],
    ]),
  kEditSocialProfileFieldsJson: () => definition(editTitle, update, [phone, ['birth_date', 'Birth date', 'تاريخ الميلاد', 6, true]]),
  kResidentPermitFieldsJson: () =>
    definition({ en: 'Enter Personal Information', ar: 'أدخل المعلومات الشخصية' }, confirm, [['name', 'Full Name', 'الاسم بالكامل', 14, true], email, phone]),
} as const;

/**
 * Derived from the table above, so a new maker extends the accepted names by itself.
 */
export type FormDefinitionName = keyof typeof makers;

/**
 * Entries are never removed, so the marking applied at first use stays for as long as the module
 * lives.
 */
const made = new Map<FormDefinitionName, MvFormDefinition>();

export function formDefinition(name: FormDefinitionName): MvFormDefinition {
  let found = made.get(name);
  if (!found) {
    found = makers[name]();
    made.set(name, found);
  }
  return found;
}

/** The fields of a built-in form, as a new list each time: a form edits its fields in place. */
export function formFields(name: FormDefinitionName): MvInfoFieldsList {
  return MvInfoFieldsList.fromJson(formDefinition(name));
}
