import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useBackGuard, useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { readDateTime } from '../../models/json-readers';
import { MvAccount } from '../../state/account';
import { useAccountFormFields } from '../../widgets/forms/account-form';
import { register } from '../../widgets/forms/registration';
import { RegistrationForm, type RegistrationSubmit } from '../../widgets/forms/registration-form';
import { MvBackArrow, MvFormPage } from '../../widgets/page/form-page';

const from = 'guest_register_screen';

/** The guest's names on record start the first and last name; the middle name always starts empty. */
function guestNames() {
  const { firstName, lastName } = read(MvAccount).user;
  return { firstName: firstName ?? '', middleName: '', lastName: lastName ?? '' };
}

/** Sent under the guest's own token, with only a date picked on this form (today without one); the new sign-in is always kept. */
function registerGuest(typed: RegistrationSubmit): Promise<boolean> {
  const { accessToken, tokenType } = read(MvAccount).user;
  return register({
    ...typed,
    birthDate: readDateTime(typed.fields.byName('birth_date').fValue) ?? new Date(),
    token: { accessToken: accessToken ?? '', tokenType: tokenType ?? '' },
    remember: true,
    from,
  });
}

/** A signed-in guest becomes a member, with the guest's mobile number taken over as it is. */
export function GuestRegisterScreen(_props: RouteProps<'guest_register_screen'>) {
  const route = useRoute();
  const account = useWatch(MvAccount);
  const fields = useAccountFormFields('kGuestRegisterFieldsJson');
  useScreenEvent(route.settings, from);
  // Only the arrow leaves.
  useBackGuard(() => false);
  // The phone is the guest's own, whatever the form last held.
  const phone = fields.fields.find((field) => field.fName === 'phone');
  if (phone) phone.fValue = account.user.phone;

  return (
    <MvFormPage leading={<MvBackArrow onTap={() => navigatorKey.pop()} />}>
      <RegistrationForm definition="kGuestRegisterFieldsJson" fields={fields} initialPersonal={guestNames} onSubmit={registerGuest} isGuest />
    </MvFormPage>
  );
}
