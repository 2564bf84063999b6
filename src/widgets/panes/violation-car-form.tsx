import { useState } from 'react';
import { useWatch } from '../../base/registry';
import { kBoldStyle } from '../../base/theme';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import type { MvCar } from '../../models/car';
import type { MvPayer } from '../../state/payer';
import { MvAttributesController } from '../../state/attributes-controller';
import { MvDropDownField } from '../forms/drop-down-field';
import { MvKeyboardType } from '../forms/keyboard-type';
import { MvSeparatedLicenseField } from '../forms/separated-license-field';
import { MvTextField } from '../forms/text-field';

/** The home country, whose plates are entered in digit and letter cells. */
const kHomeState = 1;

/**
 * The [digits, letters] the plate cells open with: two empty cells for an empty plate, else the
 * first run of 1 to 4 digits and the first run of 2 or 3 Latin letters.
 */
export function initialPlateCells(plate: string | undefined): [string, string] {
  const text = plate ?? '';
  if (text === '') return ['', ''];
  return [text.match(/\d{1,4}/)?.[0] ?? '', text.match(/[A-Za-z]{2,3}/)?.[0] ?? ''];
}

/** The form edits the selected car itself, which the look-up then reads. */
function editCar(payer: MvPayer, edit: (car: MvCar) => void): void {
  if (payer.selectedCar) edit(payer.selectedCar);
}

/** The country and plate of the payer's selected car, edited in place on the car. */
export function MvViolationCarForm({ payer: given }: { payer: MvPayer }) {
  const s = useS();
  const attributes = useWatch(MvAttributesController);
  const lang = useWatch(MvLangController);
  // The payer the form started with.
  const [payer] = useState(given);
  const [, rebuild] = useState(0);
  const car = payer.selectedCar;
  const homeState = car?.state === kHomeState;

  const chooseState = (name: string) => {
    editCar(payer, (edited) => (edited.state = attributes.stateId(name) ?? edited.state));
    rebuild((version) => version + 1);
  };
  const storePlate = (plate: string) => editCar(payer, (edited) => (edited.plateNumberEn = plate));

  return (
    <div className="mv-violation-car-form">
      {payer.plateEntryMode && (
        <>
          <h3 className="mv-violation-form-heading" style={kBoldStyle[14]}>
            {s.kCarState}
          </h3>
          <MvDropDownField
            items={attributes.stateNames(lang)}
            value={attributes.stateName(car?.state ?? 0, lang) ?? ''}
            hint={s.kCarState}
            errorMessage={`${s.kPleaseChoose}${s.kCarState}`}
            onChanged={chooseState}
          />
        </>
      )}
      <h3 className="mv-violation-form-heading" style={kBoldStyle[14]}>
        {s.kCarPlateEN}
      </h3>
      {homeState ? (
        <MvSeparatedLicenseField key="cells" values={initialPlateCells(car?.plateNumberEn)} languageCode="en" onChanged={storePlate} />
      ) : (
        <MvTextField
          key={`text-${car?.state ?? 'none'}`}
          enabled={payer.plateEntryMode}
          hint={s.kCarPlateEN}
          height={60}
          keyboardType={MvKeyboardType.number}
          maxLength={7}
          maxLengthEnforced
          initialValue={car?.plateNumberEn ?? ''}
          onChanged={storePlate}
        />
      )}
    </div>
  );
}
