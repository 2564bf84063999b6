/*
 * Signs a member in by e-mail and password or through a social provider, and opens the home once
 * the account reports success. The form starts from the stored sign-in data; on submit its values
 * become a new user in the account, which then does the sign-in. Both ways report failure through
 * error texts in the account, drawn inside the form. The account is shared, so errors of an
 * earlier visit are cleared before the first drawing.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors, kLinkStyle, kRegularStyle } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvError } from '../../core/ui/error';
import { MvSnackBarHelper } from '../../core/ui/snack-bar-helper';
import { useLanguage, useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import type { RouteProps } from '../../app/route-table';
import { formDefinition, formFields } from '../../models/form-definitions';
import { formText, type MvInfoFieldsList } from '../../models/info-field';
import { MvUser } from '../../models/user';
import { MvAccount } from '../../state/account';
import { MvFormFrame } from '../../widgets/forms/form-frame';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvSocialLogin } from '../../widgets/login/social-login';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { heroNavigate } from '../../widgets/page/hero-navigation';
import './login-screen.css';

/**
 * Tells the page opened next where the user came from.
 */
const from = 'login_screen';

/** Every earlier page goes: the home is the only page left. */
const openMemberHome = (argument: string) => void navigatorKey.pushNamedAndRemoveUntil('new_home_screen', () => false, argument);

/** The form as it starts: the remembered e-mail and password filled in, no error of an earlier visit. */
function initialFields(): MvInfoFieldsList {
  // Uses `read` rather than `useWatch` because this runs once as a state initializer and needs no
  // redraws.
  const account = read(MvAccount);
  const fields = formFields('kLoginFieldsJson');
  // Happens during the first render, before the markup reads the error texts, so an old message
  // does not flash up.
  account.clearErrors();
  // The form uses the list returned here, not the one passed in.
  return account.fillStoredDataToFields(fields);
}

/** The member's sign-in by e-mail and password, with the social sign-in buttons below. */
export function MvLoginScreen({ showProfileUpdated }: RouteProps<'login_screen'>) {
  const { settings } = useRoute();
  const s = useS();
  const { languageCode } = useLanguage();
  const account = useWatch(MvAccount);
  // The function itself is passed, not its result: React calls it for the first render only.
  // Writing `initialFields()` would clear the errors on every render, and a refused sign-in would
  // never show its message.
  const [fields, setFields] = useState(initialFields);
  // Supplies the form's title and button text, picked by language code on each render, so they
  // follow a language switch.
  const definition = formDefinition('kLoginFieldsJson');

  useEffect(() => {
    // The notice is shown only when the opener asked for it through the route's arguments.
    if (!showProfileUpdated) return undefined;
    // The text is looked up when the timer fires, 100 ms after opening, so it is in the language
    // current at that moment.
    const timer = setTimeout(() => MvSnackBarHelper.show(S.current.kUserProfileUpdated), 100);
    // Leaving within those 100 ms cancels the notice, which would otherwise appear over another
    // page.
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useScreenEvent(settings, 'login_screen');

  const updateModelAndPushNext = async (edited: MvInfoFieldsList) => {
    // Keeps what was typed as the form's fields. The sign-in redraws this screen, and without this
    // the frame would be handed the starting values again.
    setFields(edited);
    // Built from nothing, so no data of a previous user in the account mixes with the typed
    // values.
    const user = MvUser.fromJson({});
    user.updateModelFromInfoFields(edited);
    const state = read(MvAccount);
    // Must precede `login`, which is given only the remember flag and so depends on the account's
    // user for the e-mail and password.
    state.user = user;
    // A form without a value for the tick counts as not remembering.
    const remember = user.rememberMe ?? false;
    // On false the page stays, with the typed values kept and the error shown in the form.
    if (await state.login(remember)) openMemberHome(from);
  };

  // Called by the social buttons once the provider's part is done. No user is built here, as the
  // form plays no part; the account finishes the sign-in, and only its success opens the home.
  const onSocialSignedIn = async () => {
    if (await read(MvAccount).social()) openMemberHome(from);
  };

  // The bar gets its own back button, which replaces this page with the welcome page instead of
  // popping, so it leads there whatever lies beneath. Registration also replaces this page, while
  // the forgotten password page is pushed on top and can return here.
  return (
    <div className="mv-login">
      <MvAppBar
        enableClose={false}
        leading={
          <button
            type="button"
            className="mv-app-bar-button"
            aria-label={toolkitLabel('back', languageCode)}
            onClick={() => heroNavigate(() => navigatorKey.pushReplacementNamed('welcome_screen', from))}
          >
            <IonIcon icon={arrowBack} className="mv-mirrored" flipRtl={false} aria-hidden="true" />
          </button>
        }
      />
      <MvScaffoldBody safeArea>
        <div className="mv-login-column">
          <MvLogoBox />
          <MvFormFrame
            onSubmit={updateModelAndPushNext}
            buttonTitle={formText(definition.form_action, languageCode)}
            heroTag="log_in"
            fieldsList={fields}
            title={formText(definition.form_name, languageCode)}
            languageCode={languageCode}
            isLoading={account.isLoading}
            child={
              <>
                {account.loginError !== undefined && <MvError message={account.loginError} />}
                {account.socialError !== undefined && <MvError message={account.socialError} />}
              </>
            }
            footer={
              <div className="mv-login-footer">
                <button
                  type="button"
                  className="mv-text-link"
                  style={{ ...kLinkStyle, color: MvColors.primary }}
                  onClick={() => void navigatorKey.pushNamed('forget_password_screen', from)}
                >
                  {s.kForgotPassword}
                </button>
                <p className="mv-login-register" style={kRegularStyle[14]}>
                  <span>{`${s.kNotRegisteredYet} `}</span>
                  <button
                    type="button"
                    className="mv-text-link"
                    style={{ ...kRegularStyle[14], color: MvColors.primary }}
                    onClick={() => heroNavigate(() => navigatorKey.pushReplacementNamed('register_screen', from))}
                  >
                    {s.kSignUpExclamation}
                  </button>
                </p>
              </div>
            }
          />
          <MvSocialLogin onSignedIn={onSocialSignedIn} />
        </div>
      </MvScaffoldBody>
    </div>
  );
}
