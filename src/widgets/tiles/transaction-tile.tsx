import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { MvColors, tint, kBoldStyle, kRegularStyle } from '../../base/theme';
import { MvDateTimeHelper } from '../../core/format/date-time-helper';
import { useS } from '../../l10n/localizations';
import { dateTimeText } from '../../models/date-time-text';
import { MvPackageTransaction, MvSubscriptionTransaction, type MvTransaction } from '../../models/transaction';
import { decimalText } from './decimal-text';
import './tiles.css';

/**
 * Orange for packages, light green for subscriptions, the error colour for violations: the tint
 * behind the amount in the kind's colour, the amount itself in a deeper shade of it so that it
 * stays readable on the tint.
 */
export function kindColor(transaction: MvTransaction): { color: string; text: string } {
  if (transaction instanceof MvPackageTransaction) return { color: MvColors.accent, text: MvColors.accentStrong };
  if (transaction instanceof MvSubscriptionTransaction) return { color: MvColors.success, text: MvColors.successStrong };
  return { color: MvColors.error, text: MvColors.errorStrong };
}

/** One payment of the history: the amount in its kind's colour, and when it was made. */
export function MvTransactionTile({ transaction }: { transaction: MvTransaction }) {
  const s = useS();
  const [isExpanded, setExpanded] = useState(false);
  const { color, text } = kindColor(transaction);
  const when = transaction.createdAt ? dateTimeText(transaction.createdAt) : '';
  return (
    <button type="button" className="mv-tile-card mv-transaction-tile" aria-expanded={isExpanded} onClick={() => setExpanded((open) => !open)}>
      <span className="mv-transaction-amount">
        <span className="mv-tile-circle" style={{ background: tint(color, 8) }}>
          <span style={{ ...kBoldStyle[16], color: text }}>{`${s.kSAR} ${decimalText(transaction.amount)}`}</span>
        </span>
      </span>
      <span className="mv-tile-rule" style={{ height: 50 }} />
      <span className="mv-transaction-title">
        <span style={{ ...kBoldStyle[14], color: MvColors.hintStrong }}>{MvDateTimeHelper.formatDate(when)}</span>
        <span style={{ ...kRegularStyle[14], color: MvColors.hintStrong }}>{MvDateTimeHelper.formatTime(when, s)}</span>
      </span>
      <IonIcon icon={isExpanded ? chevronUp : chevronDown} style={{ fontSize: 18, color: MvColors.hint, opacity: 0.6, padding: 10 }} aria-hidden="true" />
    </button>
  );
}
