/*
 * Keeps one list of car types, filled from the server, and answers name and id look-ups from it.
 * `load` empties the list before it asks, so look-ups made while the request runs find no types.
 */
import type { MvLangController } from '../l10n/lang-controller';
import { CarType } from '../models/car-type';
import { asMap, JsonFormatError } from '../models/json-readers';
import type { MvUser } from '../models/user';
import { ChangeNotifier } from '../base/change-notifier';
import { displayNames, idByName, nameById } from './lookup-names';
import { runOperation } from './operation';

/** The two types every plate of the home state can have, offered when the server lists none. */
function builtInCarTypes(): CarType[] {
  return [new CarType(1, 'private', 'خاص'), new CarType(2, 'Taxi', 'تاكسي')];
}

/** The car types of the car forms. */
export class CarTypesProvider extends ChangeNotifier {
  carTypes: CarType[] = [];
  error: string | undefined;

  load(user: MvUser): Promise<boolean> {
    return runOperation(this, {
      name: 'car types load',
      start: () => {
        this.error = undefined;
        this.carTypes = [];
      },
      quietStart: true,
      request: (api) => api.loadCarTypes(user),
      onSuccess: (response) => {
        if (!Array.isArray(response.data)) throw new JsonFormatError('data', 'a list', response.data);
        // Parsed into a local list first: an entry that cannot be read throws before
        // `this.carTypes` is assigned, so the list stays empty, not half filled.
        const carTypes = response.data.map((entry, index) => CarType.fromJson(asMap(entry, `data[${index}]`)));
        // Only a successful but empty answer gets the built-in types; after a failed load the list
        // stays empty.
        this.carTypes = carTypes.length > 0 ? carTypes : builtInCarTypes();
      },
      fail: (text) => (this.error = text),
    });
  }

  carTypeName(id: number | undefined, lang?: MvLangController): string | undefined {
    return nameById(this.carTypes, id, lang);
  }

  carTypeNames(lang?: MvLangController): string[] {
    return displayNames(this.carTypes, lang);
  }

  carTypeId(name: string | undefined): number | undefined {
    return idByName(this.carTypes, name);
  }
}
