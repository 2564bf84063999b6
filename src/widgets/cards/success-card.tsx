/*
 * Shows one of two outcomes under a matching icon: a plain heading on success, or a titled card in
 * the error colour on failure. The `success` flag alone decides, so a message passed along with a
 * success is not shown.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { MvColors, kBoldStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import { MvTitleTextCard } from './title-text-card';
import './cards.css';

/** The result of a payment or an application: success, or the failure with its message. */
export function MvSuccessCard({ message, success }: { message?: string; success: boolean }) {
  const s = useS();
  // A failure without a message repeats its title as the body, through the title card's fallback.
  return (
    <div className="mv-success-card">
      <div className="mv-success-card-picture">
        <IonIcon icon={success ? checkmarkCircleOutline : closeCircleOutline} style={{ color: success ? MvColors.primary : MvColors.error }} aria-hidden="true" />
      </div>
      {success ? (
        <h2 className="mv-success-card-title" style={{ ...kBoldStyle[24], color: MvColors.primary }}>
          {s.kSuccess}
        </h2>
      ) : (
        <MvTitleTextCard title={s.kFailure} text={message} color={MvColors.error} />
      )}
    </div>
  );
}
