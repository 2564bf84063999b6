/*
 * Shows cars as tiles, or a message in place of the list when there are none. Each row closes over
 * its own car, so the tile's callbacks reach the page with the right one. Deletion has two paths:
 * onDelete leaves it to the page, while the tile's delete button asks and then deletes through the
 * account in the registry.
 */
import { read, useWatch } from '../../base/registry';
import { appLog } from '../../base/log';
import { MvDialogHelper, gDialogType } from '../../core/ui/dialog-helper';
import { useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import type { MvCar } from '../../models/car';
import { MvAccount } from '../../state/account';
import { MvCarTile } from '../tiles/car-tile';
import '../tiles/tiles.css';
import { ListEmpty } from './list-empty';

export interface MvCarListProps {
  cars: MvCar[];
  onTap: (car: MvCar) => void;
  onDelete?: (car: MvCar) => void;
  onEdit?: (car: MvCar) => void;
  languageCode: string;
  showState?: boolean;
  showDelete?: boolean;
}

/** The delete button: asks first, and only Yes deletes the car. */
async function deleteCar(car: MvCar): Promise<void> {
  appLog(`car to be deleted is: ${car.id}`);
  if (!(await MvDialogHelper.gShowConfirmationDialog(S.current.kAreYouSureCar, gDialogType.yesNo))) return;
  // Read after the answer, so the account in place at that moment is the one used.
  const account = read(MvAccount);
  await account.deleteCar(car, account.user);
}

function CarRow(props: Omit<MvCarListProps, 'cars'> & { car: MvCar }) {
  // Each row follows the account, whose deletions and edits change the cars.
  useWatch(MvAccount);
  const { car, onTap, onDelete, onEdit, languageCode, showState = false, showDelete = false } = props;
  // A missing onDelete or onEdit is passed on as undefined, not wrapped, because the tile offers
  // swiping only when it has a delete callback.
  return (
    <div className="mv-row-inset">
      <MvCarTile
        car={car}
        languageCode={languageCode}
        showState={showState}
        showDelete={showDelete}
        onTap={() => onTap(car)}
        onDelete={onDelete && (() => onDelete(car))}
        onEdit={onEdit && (() => onEdit(car))}
        onDeleteTap={() => void deleteCar(car)}
      />
    </div>
  );
}

/** The user's cars, each row bound to its own car. */
export function MvCarList({ cars, ...rest }: MvCarListProps) {
  const s = useS();
  if (cars.length === 0) {
    return (
      <ListEmpty text={s.kNoCars} />
    );
  }
  return (
    <div className="mv-car-list">
      {cars.map((car, index) => (
        <CarRow key={car.id ?? `new-${index}`} car={car} {...rest} />
      ))}
    </div>
  );
}
