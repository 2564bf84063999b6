/*
 * Runs the location step when the screen opens and shows a progress indicator until it answers,
 * then either the map picker or nothing below the app bar. The chosen point is held in a ref, not
 * in state: it starts as the device position and follows the camera without building the screen
 * again. Next reads that ref and carries the point, car and user on to the guest's or the member's
 * details page.
 */
import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read } from '../../base/registry';
import { MvColors, kBoldStyle } from '../../base/theme';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import type { RouteProps } from '../../app/route-table';
import { MvCar } from '../../models/car';
import { MvUser } from '../../models/user';
import type { GeoPosition } from '../../platform/types';
import { MvBooker } from '../../state/booker';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvMapView } from '../../widgets/map/map-view';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { bodyOf, normalisePosition, runLocationStep, startCameraPosition, type LocationOutcome } from './location-step';
import './map-view-component.css';

/** The second step of a booking: the parking point, the map's centre under a fixed pin. */
export function MapViewComponent({ car, user, isGuest, isNow }: RouteProps<'map_view_component'>) {
  const s = useS();
  const { settings } = useRoute();
  const [isLoading, setLoading] = useState(true);
  const [outcome, setOutcome] = useState<LocationOutcome>({});
  // The chosen point: the device position, then the camera target after each of the user's moves.
  const latLng = useRef<GeoPosition | undefined>(undefined);

  // The cleanup covers both stages of the wait: a timer that has not fired is cancelled, and a
  // step already running has its result dropped through `open`. Without the flag a late answer
  // would set state and log the event for a screen the user has left.
  useEffect(() => {
    let open = true;
    const task = setTimeout(() => {
      void runLocationStep().then((result) => {
        if (!open) return;
        // Filled before the state changes, so the point is already there when the picker and its
        // Next button first appear.
        latLng.current = result.position;
        setOutcome(result);
        setLoading(false);
        MvAnalyticsHelper.logFBEventAndTime(settings, 'map_view_component');
      });
    }, 0);
    return () => {
      open = false;
      clearTimeout(task);
    };
  }, [settings]);

  const next = () => {
    const point = latLng.current;
    if (!point) return;
    // The booker is shared between screens, so a date left from an earlier booking would otherwise
    // show up in the details step.
    read(MvBooker).setBookDate(undefined);
    if (isGuest) {
      void navigatorKey.pushPage('guest_booking_details_screen', { long: point.longitude, lat: point.latitude, car, user, isNow }, 'map_view_component');
    } else {
      void navigatorKey.pushPage(
        'registered_user_booking_details_screen',
        { user: user ?? MvUser.fromJson({}), car: car ?? MvCar.fromJson({}), lat: point.latitude, long: point.longitude, isNow },
        'map_view_component',
      );
    }
  };

  // For example, a service that is on with permission 'deniedForever' gives 'empty', which matches
  // neither block below and leaves only the app bar.
  const body = bodyOf(isLoading, outcome);
  return (
    <MvScaffoldBody>
      <MvAppBar enableClose={false} removeLeading={false} title={<MvLogoBox />} />
      {body === 'progress' && (
        <div className="mv-map-screen-busy">
          <MvProgressIndicator />
        </div>
      )}
      {body === 'picker' && (
        <div className="mv-map-screen">
          <h1 style={{ ...kBoldStyle[24], color: MvColors.ink }}>{s.kGuestPickPark}</h1>
          <MvMapView
            start={startCameraPosition()}
            devicePosition={outcome.position}
            centrePin
            label={s.kGuestPickPark}
            onCameraMove={(target) => (latLng.current = normalisePosition(target))}
          />
          <MvButton title={s.kNext} btnColor={MvColors.primary} btnBorderColor={MvColors.primary} onPressed={next} />
        </div>
      )}
    </MvScaffoldBody>
  );
}
