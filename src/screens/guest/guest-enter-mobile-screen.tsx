/*
 * Takes a mobile number, asks GuestProvider to send a code to it, and opens the code screen when
 * that succeeds. The form's save puts the number into a request model whose dialling code is fixed
 * from the start. The same model serves the send and is then passed to the next screen. The
 * provider's loading flag decides between the button and the spinner, and its error text fills the
 * dialog after a failed send.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle, kVeryBoldStyle, scaledFont } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvValidationHelper } from '../../core/validation/validation-helper';
import { MvButton } from '../../core/ui/button';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvLangController } from '../../l10n/lang-controller';
import { useLanguage, useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import type { RouteProps } from '../../app/route-table';
import { SendOtpRequestModel } from '../../models/send-otp-request-model';
import { GuestProvider } from '../../state/guest-provider';
import { AppForm, AppFormState } from '../../widgets/forms/app-form';
import { MvMobileNumberField } from '../../widgets/forms/mobile-number-field';
import { DialCodePicker, kGuestDialCode } from './dial-code-picker';
import { GuestFrame } from './guest-frame';

/** The guest's first step: the mobile number that the one-time code goes to. */
export function GuestEnterMobileScreen(_props: RouteProps<'guest_enter_mobile_screen'>) {
  const { settings } = useRoute();
  const s = useS();
  const { languageCode } = useLanguage();
  const guest = useWatch(GuestProvider);
  // Kept in state and created by an initializer, so redraws caused by the provider keep the same
  // form.
  const [formKey] = useState(() => new AppFormState());
  // Filled by the form's save and handed to the code screen, which sends it again on a resend.
  const sendOtpModel = useRef(new SendOtpRequestModel({ countryCode: kGuestDialCode }));
  useScreenEvent(settings, 'guest_enter_mobile_screen');

  const next = async () => {
    // An invalid number stops here: the field shows its error, the model stays as it was and no
    // code is requested.
    if (!formKey.validate()) return;
    formKey.save();
    // Dropping the focus closes the on-screen keyboard before the spinner or a dialog appears.
    (document.activeElement as HTMLElement | null)?.blur();
    const provider = read(GuestProvider);
    if (await provider.guestSendOtp(read(MvLangController), sendOtpModel.current)) {
      // This page is pushed over, not replaced, so the guest can come back from the code screen
      // and correct the number.
      void navigatorKey.pushPage('guest_otp_screen', { sendOtpModel: sendOtpModel.current }, 'guest_enter_mobile_screen');
    } else {
      // The error is read from the provider after the awaited call, and S.current gives the button
      // text in the language of that moment, not of the render that made this handler.
      void MvDialogHelper.kShowDialog(S.current.okDialog, provider.sendOtpError);
    }
  };

  // The validator follows the form's convention: undefined means valid, a string is the error to
  // show. The prefix only displays the dialling code, so onSaved stores just the phone text and
  // the code stays the one set in the model.
  return (
    <GuestFrame>
      <AppForm state={formKey}>
        <h1 className="mv-guest-title" style={{ ...kVeryBoldStyle[24], fontSize: scaledFont(20), color: MvColors.primary }}>
          {s.enter_mobile}
        </h1>
        <IonIcon icon={phonePortraitOutline} className="mv-guest-picture" aria-hidden="true" />
        <p className="mv-guest-label" style={kBoldStyle[14]}>
          {s.mobile_number}
        </p>
        <MvMobileNumberField
          prefix={<DialCodePicker languageCode={languageCode} />}
          validator={(text) => (MvValidationHelper.validatePhone(text) ? undefined : s.validate_mobile)}
          onSaved={(text) => (sendOtpModel.current.phone = text)}
        />
        <div className="mv-guest-action">
          {guest.isLoadingSendOtp ? <MvProgressIndicator /> : <MvButton title={s.kNext} btnHeight={40} onPressed={() => void next()} />}
        </div>
      </AppForm>
    </GuestFrame>
  );
}
