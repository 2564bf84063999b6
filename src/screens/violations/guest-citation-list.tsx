/*
 * Lists a guest's citations as cards and decides what a tap on one does. The list keeps no state:
 * the violations and the selection come in as props, and the tap goes out through a callback. The
 * tap handler stands apart from the list and changes the selection in the shared payer.
 */
import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { kHintStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import { kViolationUnpaid, type MvViolation } from '../../models/violation';
import { MvPayer } from '../../state/payer';
import { showTowedVehicleDialog } from '../../widgets/panes/violation-pay-section';
import { GuestCitationTileWidget } from '../../widgets/tiles/guest-citation-tile-widget';
import './violations.css';

/** A tap on a guest's card: anything but an unpaid citation is ignored; a towed car's is explained. */
export function tapGuestCitation(violation: MvViolation): void {
  // This test comes first, so a paid or cancelled citation never brings up the towed-car dialog.
  if (violation.status !== kViolationUnpaid) return;
  if (violation.canSettle) read(MvPayer).toggleSelection(violation);
  else showTowedVehicleDialog();
}

export interface GuestCitationListProps {
  violations: MvViolation[];
  /** The chosen ones, matched by id. */
  selected: MvViolation[];
  /**
   * The list passes the tap on without a filter; the status and towing rules are in the handler.
   */
  onTap: (violation: MvViolation) => void;
}

/** The guest's citation cards; each opens its details with the payment section. */
export function GuestCitationList({ violations, selected, onTap }: GuestCitationListProps) {
  const s = useS();
  // An empty list shows the hint text in place of the cards.
  if (violations.length === 0) {
    return (
      <div className="mv-guest-citations-empty" style={kHintStyle}>
        {s.kNoViolations}
      </div>
    );
  }
  // A card without an id is keyed by its place, the first one as "c-0". A missing citation number
  // is sent to the details as 0.
  return (
    <div className="mv-guest-citations">
      {violations.map((violation, index) => (
        <div key={violation.id ?? `c-${index}`} className="mv-row-inset">
          <GuestCitationTileWidget
            violation={violation}
            onTap={onTap}
            isSelected={selected.some((chosen) => chosen.id === violation.id)}
            onDetailsTap={() => void navigatorKey.pushPage('citation_details_screen', { issueNo: violation.issueNo ?? 0, isSettled: false }, 'guest_pay_citation_screen')}
            fromScreen="guest_pay_citation_screen"
          />
        </div>
      ))}
    </div>
  );
}
