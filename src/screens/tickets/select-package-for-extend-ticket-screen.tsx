/*
 * Loads the member's packages when it opens, lets one be chosen and pays the extension from it.
 * The list and its loading flag come from the purchaser, the state of a running extension from the
 * booker, and the choice is kept here. The button hands ticket, hours and package to
 * extendFromPackage, which opens the success page or shows the refusal. After a refusal this page
 * stays, so another package can be tried.
 */
import { useEffect, useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { useBackGuard, useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { kBoldStyle, kHintStyle } from '../../base/theme';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import type { MvPackage } from '../../models/package';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { MvPurchaser } from '../../state/purchaser';
import { useLeaveWhenMissing } from '../../widgets/base/use-missing-guard';
import { useMounted } from '../../widgets/base/use-mounted';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { extendFromPackage } from './extend-from-package';
import { kChoiceTitleStyle } from './ticket-texts';
import './tickets.css';

/** The chosen hours over the member's packages: the one tapped pays the extension. */
export function SelectPackageForExtendTicketScreen({ ticket, hours }: RouteProps<'select_package_for_extend_ticket_screen'>) {
  const s = useS();
  const route = useRoute();
  const mounted = useMounted();
  const purchaser = useWatch(MvPurchaser);
  const booker = useWatch(MvBooker);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Set only by a tap, together with the index. While it is undefined the first package stands in,
  // which matches the index starting at 0.
  const [selectedPackage, setSelectedPackage] = useState<MvPackage | undefined>(undefined);
  // Opened by name there is no ticket: nothing to extend.
  const missing = ticket?.id === undefined;
  // A ticket without an id counts as missing too, since extendFromPackage needs the id and returns
  // false without it.
  useLeaveWhenMissing(missing);
  // Leaving while the extension runs would hide whether the hours were spent.
  useBackGuard(() => !read(MvBooker).loadingExtendTicket);

  // The timer moves the load out of the effect itself, so a page closed at once cancels it through
  // the cleanup before it starts. Clearing the timer cannot stop a load already running, which is
  // why mounted is checked before logging.
  useEffect(() => {
    if (missing) return;
    const timer = setTimeout(() => {
      void read(MvPurchaser)
        .loadBalance(read(MvAccount).user, { notify: true })
        .then(() => {
          if (mounted.current) MvAnalyticsHelper.logFBEventAndTime(route.settings, 'select_package_for_extend_ticket_screen');
        });
    });
    return () => clearTimeout(timer);
  }, [missing, mounted, route.settings]);

  const packages = purchaser.userPackages;
  // Until a tile is tapped the first listed package is the one shown chosen.
  const chosen = selectedPackage ?? packages[0];

  // With packages A and B and no tap on a tile, A pays; after a tap on B the index is 1 and B
  // pays. A second press during a request is turned away inside extendFromPackage.
  const next = () => {
    if (!ticket || !chosen) return;
    void extendFromPackage(ticket, hours, chosen);
  };

  let area;
  // Loading is tested first, so a list left from an earlier load is not offered while its
  // remaining hours may be out of date.
  if (purchaser.isLoading) {
    area = (
      <div className="mv-package-area mv-empty">
        <MvProgressIndicator />
      </div>
    );
  } else if (packages.length > 0) {
    // A package without an id takes its position as its key, such as i2 for the third tile.
    area = (
      <div className="mv-package-area" role="group" aria-label={s.choose_package}>
        {packages.map((item, index) => (
          <button
            key={item.id ?? `i${index}`}
            type="button"
            className={`mv-extend-package${index === selectedIndex ? ' mv-selected' : ''}`}
            aria-pressed={index === selectedIndex}
            onClick={() => {
              setSelectedIndex(index);
              setSelectedPackage(item);
            }}
          >
            <span style={{ ...kBoldStyle[16], color: undefined }}>{item.name ?? ''}</span>
            <span style={{ ...kBoldStyle[16], color: undefined }}>{`${item.remainingHours ?? ''} ${s.hrs}  ${s.remaining}`}</span>
          </button>
        ))}
      </div>
    );
  } else {
    area = (
      <div className="mv-package-area mv-empty">
        <p style={kHintStyle}>{s.not_have_package}</p>
      </div>
    );
  }

  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-ticket-page mv-package-block">
        <h1 className="mv-ticket-title mv-no-gap" style={kChoiceTitleStyle}>
          {s.choose_package}
        </h1>
        <div className="mv-chosen-hours">
          <span style={kBoldStyle[16]}>{s.chosen_hours}</span>
          <span style={kBoldStyle[16]}>{hours}</span>
        </div>
        {area}
        <div className="mv-ticket-foot">
          <MvButton title={s.kNext} isLoading={booker.loadingExtendTicket} enabled={!purchaser.isLoading && chosen !== undefined} onPressed={next} />
        </div>
      </div>
    </MvScaffoldBody>
  );
}
