import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useBackGuard, useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvError } from '../../core/ui/error';
import { useS } from '../../l10n/localizations';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { FormFooterLink, useAccountFormFields } from '../../widgets/forms/account-form';
import { register } from '../../widgets/forms/registration';
import { RegistrationForm } from '../../widgets/forms/registration-form';
import { MvBackArrow, MvFormPage } from '../../widgets/page/form-page';
import { SocialSignUp } from './social-sign-up';
import './account-forms.css';

const from = 'register_screen';

/** A new member's account: personal data, e-mail, birth date, phone, password, the terms; or a social provider's. */
export function MvRegisterScreen(_props: RouteProps<'register_screen'>) {
  const s = useS();
  const route = useRoute();
  const account = useWatch(MvAccount);
  const fields = useAccountFormFields('kRegisterFieldsJson');
  useScreenEvent(route.settings, from);
  // Only the arrow leaves, back to the welcome screen.
  useBackGuard(() => false);

  return (
    <MvFormPage leading={<MvBackArrow onTap={() => void navigatorKey.pushReplacementNamed('welcome_screen', from)} />}>
      <RegistrationForm
        definition="kRegisterFieldsJson"
        fields={fields}
        initialPersonal={() => ({})}
        // The birth date is the app-wide one of the date box, none when none was picked.
        onSubmit={(typed) => register({ ...typed, birthDate: read(MvBooker).bookDate, from })}
        errors={account.socialError !== undefined && <MvError message={account.socialError} />}
        footer={<FormFooterLink text={s.kAlreadyRegistered} link={s.kLoginExclamation} onTap={() => void navigatorKey.pushReplacementNamed('login_screen', from)} />}
      />
      <SocialSignUp from={from} />
    </MvFormPage>
  );
}
