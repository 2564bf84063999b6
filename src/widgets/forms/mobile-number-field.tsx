import { MvColors } from '../../base/theme';
import { AppTextFormField, type AppTextFormFieldProps } from './app-text-form-field';
import { MvKeyboardType } from './keyboard-type';

/**
 * The rounded input of a local mobile number ("5xxxxxxxx", digits keyboard), laid out left to
 * right behind its dial-code prefix whatever the interface language.
 */
export function MvMobileNumberField(props: Pick<AppTextFormFieldProps, 'prefix' | 'validator' | 'value' | 'onChanged' | 'onSaved'>) {
  return (
    <div dir="ltr">
      <AppTextFormField hint="5xxxxxxxx" keyboardType={MvKeyboardType.number} radius={25} horizontalPadding={20} fillColor={MvColors.surface} {...props} />
    </div>
  );
}
