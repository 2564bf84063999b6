/*
 * Shows the member's personal details and car list, and opens the pages that edit them.
 * MvProfilePane and MyCars each watch MvAccount, so both render again when it changes, while the
 * tap handlers sit outside the components and fetch it with read at the moment of the tap. Editing
 * the profile waits for the pushed page's answer; adding or viewing a car pushes its page and does
 * not wait.
 */
import { addCircleOutline, createOutline } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { useMaybeRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvSnackBarHelper } from '../../core/ui/snack-bar-helper';
import { MvLangController } from '../../l10n/lang-controller';
import { S } from '../../l10n/s';
import { useS } from '../../l10n/localizations';
import type { MvCar } from '../../models/car';
import { MvAccount } from '../../state/account';
import { MvAttributesController } from '../../state/attributes-controller';
import type { MvPaneProps } from '../base/multi-step-page';
import { MvUserInfoCard } from '../cards/user-info-card';
import { MvSectionTitle } from '../general/section-title';
import { MvCarList } from '../lists/car-list';
import './profile-pane.css';

/**
 * Passed with each push below as the screen the new page was opened from.
 */
const from = 'profile_screen';

/** The editor answers true after a save; only then does the pane confirm it. */
async function editProfile(): Promise<void> {
  // Waits until the editor is popped. The strict comparison with true means that leaving without a
  // result shows no message. The text comes from S.current because a hook cannot be called here.
  const saved = await navigatorKey.pushNamed<'edit_profile_screen', boolean>('edit_profile_screen', from);
  if (saved === true) MvSnackBarHelper.show(S.current.kUserProfileUpdated);
}

function addCar(): void {
  // The error text lives on the shared account, so it is emptied before the push; otherwise a
  // message from an earlier attempt could still be there when the page opens.
  read(MvAccount).addCarError = '';
  void navigatorKey.pushNamed('add_car_screen', from);
}

function viewCar(car: MvCar): void {
  read(MvAccount).addCarError = '';
  void navigatorKey.pushPage('view_car_detail_screen', { isEdit: true, car }, from);
}

/** The member's cars under their heading, following the account on its own. */
function MyCars() {
  const s = useS();
  const account = useWatch(MvAccount);
  const { languageCode } = useWatch(MvLangController);
  // The pane already hides this section while the account loads, but the section has its own
  // subscription and can render without its parent, so it checks again.
  if (account.isLoading) return <MvProgressIndicator color={MvColors.primary} />;
  return (
    <section className="mv-profile-section">
      <MvSectionTitle text={s.kMyCars} upperCase wideStart icon={addCircleOutline} iconLabel={s.kAddCar} onTap={addCar} />
      <MvCarList cars={account.user.cars ?? []} languageCode={languageCode} showDelete onTap={viewCar} />
    </section>
  );
}

/** The member's own page in the home: personal information with its edit button, then the cars. */
export function MvProfilePane(_props: MvPaneProps) {
  const s = useS();
  const route = useMaybeRoute();
  const account = useWatch(MvAccount);
  // The returned controller is not needed: the subscription alone makes the pane render again when
  // the attributes change.
  useWatch(MvAttributesController);
  // Logged at every build of the pane, as its own screen.
  MvAnalyticsHelper.logFBEventAndTime(route?.settings, 'profile_screen');

  // Stands after the hooks, which must run in the same order at each render, and after the logging
  // call, so a render in the loading state is logged too.
  if (account.isLoading) {
    return (
      <div className="mv-profile-busy">
        <MvProgressIndicator color={MvColors.primary} />
      </div>
    );
  }
  return (
    <div className="mv-profile-pane">
      <section className="mv-profile-section">
        <MvSectionTitle text={s.kPersonalInfo} upperCase wideStart icon={createOutline} iconLabel={s.kEdit} onTap={() => void editProfile()} />
        <MvUserInfoCard user={account.user} />
      </section>
      <MyCars />
    </div>
  );
}
