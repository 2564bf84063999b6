/*
 * Draws an acceptance box beside a text button and keeps no state: the host owns `accepted` and
 * hears of changes through `onChanged`. A tap on the text opens the localized terms address and
 * does not touch the box.
 */
import { IonCheckbox } from '@ionic/react';
import { MvColors, kBoldStyle } from '../../base/theme';
import { MvURLLauncher } from '../../core/format/url-launcher';
import { useS } from '../../l10n/localizations';
import './forms.css';

/** The terms box of the registration forms: the box accepts, a tap on the text opens the terms page. */
export function TermsRow({ accepted, onChanged }: { accepted: boolean; onChanged: (accepted: boolean) => void }) {
  const s = useS();
  // Joined without a space, so any gap has to come from the localized strings themselves.
  const label = `${s.kIAccept}${s.KTermsAndCondition}`;
  return (
    <div className="mv-terms-row">
      <IonCheckbox className="mv-check-box" checked={accepted} aria-label={label} onIonChange={(event) => onChanged(event.detail.checked === true)} />
      <button type="button" className="mv-terms-text" onClick={() => void MvURLLauncher.launchBase(s.Kterms_condition)}>
        <span style={kBoldStyle[14]}>{s.kIAccept}</span>
        <span className="mv-terms-link" style={{ ...kBoldStyle[14], color: MvColors.primary }}>
          {s.KTermsAndCondition}
        </span>
      </button>
    </div>
  );
}
