/** The keyboard an input asks for; `number` is the plain digit keyboard (no sign, no decimal point). */
export enum MvKeyboardType {
  text = 'text',
  number = 'number',
  /** Digits with a decimal point, unsigned. */
  decimal = 'decimal',
  emailAddress = 'emailAddress',
  phone = 'phone',
  name = 'name',
}

/** ASCII and Arabic-Indic digits: all a plain number input keeps. */
const digitRun = /[\u0660-\u0669\d]+/gu;

export function keepDigits(text: string): string {
  return (text.match(digitRun) ?? []).join('');
}

/** The HTML input type and the virtual keyboard of a keyboard kind. */
export function keyboardAttributes(type: MvKeyboardType | undefined): {
  type: 'text' | 'email' | 'tel';
  inputmode: 'text' | 'numeric' | 'decimal' | 'email' | 'tel';
  autocapitalize: string;
} {
  switch (type) {
    case MvKeyboardType.number:
      return { type: 'text', inputmode: 'numeric', autocapitalize: 'off' };
    case MvKeyboardType.decimal:
      return { type: 'text', inputmode: 'decimal', autocapitalize: 'off' };
    case MvKeyboardType.emailAddress:
      return { type: 'email', inputmode: 'email', autocapitalize: 'off' };
    case MvKeyboardType.phone:
      return { type: 'tel', inputmode: 'tel', autocapitalize: 'off' };
    case MvKeyboardType.name:
      return { type: 'text', inputmode: 'text', autocapitalize: 'words' };
    default:
      return { type: 'text', inputmode: 'text', autocapitalize: 'off' };
  }
}
