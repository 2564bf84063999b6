import { kMediumStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import { kViolationUnpaid, type MvViolation } from '../../models/violation';
import { citationPoint, openCitationLocation } from './citation-location';
import { CustomLocationTextWidget } from './custom-location-text-widget';
import { decimalText } from './decimal-text';
import { ViolationDetails, ViolationStatus } from './violation-tile';
import './tiles.css';

export interface GuestCitationTileWidgetProps {
  violation: MvViolation;
  /** Called with the violation when the card (not its strip or its link) is tapped. */
  onTap: (violation: MvViolation) => void;
  isSelected: boolean;
  /** Called when the details strip is tapped. */
  onDetailsTap: () => void;
  /** The page the card is on, which the map's route carries. */
  fromScreen: string;
}

/**
 * The citation card of the violation lists: name, time, place, fine and the location link, the
 * selection circle (unpaid) or the status badge, and the strip that opens the citation's details.
 */
export function GuestCitationTileWidget({ violation, onTap, isSelected, onDetailsTap, fromScreen }: GuestCitationTileWidgetProps) {
  const s = useS();
  const unpaid = violation.status === kViolationUnpaid;
  const point = citationPoint(violation.latitude, violation.longitude);
  const link = point && <CustomLocationTextWidget inset={10} onTap={() => openCitationLocation(point, fromScreen)} />;
  // The whole top of the card is one tap target; the link sits above it.
  const semantics = unpaid ? { role: 'checkbox', 'aria-checked': isSelected } : {};
  return (
    <div className={`mv-tile-card mv-citation-tile${isSelected ? ' mv-selected' : ''}`}>
      <div className="mv-citation-top" style={{ alignItems: unpaid ? 'center' : 'flex-start' }}>
        <button type="button" className="mv-citation-hit" aria-label={`${violation.name} ${s.kSAR} ${decimalText(violation.fine)}`} {...semantics} onClick={() => onTap(violation)} />
        <ViolationDetails name={violation.name} datetime={violation.datetime} location={violation.location} fineText={decimalText(violation.fine)} link={link} />
        <ViolationStatus status={violation.status} selected={isSelected} />
      </div>
      <button type="button" className="mv-citation-details" style={kMediumStyle[14]} onClick={onDetailsTap}>
        {s.citationDetails}
      </button>
    </div>
  );
}
