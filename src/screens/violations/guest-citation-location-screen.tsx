/*
 * Opens a map at the place of a citation. The start position is prepared in a zero-delay timer and
 * kept outside the component; the loading flag then redraws the page, which reads the position
 * back and makes the map.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '../../base/navigator-view';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import type { RouteProps } from '../../app/route-table';
import { MvMapView } from '../../widgets/map/map-view';
import { MvPanePage } from '../../widgets/page/pane-page';
import { citationStartCameraPosition, prepareCitationCamera } from './citation-location-step';
import './violations.css';

/** Where a citation was issued: a map at its point with one pin. */
export function GuestCitationLocationScreen({ latitude, longitude }: RouteProps<'citation_location_screen'>) {
  const s = useS();
  const { settings } = useRoute();
  // Starts true so that the map is not made before its start position exists.
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => {
      // Must come before the flag is cleared: storing the position redraws nothing by itself. A
      // longitude of 190 is stored as −170.
      prepareCitationCamera(latitude, longitude);
      setLoading(false);
      MvAnalyticsHelper.logFBEventAndTime(settings, 'citation_location_screen');
    }, 0);
    return () => clearTimeout(timer);
  }, [latitude, longitude, settings]);

  // The fallback covers a first opening, when nothing is stored yet and the spinner hides the
  // value.
  const start = citationStartCameraPosition() ?? { target: { latitude: 0, longitude: 0 }, zoom: 0 };
  return (
    <MvPanePage enableClose={false}>
      {isLoading ? (
        <div className="mv-pane-busy">
          <MvProgressIndicator />
        </div>
      ) : (
        <div className="mv-citation-map">
          <MvMapView start={start} marker={start.target} label={s.location} />
        </div>
      )}
    </MvPanePage>
  );
}
