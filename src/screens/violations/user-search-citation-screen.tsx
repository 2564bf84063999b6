import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { useRoute } from '../../base/navigator-view';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvPayer } from '../../state/payer';
import { AnotherPlateChooser, startAnotherPlate } from './another-plate-chooser';

/** The member's look-up of a plate that is not one of his cars, or of one citation by its number. */
export function UserSearchCitationScreen() {
  const { settings } = useRoute();
  useScreenEvent(settings, 'user_search_citation_screen');
  return (
    <AnotherPlateChooser
      onAnotherPlate={() => {
        startAnotherPlate(read(MvPayer));
        void navigatorKey.pushNamed('pay_violation_screen', 'user_search_citation_screen');
      }}
      onSearchByNumber={() => void navigatorKey.pushNamed('search_by_citation_number_screen', 'user_search_citation_screen')}
    />
  );
}
