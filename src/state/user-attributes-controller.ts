import type { MvLangController } from '../l10n/lang-controller';
import { MvNationality, MvUserType } from '../models/attribute';
import { asMap, reqMapList } from '../models/json-readers';
import { ChangeNotifier } from '../base/change-notifier';
import { displayNames, idByName, nameById } from './lookup-names';
import { runOperation } from './operation';

/** The profile lookup lists: nationalities and user types. Every load starts afresh. */
export class MvUserAttributesController extends ChangeNotifier {
  nationalities: MvNationality[] = [];
  userTypes: MvUserType[] = [];
  error: string | undefined;

  /** Tells its listeners at the start, with the lists emptied, and at the end. */
  load(): Promise<boolean> {
    return runOperation(this, {
      name: 'user attributes load',
      start: () => {
        this.error = undefined;
        this.nationalities = [];
        this.userTypes = [];
      },
      request: (api) => api.loadUserAttributes(),
      onSuccess: (response) => {
        const data = asMap(response.data, 'data');
        const nationalities = reqMapList(data, 'nationalities_list', MvNationality.fromJson);
        const userTypes = reqMapList(data, 'user_types_list', MvUserType.fromJson);
        [this.nationalities, this.userTypes] = [nationalities, userTypes];
      },
      fail: (text) => (this.error = text),
    });
  }

  // A profile names an entry in the other language rather than not at all.
  nationalityName(id: number | undefined, lang?: MvLangController): string | undefined {
    return nameById(this.nationalities, id, lang, true);
  }

  userTypeName(id: number | undefined, lang?: MvLangController): string | undefined {
    return nameById(this.userTypes, id, lang, true);
  }

  nationalityNames(lang?: MvLangController): string[] {
    return displayNames(this.nationalities, lang, '');
  }

  userTypesNames(lang?: MvLangController): string[] {
    return displayNames(this.userTypes, lang, '');
  }

  nationalityId(name: string | undefined): number | undefined {
    return idByName(this.nationalities, name);
  }

  userTypeId(name: string | undefined): number | undefined {
    return idByName(this.userTypes, name);
  }
}
