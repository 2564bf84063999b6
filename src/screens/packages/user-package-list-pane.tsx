/*
 * Lists the member's packages from MvPurchaser, or shows progress or an empty notice in their
 * place. The pane starts no load itself: the balance screen does that in its initData, and the
 * watch redraws the pane when the purchaser reports the end. A tapped package travels to its
 * detail page as a route argument.
 */
import { navigatorKey } from '../../base/navigation';
import { useWatch } from '../../base/registry';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import { MvPurchaser } from '../../state/purchaser';
import type { MvPaneProps } from '../../widgets/base/multi-step-page';
import { MvSectionTitle } from '../../widgets/general/section-title';
import { ListEmpty } from '../../widgets/lists/list-empty';
import { MvUserPackageTile } from '../../widgets/tiles/package-tile';
import './packages.css';

/** The one pane of the balance page: the member's packages and the way out. */
export function MvUserPackageListPane({ onNext }: MvPaneProps) {
  const s = useS();
  const purchaser = useWatch(MvPurchaser);
  // This early return has to stay below both hooks, because React needs the same hooks to run in
  // the same order on every render.
  if (purchaser.isLoading) {
    return (
      <div className="mv-packages-center">
        <MvProgressIndicator />
      </div>
    );
  }
  const packages = purchaser.userPackages;
  // "Close" stands outside the empty test, so a member without packages can leave too. It calls
  // onNext, which the balance screen wires to loadNextPane and which ignores the two arguments
  // given here. Rows without an id are keyed by position, the first as "p-0".
  return (
    <div className="mv-packages-scroll">
      <MvSectionTitle text={s.kMyPackages} upperCase wideStart />
      {packages.length === 0 ? (
        <ListEmpty text={s.kNoPackages} />
      ) : (
        <ul className="mv-packages-list" aria-label={s.kMyPackages}>
          {packages.map((item, index) => (
            <li key={item.id ?? `p-${index}`} className="mv-row-inset">
              <MvUserPackageTile package={item} onTap={() => void navigatorKey.pushPage('package_detail_screen', { package: item }, 'balance_screen')} />
            </li>
          ))}
        </ul>
      )}
      <div className="mv-balance-close">
        <MvButton title={s.kClose} onPressed={() => onNext(false, undefined)} />
      </div>
    </div>
  );
}
