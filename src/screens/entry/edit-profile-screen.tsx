import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { kRegularStyle } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvError } from '../../core/ui/error';
import { MvValidationHelper } from '../../core/validation/validation-helper';
import { useLanguage, useS } from '../../l10n/localizations';
import type { MvInfoField, MvInfoFieldsList } from '../../models/info-field';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { formTexts, useAccountFormFields } from '../../widgets/forms/account-form';
import { MvFormFrame } from '../../widgets/forms/form-frame';
import { applyPersonalData, PersonalDataBlock, usePersonalData } from '../../widgets/forms/personal-data-block';
import { MvFormPage } from '../../widgets/page/form-page';
import { passwordMatches } from '../../widgets/forms/password-rules';

/**
 * The new password may stay empty (no change); a typed one must be strong. The old password is
 * the server's to judge: one set under an older, weaker rule must still be accepted here.
 */
function validateEditPassword(field: MvInfoField): boolean {
  return field.fName !== 'password' || MvValidationHelper.validateEditStrongPassword(field.fValue);
}

/** The member's personal data, phone, birth date and, unless signed up through a provider, password. */
export function MvEditProfileScreen({ openHomeAfterSave }: RouteProps<'edit_profile_screen'>) {
  const s = useS();
  const route = useRoute();
  const { languageCode } = useLanguage();
  const account = useWatch(MvAccount);
  const social = account.user.social === true;
  const fields = useAccountFormFields(social ? 'kEditSocialProfileFieldsJson' : 'kEditProfileFieldsJson', (list) => read(MvAccount).user.toInfoFields(list));
  const personal = usePersonalData(() => {
    const { firstName, middleName, lastName, gender, nationalityId, userTypeId } = read(MvAccount).user;
    return { firstName: firstName ?? '', middleName: middleName ?? '', lastName: lastName ?? '', gender, nationalityId, userTypeId };
  });
  useScreenEvent(route.settings, 'edit_profile_screen');

  const save = async (edited: MvInfoFieldsList) => {
    // The edits go out on a copy: the profile shown stays as it was until the server takes them.
    const draft = account.user.copy();
    draft.updateModelFromInfoFields(edited);
    applyPersonalData(draft, personal.data);
    draft.birthDate = read(MvBooker).bookDate;
    if (!(await account.edit(draft))) return;
    navigatorKey.pop(true);
    if (openHomeAfterSave) void navigatorKey.pushReplacementNamed('new_home_screen', 'edit_profile_screen');
  };

  return (
    <MvFormPage>
      <MvFormFrame
        onSubmit={save}
        {...formTexts('kEditProfileFieldsJson', languageCode)}
        heroTag="sign_up"
        fieldsList={fields}
        languageCode={languageCode}
        isLoading={account.isLoading}
        header={<PersonalDataBlock personal={personal} enabled={!account.isLoading} markMandatory={false} unknownId={0} />}
        child={account.editError !== undefined && <MvError message={account.editError} />}
        footer={
          social ? undefined : (
            <p className="mv-form-page-footer" style={kRegularStyle[14]}>
              {s.kPasswordWontChange}
            </p>
          )
        }
        validatePassword={validateEditPassword}
        validatePasswordMatch={(field) => passwordMatches(fields, field)}
        startValidationCallback={personal.check}
        extraValidation={personal.check}
      />
    </MvFormPage>
  );
}
