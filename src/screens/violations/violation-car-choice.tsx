/*
 * Shows the user's cars for a violation look-up and reports the choice to the caller. The cars
 * come from the shared account, which is not loaded here; the callers decide what a chosen or
 * added car leads to.
 */
import { useWatch } from '../../base/registry';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import type { MvCar } from '../../models/car';
import { MvAccount } from '../../state/account';
import { MvCarChoiceList } from '../../widgets/lists/car-choice-list';
import { MvPanePage } from '../../widgets/page/pane-page';

/** The user's cars to look up violations for, and "Add car"; a spinner while the account is busy. */
export function ViolationCarChoice({ showState = false, onTap, onAddCar }: { showState?: boolean; onTap: (car: MvCar) => void; onAddCar: () => void }) {
  const s = useS();
  const account = useWatch(MvAccount);
  // Watched so that the list gets the new language code as soon as the language changes.
  const lang = useWatch(MvLangController);
  // A user whose cars are still undefined gets an empty list, with the way to add a car kept.
  return (
    <MvPanePage enableClose={false}>
      {account.isLoading ? (
        <div className="mv-pane-busy">
          <MvProgressIndicator />
        </div>
      ) : (
        <div className="mv-pane-scroll">
          <MvCarChoiceList heading={s.kChooseCarToPayViolations} cars={account.user.cars ?? []} languageCode={lang.languageCode} showState={showState} onTap={onTap} onAddCar={onAddCar} />
        </div>
      )}
    </MvPanePage>
  );
}
