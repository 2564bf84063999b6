import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { MvColors, kBoldStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import { kViolationUnpaid, type MvViolation } from '../../models/violation';
import { ViolationDetails, ViolationStatus } from './violation-tile';
import './tiles.css';

export interface GuestCitationTileWidgetProps {
  violation: MvViolation;
  onTap: (violation: MvViolation) => void;
  selected: boolean;
  /** Opens the citation's details. */
  onDetails: () => void;
  /** The screen the row is shown on. */
  fromScreen: string;
}

/** The citation card of the unpaid and paid lists: the violation card with a strip that opens its details. */
export function GuestCitationTileWidget({ violation, onTap, selected, onDetails, fromScreen }: GuestCitationTileWidgetProps) {
  const s = useS();
  return (
    <div className="mv-tile-card mv-citation-tile" data-from={fromScreen} style={{ borderColor: selected ? MvColors.accent : 'transparent' }}>
      <button
        type="button"
        className="mv-violation-tile mv-citation-main"
        style={{ alignItems: violation.status === kViolationUnpaid ? 'center' : 'flex-start' }}
        onClick={() => onTap(violation)}
      >
        <ViolationDetails violation={violation} />
        <ViolationStatus violation={violation} selected={selected} />
      </button>
      <button type="button" className="mv-citation-details" style={{ ...kBoldStyle[14], color: MvColors.primary }} onClick={onDetails}>
        <span>{s.citationDetails}</span>
        <IonIcon icon={chevronForward} className="mv-mirrored" flipRtl={false} aria-hidden="true" />
      </button>
    </div>
  );
}
