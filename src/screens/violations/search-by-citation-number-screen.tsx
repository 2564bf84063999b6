/*
 * Finds one citation by a typed number and offers its details and, while it is unpaid, its
 * payment. The search writes its result, loading flag and error into the shared provider, and the
 * page redraws from there. Since the provider outlives the page, an earlier result is cleared on
 * opening. A failed search is told in a dialog on top of the page.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { read, useWatch } from '../../base/registry';
import { useRoute } from '../../base/navigator-view';
import { MvColors, kHintStyle, kVeryBoldStyle, scaledFont } from '../../base/theme';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import { CitationResponseModel, type CitationData } from '../../models/citation-response-model';
import { kViolationUnpaid } from '../../models/violation';
import { MvAccount } from '../../state/account';
import { GuestPayCitationProvider } from '../../state/guest-pay-citation-provider';
import { AppTextFormField } from '../../widgets/forms/app-text-form-field';
import { MvKeyboardType } from '../../widgets/forms/keyboard-type';
import { MvPanePage } from '../../widgets/page/pane-page';
import { payCitations, showTowedVehicleDialog } from '../../widgets/panes/violation-pay-section';
import { CitationTileWidget } from './citation-tile-widget';
import './violations.css';

/**
 * Serves as the name of the screen event and as the origin given to the details page and to the
 * payment.
 */
const from = 'search_by_citation_number_screen';

/** Looks the number up; a failure is told in a dialog, and the earlier result stays. */
async function searchFor(text: string): Promise<void> {
  // Takes the focus from the number field before the search, which also puts away an on-screen
  // keyboard.
  (document.activeElement as HTMLElement | null)?.blur();
  const provider = read(GuestPayCitationProvider);
  // The answer is a plain success flag; the reason for a failure is read from the provider
  // afterwards.
  if (!(await provider.guestSearchByCitationNumber(read(MvAccount).user, text))) {
    await MvDialogHelper.kShowDialog(S.current.okDialog, provider.searchError);
  }
}

/** "Pay" on the found citation: a towed car's is settled at the detention centre, any other goes to payment alone. */
export function payFoundCitation(data: CitationData): void {
  // Tested before anything is sent, so a citation that cannot be settled here never reaches the
  // payment step.
  if (!data.canSettle) {
    showTowedVehicleDialog();
    return;
  }
  // The payment takes a list of ids; here it holds just this one, with 0 standing in for a missing
  // id.
  payCitations([data.id ?? 0], from);
}

/** One citation looked up by the number printed on it, for members and guests. */
export function SearchByCitationNumberScreen() {
  const s = useS();
  const { settings } = useRoute();
  const provider = useWatch(GuestPayCitationProvider);
  useWatch(MvAccount);
  // Kept for the search button, which has no text of its own. Submitting from the keyboard passes
  // the field's text directly, so both ways search for what was typed.
  const [searchText, setSearchText] = useState('');

  // Clears in a zero-delay timer, so the shared provider is not changed while the page is still
  // being set up. A page left before the timer fires neither clears nor logs.
  useEffect(() => {
    const timer = setTimeout(() => {
      // A result left from an earlier visit is not this visit's.
      read(GuestPayCitationProvider).citationResponseModel = CitationResponseModel.fromJson({});
      MvAnalyticsHelper.logFBEventAndTime(settings, from);
    }, 0);
    return () => clearTimeout(timer);
  }, [settings]);

  const data = provider.citationResponseModel?.data;
  let result;
  // Tested first, so that a result from the previous search gives way to the spinner as soon as a
  // new one runs.
  if (provider.isLoadingSearch) {
    result = (
      <div className="mv-citation-search-box">
        <MvProgressIndicator />
      </div>
    );
  } else if (!data || data.status === 2) {
    result = (
      <div className="mv-citation-search-box" style={kHintStyle}>
        {s.kNoViolations}
      </div>
    );
  } else {
    // The unpaid test is used twice: it shows the pay button, and its opposite tells the details
    // page that the citation is settled.
    result = (
      <div className="mv-citation-search-result">
        <CitationTileWidget
          data={data}
          onDetailsTap={() => void navigatorKey.pushPage('citation_details_screen', { issueNo: data.issueNo ?? 0, isSettled: data.status !== kViolationUnpaid }, from)}
        />
        {data.status === kViolationUnpaid && (
          <MvButton title={s.kPay} btnColor={MvColors.accent} btnBorderColor={MvColors.accent} titleColor={MvColors.ink} onPressed={() => payFoundCitation(data)} />
        )}
      </div>
    );
  }

  return (
    <MvPanePage enableClose={false}>
      <div className="mv-pane-scroll mv-citation-search">
        <h1 className="mv-citation-search-heading" style={{ ...kVeryBoldStyle[16], fontSize: scaledFont(20), color: MvColors.ink }}>
          {s.checkCitations}
        </h1>
        <AppTextFormField
          hint={s.searchByCitation}
          keyboardType={MvKeyboardType.number}
          textInputAction="search"
          radius={24}
          horizontalPadding={12}
          onChanged={setSearchText}
          onFieldSubmitted={(text) => void searchFor(text ?? '')}
          suffix={
            <button type="button" className="mv-citation-search-button" aria-label={s.searchByCitation} onClick={() => void searchFor(searchText)}>
              <IonIcon icon={search} aria-hidden="true" />
            </button>
          }
        />
        {result}
      </div>
    </MvPanePage>
  );
}
