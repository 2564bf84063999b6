/*
 * Offers the guest two ways to a citation and sends him to the matching screen. The typed plate
 * travels through the shared payer, not through the route.
 */
import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { useRoute } from '../../base/navigator-view';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvPayer } from '../../state/payer';
import { AnotherPlateChooser, startAnotherPlate } from './another-plate-chooser';

/** The guest's look-up of a plate typed once, or of one citation by its number. */
export function GuestCheckAnotherLPScreen() {
  const { settings } = useRoute();
  useScreenEvent(settings, 'guest_check_another_lp_screen');
  return (
    <AnotherPlateChooser
      onAnotherPlate={() => {
        // The payer is made ready before the push, because the pushed screen chooses its panes
        // from it on opening.
        startAnotherPlate(read(MvPayer));
        void navigatorKey.pushNamed('guest_pay_citation_screen', 'guest_check_another_lp_screen');
      }}
      onSearchByNumber={() => void navigatorKey.pushNamed('search_by_citation_number_screen', 'guest_check_another_lp_screen')}
    />
  );
}
