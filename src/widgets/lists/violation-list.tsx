import { navigatorKey } from '../../base/navigation';
import { useS } from '../../l10n/localizations';
import type { MvViolation } from '../../models/violation';
import { GuestCitationTileWidget } from '../tiles/guest-citation-tile-widget';
import { MvViolationTile } from '../tiles/violation-tile';
import '../tiles/tiles.css';
import { ListEmpty } from './list-empty';

/** 0 unpaid, 1 paid, any other value cancelled. */
export type MvViolationListMode = number;

export interface MvViolationListProps {
  violations: MvViolation[];
  /** The violations chosen for payment; a row is selected when this holds one with its id. */
  selected: MvViolation[];
  onTap: (violation: MvViolation) => void;
  mode: MvViolationListMode;
}

function openDetails(violation: MvViolation, isSettled: boolean): void {
  void navigatorKey.pushPage('citation_details_screen', { issueNo: violation.issueNo ?? 0, isSettled }, 'pay_violation_screen');
}

/** The violations of a plate: citation cards in the unpaid and paid modes, violation cards otherwise. */
export function MvViolationList({ violations, selected, onTap, mode }: MvViolationListProps) {
  const s = useS();
  if (violations.length === 0) {
    return (
      <ListEmpty text={s.kNoViolations} />
    );
  }
  return (
    <div className="mv-violation-list">
      {violations.map((violation, index) => {
        const isSelected = selected.some((chosen) => chosen.id === violation.id);
        return (
          <div key={violation.id ?? `v-${index}`} className="mv-row-inset">
            {mode === 0 || mode === 1 ? (
              <GuestCitationTileWidget
                violation={violation}
                onTap={onTap}
                isSelected={isSelected}
                fromScreen="pay_violation_screen"
                onDetailsTap={() => openDetails(violation, mode === 1)}
              />
            ) : (
              <MvViolationTile violation={violation} onTap={onTap} selected={isSelected} />
            )}
          </div>
        );
      })}
    </div>
  );
}
