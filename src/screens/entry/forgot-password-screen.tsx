/*
 * Takes an e-mail through the shared form frame, stores it in the account as a new user and has
 * the account request the reset code. The account is the link between the steps: it supplies the
 * starting value, carries the address for the request and holds the error shown in the form.
 * Success leads to the code page, failure stays here.
 */
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvError } from '../../core/ui/error';
import { useLanguage, useS } from '../../l10n/localizations';
import type { MvInfoFieldsList } from '../../models/info-field';
import { MvUser } from '../../models/user';
import { MvAccount } from '../../state/account';
import { FormFooterLink, formTexts, useAccountFormFields } from '../../widgets/forms/account-form';
import { MvFormFrame } from '../../widgets/forms/form-frame';
import { MvFormPage } from '../../widgets/page/form-page';

/**
 * Given to each page opened from here as its argument, and to the screen event as the name.
 */
const from = 'forget_password_screen';

/** Asks for a reset code by e-mail; the e-mail starts as the one last typed on the sign-in. */
export function MvForgotPasswordScreen(_props: RouteProps<'forget_password_screen'>) {
  const s = useS();
  const route = useRoute();
  const { languageCode } = useLanguage();
  const account = useWatch(MvAccount);
  // After a refused sign-in the e-mail is the one typed there.
  const fields = useAccountFormFields('kResetFieldsJson', (list) => read(MvAccount).user.toInfoFields(list));
  useScreenEvent(route.settings, from);

  const submit = async (edited: MvInfoFieldsList) => {
    // Starts from an empty user, so only the form's fields are filled; whatever else the account's
    // previous user held is dropped with it.
    const user = new MvUser();
    user.updateModelFromInfoFields(edited);
    const state = read(MvAccount);
    // Must come before the request, because `forgotPassword` gets no argument and the address is
    // handed over only through the account.
    state.user = user;
    // Pushing keeps this form beneath the code page, so going back allows another address. The
    // footer link replaces this page instead.
    if (await state.forgotPassword()) void navigatorKey.pushNamed('otp_screen', from);
  };

  return (
    <MvFormPage>
      <MvFormFrame
        onSubmit={submit}
        {...formTexts('kResetFieldsJson', languageCode)}
        heroTag="log_in"
        fieldsList={fields}
        languageCode={languageCode}
        isLoading={account.isLoading}
        child={account.forgotPasswordError !== undefined && <MvError message={account.forgotPasswordError} />}
        footer={<FormFooterLink text={s.kBackTo} link={s.kLoginExclamation} onTap={() => void navigatorKey.pushReplacementNamed('login_screen', from)} />}
      />
    </MvFormPage>
  );
}
