/*
 * Checks the four-digit code sent to the guest's phone and signs the guest in. The send model from
 * the previous screen supplies the number for the verify request, for the display and for a
 * resend. Typing updates both the local code and the verify model, and submit sends that model
 * through GuestProvider. A success hands the provider's user to MvAccount and clears the page
 * stack, while a failure picks a dialog by its cause.
 */
import { useRef, useState } from 'react';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle, kRegularStyle, kVeryBoldStyle, scaledFont } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import type { RouteProps } from '../../app/route-table';
import { VerifyOtpRequestModel } from '../../models/verify-otp-request-model';
import { MvAccount } from '../../state/account';
import { GuestProvider } from '../../state/guest-provider';
import { MvOTPField2 } from '../../widgets/forms/otp-field2';
import { GuestFrame } from './guest-frame';
import { useOtpCountdown } from './otp-countdown';

/** What the user is told when a verification fails: only a refusal by the server means the code was wrong. */
function showVerifyFailure(): void {
  const s = S.current;
  // The cause is read from the provider, so this must run after guestVerifyOtp has finished.
  switch (read(GuestProvider).verifyFailure) {
    case 'connection':
      void MvDialogHelper.kShowDialog(s.okDialog, s.no_internet_connection);
      break;
    case 'server':
      void MvDialogHelper.kShowDialog(s.okDialog, s.something_went_wrong);
      break;
    // Any value other than the two above lands here, an unset one included. It is the one dialog
    // that adds a content text to its title.
    default:
      void MvDialogHelper.kShowDialog(s.okDialog, s.wrongVerificationDialog, { content: s.wrongVerificationContentDialog });
  }
}

/** The guest's second step: the four-digit code, its resend countdown, and the sign-in. */
export function GuestOtpScreen({ sendOtpModel }: RouteProps<'guest_otp_screen'>) {
  const { settings } = useRoute();
  const s = useS();
  const guest = useWatch(GuestProvider);
  // The route may come without a send model; the optional chaining then leaves number and dialling
  // code undefined instead of throwing.
  const verifyOtpRequestModel = useRef(new VerifyOtpRequestModel({ countryCode: sendOtpModel?.countryCode, phone: sendOtpModel?.phone }));
  const [otpCode, setOtpCode] = useState('');
  // Stays false until the first submit, so the guest is not shown an error while still typing.
  const [validate, setValidate] = useState(false);
  const { currentSeconds, timerText, startTimeout } = useOtpCountdown();
  useScreenEvent(settings, 'guest_otp_screen');

  const codeChanged = (code: string) => {
    // The two copies must change together: the state drives the length check and the redraw, the
    // model is what gets sent.
    setOtpCode(code);
    verifyOtpRequestModel.current.otp = code;
  };

  const resend = async () => {
    if (!sendOtpModel) return;
    // The countdown starts before the request and is not undone, so it runs even when the send
    // fails and the dialog shows an error.
    startTimeout();
    const provider = read(GuestProvider);
    const sent = await provider.guestSendOtp(read(MvLangController), sendOtpModel);
    void MvDialogHelper.kShowDialog(S.current.okDialog, sent ? S.current.codeSentSuccessfully : provider.sendOtpError);
  };

  const submit = async () => {
    // This comes before the length check so that a short code still turns the field's error on.
    // With '123' the error shows, the next line returns and no request goes out.
    setValidate(true);
    if (otpCode.length !== 4) return;
    const provider = read(GuestProvider);
    const answer = await provider.guestVerifyOtp(read(MvLangController), verifyOtpRequestModel.current);
    if (answer.status) {
      // The account must have the verified user before the navigation, so that the page opened
      // next finds it there.
      read(MvAccount).user = provider.user;
      void navigatorKey.pushNamedAndRemoveUntil('new_guest_profile_screen', () => false, 'guest_otp_screen');
    } else {
      showVerifyFailure();
    }
  };

  // The resend button is shown only while the hook reports this value; at any other one the timer
  // text takes its place.
  const canResend = currentSeconds === 59;
  // The styles that set color to undefined cancel the colour spread in from the theme, which
  // leaves it to the stylesheet. The phone number and the timer are marked left-to-right so that
  // their digits keep their order in an Arabic layout.
  return (
    <GuestFrame>
      <h1 className="mv-guest-title" style={{ ...kVeryBoldStyle[24], fontSize: scaledFont(20), color: MvColors.primary }}>
        {s.verify_mobile}
      </h1>
      <div className="mv-guest-otp">
        <MvOTPField2
          length={4}
          label={s.verify_mobile}
          onChanged={codeChanged}
          validator={() => otpCode.length === 4}
          validate={validate}
          errorMessage={`${s.kPleaseEnter}${s.kEnterOTPMessage}`}
        />
      </div>
      <p className="mv-guest-hint" style={{ ...kRegularStyle[14], color: undefined }}>
        {s.enter_verification_code}
      </p>
      <p className="mv-guest-phone" dir="ltr" style={{ ...kBoldStyle[16], color: MvColors.ink }}>
        {sendOtpModel?.phone ?? ''}
      </p>
      {canResend ? (
        <button type="button" className="mv-guest-resend mv-guest-resend-active" style={{ ...kBoldStyle[16], fontSize: scaledFont(18), color: undefined }} onClick={() => void resend()}>
          {s.resendCode}
        </button>
      ) : (
        <p className="mv-guest-resend" role="timer" style={{ ...kBoldStyle[16], fontSize: scaledFont(18), color: undefined }}>
          {`${s.resend} `}
          <span dir="ltr">{timerText}</span>
        </p>
      )}
      <div className="mv-guest-action">
        {guest.isLoadingVerify ? <MvProgressIndicator /> : <MvButton title={s.submit} btnHeight={45} onPressed={() => void submit()} />}
      </div>
    </GuestFrame>
  );
}
