import type { MvLangController } from '../l10n/lang-controller';
import { MvColor, MvMake, MvModel, MvState } from '../models/attribute';
import { asMap, readMapList, reqMapList } from '../models/json-readers';
import type { MvUser } from '../models/user';
import { ChangeNotifier } from '../base/change-notifier';
import { displayNames, idByName, nameById } from './lookup-names';
import { runOperation } from './operation';

/** The car lookup lists: plate-issuing states, makes, the models of one make, colours. */
export class MvAttributesController extends ChangeNotifier {
  states: MvState[] = [];
  /** The models of the make loaded last. */
  models: MvModel[] = [];
  makes: MvMake[] = [];
  colors: MvColor[] = [];
  error: string | undefined;
  /** The car forms disable saving while it is set. */
  isLoading = false;
  /** Counts the model loads started, so that only the latest one's answer is taken. */
  private modelLoads = 0;

  /**
   * Loads the lists once for the life of the app; they hold both languages, so a language switch
   * needs no new load. The cache goes by the state list alone.
   */
  load(lang: MvLangController): Promise<boolean> {
    if (this.states.length > 0) return Promise.resolve(true);
    return runOperation(this, {
      name: 'attributes load',
      busy: (on) => (this.isLoading = on),
      start: () => {
        this.error = undefined;
        this.states = [];
        this.makes = [];
        this.models = [];
        this.colors = [];
      },
      quietStart: true,
      request: (api) => api.loadAttributes(lang),
      onSuccess: (response) => {
        const data = asMap(response.data, 'data');
        const states = reqMapList(data, 'state_list', MvState.fromJson);
        const makes = readMapList(data, 'make_list', MvMake.fromJson);
        const colors = readMapList(data, 'color_list', MvColor.fromJson);
        [this.states, this.makes, this.colors] = [states, makes, colors];
      },
      fail: (text) => (this.error = text),
    });
  }

  /**
   * `init`: the car form is being set up and notifies only once, at the end. A load started after
   * this one (another make chosen meanwhile) supersedes it: this answer is then dropped, and the
   * busy flag stays up until the latest load ends.
   */
  loadModels(user: MvUser, makeId: number, { init = false }: { init?: boolean } = {}): Promise<boolean> {
    const load = ++this.modelLoads;
    const latest = () => load === this.modelLoads;
    return runOperation(this, {
      name: 'attributes loadModels',
      busy: (on) => {
        if (on || latest()) this.isLoading = on;
      },
      start: () => {
        this.error = undefined;
        this.models = [];
      },
      quietStart: init,
      request: (api) => api.loadModels(makeId, user),
      onSuccess: (response) => {
        const models = reqMapList(asMap(response.data, 'data'), 'model_list', MvModel.fromJson);
        if (latest()) this.models = models;
      },
      fail: (text) => {
        if (latest()) this.error = text;
      },
    });
  }

  stateName(id: number | undefined, lang?: MvLangController): string | undefined {
    return nameById(this.states, id, lang);
  }

  makeName(id: number | undefined, lang?: MvLangController): string | undefined {
    return nameById(this.makes, id, lang);
  }

  modelName(id: number | undefined, lang?: MvLangController): string | undefined {
    return nameById(this.models, id, lang);
  }

  colorName(id: number | undefined, lang?: MvLangController): string | undefined {
    return nameById(this.colors, id, lang);
  }

  stateNames(lang?: MvLangController): string[] {
    return displayNames(this.states, lang);
  }

  makeNames(lang?: MvLangController): string[] {
    return displayNames(this.makes, lang);
  }

  modelNames(lang?: MvLangController): string[] {
    return displayNames(this.models, lang);
  }

  colorNames(lang?: MvLangController): string[] {
    return displayNames(this.colors, lang);
  }

  stateId(name: string | undefined): number | undefined {
    return idByName(this.states, name);
  }

  makeId(name: string | undefined): number | undefined {
    return idByName(this.makes, name);
  }

  modelId(name: string | undefined): number | undefined {
    return idByName(this.models, name);
  }

  colorId(name: string | undefined): number | undefined {
    return idByName(this.colors, name);
  }
}
