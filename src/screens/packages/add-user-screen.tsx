/*
 * Takes the receiving mobile number and hands it, together with the package and hours from the
 * route, to sendHours. Typing and scanning both write the same phone state, which the field shows
 * and the send handler reads. The provider's loading flag ties the rest together: it drives the
 * button's busy look, holds the back guard and turns away a second send. What follows a grant, the
 * success page or the refusal dialog, is decided in sendHours and not here.
 */
import { useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { useBackGuard, useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle, kVeryBoldStyle, scaledFont, tint } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { useS } from '../../l10n/localizations';
import { SendBenefitsProvider } from '../../state/send-benefits-provider';
import { useLeaveWhenMissing } from '../../widgets/base/use-missing-guard';
import { AppForm, AppFormState } from '../../widgets/forms/app-form';
import { MvMobileNumberField } from '../../widgets/forms/mobile-number-field';
import { MvQrScanButton } from '../../widgets/forms/qr-scan-button';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { kDialCode, sendHours } from './send-hours';
import './packages.css';

/** Who receives the hours: a mobile number, typed or read from a QR code, and "Send". */
export function AddUserScreen({ package: item, hours }: RouteProps<'send_benefits_add_user_screen'>) {
  const s = useS();
  const route = useRoute();
  // Watched so that the button redraws when a grant starts or ends. The back guard and the send
  // handler call read instead, because they need the flag as it is at the moment of the tap, not
  // as it was at the last render.
  const provider = useWatch(SendBenefitsProvider);
  // The lazy initializer builds one form state for the life of the screen, so AppForm and the send
  // handler share the same object across renders.
  const [form] = useState(() => new AppFormState());
  // Follows what is typed, so a scanned number always replaces it.
  const [phone, setPhone] = useState('');
  useScreenEvent(route.settings, 'send_benefits_add_user_screen');
  // Opened by name there is no package to give hours of.
  useLeaveWhenMissing(item === undefined);
  // Leaving while the grant runs would hide whether the hours went.
  useBackGuard(() => !read(SendBenefitsProvider).isLoading);

  const send = () => {
    // Validation comes last, so it runs only with a package at hand and no grant under way. The
    // field's validator turns down only an empty text: a single digit passes here and is left for
    // the server to judge.
    if (!item || read(SendBenefitsProvider).isLoading || !form.validate()) return;
    // Takes the focus off the number field, which also puts away a phone's on-screen keyboard
    // before the request starts. There may be no focused element, hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    // The number goes without its dial code, which sendHours adds as a separate value. The
    // returned result can be ignored, since sendHours itself opens the next page or shows the
    // error.
    void sendHours(item, hours, phone);
  };

  // Shared by both headings. The font size must follow the spread, or the size in
  // kVeryBoldStyle[24] would win over the scaled 20.
  const title = { ...kVeryBoldStyle[24], fontSize: scaledFont(20) };
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-send-body">
        <AppForm state={form}>
          <div className="mv-send-scroll">
            <h1 className="mv-send-title" style={title}>
              {s.enter_user_mobile}
            </h1>
            <p className="mv-send-label" style={kBoldStyle[14]}>
              {s.mobile_number}
            </p>
            <MvMobileNumberField
              value={phone}
              onChanged={setPhone}
              prefix={<span className="mv-send-dial-code" style={kBoldStyle[14]}>{kDialCode}</span>}
              validator={(text) => (text === '' ? s.validate_mobile : undefined)}
            />
            <div className="mv-send-separator" aria-hidden="true">
              <span className="mv-send-rule" />
              <span style={{ ...kVeryBoldStyle[24], fontSize: scaledFont(16), color: MvColors.border }}>{s.kOr.toUpperCase()}</span>
              <span className="mv-send-rule" />
            </div>
            <h2 className="mv-send-scan-title" style={title}>
              {s.scan_qr_code}
            </h2>
            <div className="mv-send-scan">
              <MvQrScanButton label={s.scan_qr_code} onScanned={setPhone} />
            </div>
          </div>
        </AppForm>
        <MvButton title={s.send} isLoading={provider.isLoading} disabledTitleColor={tint(MvColors.onPrimary, 50)} onPressed={send} />
      </div>
    </MvScaffoldBody>
  );
}
