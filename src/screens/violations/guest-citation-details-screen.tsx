/*
 * Loads one citation by its number when the page opens and shows it once the answer is there. The
 * route gives just the number and the settled flag; the data, the loading flag and the error text
 * live in the shared provider, whose changes redraw the page. A spinner, the error or the full
 * details fill the page, tested in that order. Evidence and payment are handed to the shared
 * detail actions.
 */
import { Fragment, useEffect } from 'react';
import { navigatorKey } from '../../base/navigation';
import { read, useWatch } from '../../base/registry';
import { useRoute } from '../../base/navigator-view';
import { MvColors, kBoldStyle, kHintStyle, kMediumStyle, kRegularStyle, scaledFont } from '../../base/theme';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import type { RouteProps } from '../../app/route-table';
import type { CitationData } from '../../models/citation-response-model';
import { MvAccount } from '../../state/account';
import { GuestPayCitationProvider } from '../../state/guest-pay-citation-provider';
import { MvPanePage } from '../../widgets/page/pane-page';
import { offersPayment, proceedToPayment, viewEvidence } from './citation-details-actions';
import { CustomRowCitationWidget, CustomRowWidget } from './citation-rows';
import './violations.css';

/**
 * An absent number becomes empty text, while a real 0 is still shown as "0".
 */
const textOf = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * Takes data that is already loaded, so the fields it guards are single ones: a missing list of
 * penalties gives no lines, and a missing name or amount gives an empty cell. The total is the
 * citation's own fine, not a sum of the lines.
 */
function CitationDetails({ data, isSettled }: { data: CitationData; isSettled: boolean }) {
  const s = useS();
  // Each penalty carries both names, and the reading direction picks one: the Arabic name when
  // right to left, else the English one. Watching the language redraws the lines when it changes.
  const lang = useWatch(MvLangController);
  return (
    <div className="mv-citation-details-block">
      <div className="mv-citation-details-head">
        <div className="mv-citation-number">
          <span style={{ ...kMediumStyle[14], fontSize: scaledFont(12) }}>{s.citationNumber}</span>
          <span style={{ ...kMediumStyle[16], fontSize: scaledFont(20), color: MvColors.ink }}>{textOf(data.issueNo)}</span>
        </div>
        <button type="button" className="mv-citation-evidence-link" style={{ ...kBoldStyle[14], color: MvColors.link }} onClick={() => void viewEvidence(data)}>
          {s.viewEvidence}
        </button>
      </div>
      <hr className="mv-citation-divider" />
      <div className="mv-penalty-table">
        <CustomRowCitationWidget penalty={s.penalty} quantity={s.qty} price={s.price} isHeader />
        <div className="mv-penalty-lines">
          {(data.penalities ?? []).map((penalty, index) => (
            <Fragment key={index}>
              <CustomRowCitationWidget
                penalty={(lang.isRTL ? penalty.nameAr : penalty.nameEn) ?? ''}
                quantity={textOf(penalty.quantity)}
                price={textOf(penalty.fees)}
                isHeader={false}
              />
              <hr className="mv-citation-divider" aria-hidden="true" />
            </Fragment>
          ))}
          <CustomRowWidget label={s.area} value={data.location} />
          <hr className="mv-citation-divider" aria-hidden="true" />
          <CustomRowWidget label={s.kTotal} value={textOf(data.fine)} />
        </div>
      </div>
      <div className="mv-citation-details-actions">
        {offersPayment(data, isSettled) && (
          <>
            <p className="mv-citation-cost-note" style={{ ...kRegularStyle[16], color: MvColors.link }}>
              {s.costIncludeFees}
            </p>
            <MvButton title={s.processedToPayment} btnHeight={40} onPressed={() => proceedToPayment(data)} />
          </>
        )}
        <MvButton title={s.kCancel} btnHeight={40} btnColor={MvColors.surface} btnBorderColor={MvColors.surface} titleColor={MvColors.primary} onPressed={() => navigatorKey.pop()} />
      </div>
    </div>
  );
}

/** One citation in depth: its penalty lines, area and total, its evidence, and payment while it is unpaid. */
export function GuestCitationDetailsScreen({ issueNo, isSettled }: RouteProps<'citation_details_screen'>) {
  const { settings } = useRoute();
  // Watched, not merely read, so that the loading flag and the answer redraw the page.
  const provider = useWatch(GuestPayCitationProvider);
  useWatch(MvLangController);

  // Runs again for another citation number. The zero delay moves the load out of the effect
  // itself, so a page closed before the timer fires sends no request.
  useEffect(() => {
    // Belongs to this run of the effect. It keeps the screen event from being logged when the
    // answer arrives after the page was left or the number changed; the request itself is not
    // cancelled.
    let open = true;
    const timer = setTimeout(() => {
      void read(GuestPayCitationProvider)
        .getGuestCitationDetail(read(MvAccount).user, String(issueNo))
        .then(() => open && MvAnalyticsHelper.logFBEventAndTime(settings, 'citation_details_screen'));
    }, 0);
    // Both steps are needed: the timer may not have fired yet, or the request may already be under
    // way.
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [issueNo, settings]);

  // The loading flag is tested before the data, so a citation still held from an earlier load is
  // not shown during the new one.
  const data = provider.citationDetailModel?.data;
  let body;
  if (provider.isLoadingCitationDetail) {
    body = (
      <div className="mv-pane-busy">
        <MvProgressIndicator />
      </div>
    );
  } else if (!data) {
    body = (
      <div className="mv-citation-details-error" style={kHintStyle}>
        {provider.citationDetailError}
      </div>
    );
  } else {
    body = <CitationDetails data={data} isSettled={isSettled} />;
  }
  return <MvPanePage enableClose={false}>{body}</MvPanePage>;
}
