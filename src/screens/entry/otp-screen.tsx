import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { kRegularStyle } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvError } from '../../core/ui/error';
import { useLanguage, useS } from '../../l10n/localizations';
import type { MvInfoFieldsList } from '../../models/info-field';
import { MvAccount } from '../../state/account';
import { formTexts, useAccountFormFields } from '../../widgets/forms/account-form';
import { MvFormFrame } from '../../widgets/forms/form-frame';
import { isStrongPassword, passwordMatches } from '../../widgets/forms/password-rules';
import { MvFormPage } from '../../widgets/page/form-page';
import './account-forms.css';

const from = 'otp_screen';

/**
 * The mailed four-digit code and the new password, twice. A reset that passes closes this screen
 * and puts a fresh sign-in, which confirms the change, in place of the e-mail screen.
 */
export function MvOTPScreen(_props: RouteProps<'otp_screen'>) {
  const s = useS();
  const route = useRoute();
  const { languageCode } = useLanguage();
  const account = useWatch(MvAccount);
  const fields = useAccountFormFields('kOTPFieldsJson');
  useScreenEvent(route.settings, from);

  const submit = async (edited: MvInfoFieldsList) => {
    const state = read(MvAccount);
    // The e-mail of the first screen stays on the user; the code and the passwords join it.
    state.user.updateModelFromInfoFields(edited);
    if (!(await state.resetPassword())) return;
    navigatorKey.pop();
    void navigatorKey.pushReplacementPage('login_screen', { showProfileUpdated: true }, from);
  };

  return (
    <MvFormPage>
      <MvFormFrame
        onSubmit={submit}
        {...formTexts('kOTPFieldsJson', languageCode)}
        heroTag="log_in"
        fieldsList={fields}
        languageCode={languageCode}
        isLoading={account.isLoading}
        header={
          <div className="mv-otp-header">
            <p className="mv-otp-message" style={kRegularStyle[14]}>
              {s.kEnterOTPMessageForgetPassword}
            </p>
            {account.resetPasswordError !== undefined && <MvError message={account.resetPasswordError} />}
          </div>
        }
        passwordError={s.kStrongPasswordError}
        validatePassword={isStrongPassword}
        validatePasswordMatch={(field) => passwordMatches(fields, field)}
      />
    </MvFormPage>
  );
}
