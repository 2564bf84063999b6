/*
 * Loads the member's package balance, lets one package be chosen and pays for the booking with its
 * hours. The packages and their loading state come from the shared purchaser, while the choice and
 * the busy look belong to the screen. A tap on a package stores its index and id; Next passes the
 * id with the screen's props to bookFromPackage, which does the checks, the dialogs and the move
 * to the success screen. One ref, set for the whole run, holds off both further taps and the back
 * action.
 */
import { useEffect, useRef, useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useBackGuard, useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle, kVeryBoldStyle } from '../../base/theme';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import type { MvPackage } from '../../models/package';
import { MvAccount } from '../../state/account';
import { MvPurchaser } from '../../state/purchaser';
import { useLeaveWhenMissing } from '../../widgets/base/use-missing-guard';
import { useMounted } from '../../widgets/base/use-mounted';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { bookFromPackage } from './package-booking';
import './registered-package-list-screen.css';

/** The hours chosen for the booking, in a grey pill. */
function ChoosenHoursWidget({ hours }: { hours: string }) {
  const s = useS();
  return (
    <div className="mv-package-hours">
      <span style={kBoldStyle[16]}>{s.choosen_Hours}</span>
      <span style={kBoldStyle[16]}>{hours}</span>
    </div>
  );
}

/** One of the member's packages with its hours left; purple while it is the one chosen. */
function RegistredPackageComponent({ item, index, selectedIndex, onTap }: { item: MvPackage; index: number; selectedIndex: number; onTap: () => void }) {
  const s = useS();
  // The index counts places in the full package list, including those not drawn. With 0, 5 and 3
  // hours left, the two visible buttons carry 1 and 2, so an index must not be read as a position
  // on the screen.
  const chosen = index === selectedIndex;
  return (
    <button type="button" className={`mv-package-choice${chosen ? ' mv-selected' : ''}`} aria-pressed={chosen} onClick={onTap}>
      <span style={{ ...kBoldStyle[16], color: undefined }}>{item.name ?? ''}</span>
      <span style={{ ...kBoldStyle[14], color: undefined }}>{`${item.remainingHours ?? ''} ${s.KHrsRemaining}`}</span>
    </button>
  );
}

/** A booking paid from package hours: the member's packages that have hours left, and Next. */
export function RegisteredPackageListScreen(props: RouteProps<'registered_package_list_screen'>) {
  const { hours, user } = props;
  const s = useS();
  const route = useRoute();
  const mounted = useMounted();
  const purchaser = useWatch(MvPurchaser);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedPackageId, setSelectedPackageId] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Read by the taps themselves: a second tap can come before the screen is built again.
  const booking = useRef(false);
  // Opened by name there is nothing to book.
  const missing = user === undefined || hours === undefined;
  // The same flag also stops the balance load and next(), so neither runs with incomplete props
  // while the screen is on its way out.
  useLeaveWhenMissing(missing);
  // Leaving while the booking runs would hide whether the hours were spent.
  useBackGuard(() => !booking.current);

  // The load starts from a timer so that leaving at once can still cancel it. After it has started
  // it can't be called back, which is why the event below checks `mounted` as well.
  useEffect(() => {
    if (missing) return;
    const timer = setTimeout(() => {
      void read(MvPurchaser)
        .loadBalance(read(MvAccount).user)
        .then(() => {
          // Logged only after the balance has loaded, and only if the member is still here; a load
          // that rejects logs nothing.
          if (mounted.current) MvAnalyticsHelper.logFBEventAndTime(route.settings, 'registered_package_list_screen');
        });
    });
    return () => clearTimeout(timer);
  }, [missing, mounted, route.settings]);

  const packages = purchaser.userPackages;

  const next = async () => {
    if (booking.current || missing) return;
    // Nothing tapped: the first package of the member's list, as the server knows them.
    const packageId = selectedPackageId || String(packages[0]?.id ?? '');
    // An empty list, or a first package without an id, ends here, so no request goes out without a
    // package.
    if (packageId === '') return;
    // Both are set before the first await. The ref takes effect at once for taps and the back
    // guard, while the state only changes the button at the next build.
    booking.current = true;
    setIsLoading(true);
    try {
      // The returned outcome is not needed: refusals and failed requests have already shown their
      // dialog in there. On success the promise lasts until the success screen closes, so this
      // screen stays busy and guarded underneath it.
      await bookFromPackage(props, packageId);
    } finally {
      // Released in the finally because a throw that skipped it would leave Next dead and back
      // blocked for good. The state is touched only while mounted, since the success screen's way
      // home removes the screens below it.
      booking.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  let body;
  // Loading is tested before the list, so packages kept in the purchaser from an earlier load are
  // not offered while their hours are being refreshed.
  if (purchaser.isLoading) {
    body = (
      <div className="mv-package-list-area mv-empty">
        <MvProgressIndicator />
      </div>
    );
  } else if (packages.length > 0) {
    body = (
      <div className="mv-package-list-area" role="group" aria-label={s.choose_package}>
        {packages.map((item, index) =>
          // A package without hours left takes no room.
          item.remainingHours === 0 ? null : (
            <RegistredPackageComponent
              key={item.id ?? `i${index}`}
              item={item}
              index={index}
              selectedIndex={selectedIndex}
              onTap={() => {
                // The index drives the highlight and the id is what gets booked, so the two must
                // change together. The id is kept as text because bookFromPackage takes a string:
                // 12 becomes '12'.
                setSelectedIndex(index);
                setSelectedPackageId(String(item.id ?? ''));
              }}
            />
          ),
        )}
      </div>
    );
  } else {
    body = (
      <div className="mv-package-list-area mv-empty">
        <p className="mv-package-none" style={{ ...kBoldStyle[24], color: MvColors.hint }}>
          {s.KNoPcks}
        </p>
      </div>
    );
  }

  // The foot button has two roles: Next with packages, Close when the loaded list is empty. During
  // loading an empty list already wires it to pop, but the title stays Next and the button is
  // disabled until the answer is known.
  const hasPackages = packages.length > 0;
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-package-list">
        <h1 className="mv-package-list-title" style={kVeryBoldStyle[24]}>
          {s.choose_package}
        </h1>
        <ChoosenHoursWidget hours={String(hours ?? '')} />
        {body}
        <div className="mv-package-list-foot">
          <MvButton
            title={hasPackages || purchaser.isLoading ? s.kNext : s.kClose}
            isLoading={isLoading}
            enabled={!purchaser.isLoading}
            onPressed={hasPackages ? () => void next() : () => navigatorKey.pop()}
          />
        </div>
      </div>
    </MvScaffoldBody>
  );
}
