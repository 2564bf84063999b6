/*
 * Draws one citation as a card from the data it is given. The same status test decides the badge
 * and the alignment, and the location link is made when the coordinates give a point. Nothing is
 * loaded or kept here: the tap on the details strip goes back to the caller, which knows the route
 * to open.
 */
import { kMediumStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import type { CitationData } from '../../models/citation-response-model';
import { kViolationUnpaid } from '../../models/violation';
import { citationPoint, openCitationLocation } from '../../widgets/tiles/citation-location';
import { CustomLocationTextWidget } from '../../widgets/tiles/custom-location-text-widget';
import { ViolationDetails, ViolationStatus } from '../../widgets/tiles/violation-tile';
import '../../widgets/tiles/tiles.css';

/** The card of a citation found by its number: no selection, the badge unless it is unpaid, the details strip. */
export function CitationTileWidget({ data, onDetailsTap }: { data: CitationData; onDetailsTap: () => void }) {
  const s = useS();
  // An unpaid citation has no badge, so its details are centred; with a badge beside them both
  // start at the top.
  const unpaid = data.status === kViolationUnpaid;
  // Without a point the link expression hands on the empty value, and no location link is made.
  const point = citationPoint(data.latitude, data.longitude);
  return (
    <div className="mv-tile-card mv-citation-tile">
      <div className="mv-citation-top mv-citation-plain" style={{ alignItems: unpaid ? 'center' : 'flex-start' }}>
        <ViolationDetails
          name={data.name}
          datetime={data.datetime}
          location={data.location}
          fineText={data.fine === undefined ? '' : String(data.fine)}
          link={point && <CustomLocationTextWidget inset={10} onTap={() => openCitationLocation(point)} />}
        />
        {!unpaid && <ViolationStatus status={data.status} selected={false} />}
      </div>
      <button type="button" className="mv-citation-details" style={kMediumStyle[14]} onClick={onDetailsTap}>
        {s.citationDetails}
      </button>
    </div>
  );
}
