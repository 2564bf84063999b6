/*
 * Collects a first and a last name and sends them to the guest's profile through GuestProvider.
 * The form validates both inputs, and its save writes them into one request object held in a ref.
 * The provider then makes the update and exposes the loading flag that swaps the button for a
 * spinner. Success clears the page stack and opens the guest home, while failure shows the
 * provider's error and keeps the form.
 */
import { useRef, useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle, kVeryBoldStyle } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import { UpdateGuestProfileRequest } from '../../models/update-guest-profile-request';
import { MvAccount } from '../../state/account';
import { GuestProvider } from '../../state/guest-provider';
import { AppForm, AppFormState } from '../../widgets/forms/app-form';
import { AppTextFormField } from '../../widgets/forms/app-text-form-field';
import { MvKeyboardType } from '../../widgets/forms/keyboard-type';
import { GuestFrame } from './guest-frame';
import { guestNameRule, keepNameLetters } from './guest-name';
import './older-guest.css';

function NameInput({ label, onSaved }: { label: string; onSaved: (text: string) => void }) {
  // The formatter strips disallowed characters, so 'Sara2' becomes 'Sara', but it does not limit
  // the length. The validator is what catches an empty name or one of 81 letters. It takes its
  // messages from S.current when it runs, so they follow the language in use then.
  return (
    <div className="mv-guest-details-input">
      <p className="mv-guest-details-label" style={kBoldStyle[14]}>
        {label}
      </p>
      <AppTextFormField
        hint={label}
        keyboardType={MvKeyboardType.name}
        radius={25}
        horizontalPadding={20}
        fillColor={MvColors.surface}
        inputFormatters={[keepNameLetters]}
        validator={(text) => guestNameRule(text, S.current)}
        onSaved={onSaved}
      />
    </div>
  );
}

/** The verified guest's first and last name, kept on the guest's record; then the guest home. */
export function GuestDetailsScreen(_props: RouteProps<'guest_details_screen'>) {
  const s = useS();
  const { settings } = useRoute();
  const guest = useWatch(GuestProvider);
  useWatch(MvAccount);
  useScreenEvent(settings, 'guest_details_screen');
  // The initializer function makes one form state for the life of the screen; a new one on each
  // redraw would lose touch with the fields.
  const [form] = useState(() => new AppFormState());
  // A ref is enough because nothing on screen is drawn from the request; only the save writes to
  // it and verify reads it.
  const request = useRef(new UpdateGuestProfileRequest({ firstName: '', lastName: '' }));

  const verify = async () => {
    const provider = read(GuestProvider);
    // The loading check stops a second tap that arrives before the spinner has replaced the
    // button.
    if (provider.isLoadingGuestDetail || !form.validate()) return;
    // Saving must follow validation and come before the request, because the onSaved callbacks are
    // what replace the two empty names.
    form.save();
    (document.activeElement as HTMLElement | null)?.blur();
    if (await provider.guestUpdateProfileData(provider.user, request.current)) {
      // The predicate is false for every page, so nothing stays underneath and back cannot return
      // to the sign-in steps.
      void navigatorKey.pushNamedAndRemoveUntil('new_guest_profile_screen', () => false, 'guest_details_screen');
    } else {
      await MvDialogHelper.kShowDialog(S.current.okDialog, provider.updateProfileError);
    }
  };

  return (
    <GuestFrame>
      <h1 className="mv-guest-details-title" style={{ ...kVeryBoldStyle[16], color: MvColors.primary }}>
        {s.enter_guest_details}
      </h1>
      <AppForm state={form}>
        <NameInput label={s.kFirstName} onSaved={(text) => (request.current.firstName = text)} />
        <NameInput label={s.kLastName} onSaved={(text) => (request.current.lastName = text)} />
      </AppForm>
      <div className="mv-guest-details-verify">
        {guest.isLoadingGuestDetail ? <MvProgressIndicator /> : <MvButton title={s.verify} btnHeight={40} onPressed={() => void verify()} />}
      </div>
    </GuestFrame>
  );
}
