import { ChangeNotifier } from '../base/change-notifier';
import { appLog } from '../base/log';
import { S } from '../l10n/s';
import { asMap, isJsonMap, readMapList } from '../models/json-readers';
import { MvViolation } from '../models/violation';
import type { MvCar } from '../models/car';
import type { MvUser } from '../models/user';
import { runOperation } from './operation';

const violationLists = ['unpaid', 'paid', 'cancelled'] as const;

/** The violations of one plate, split by state, the ones chosen for payment and their total. */
export class MvPayer extends ChangeNotifier {
  unpaid: MvViolation[] = [];
  paid: MvViolation[] = [];
  cancelled: MvViolation[] = [];
  private car: MvCar | undefined;
  /** True: the payment page starts with the plate entry; false: one of the user's cars was picked. */
  plateEntryMode = true;
  selectedViolations: MvViolation[] = [];
  isLoading = false;
  loadError: string | undefined;
  selectionError: string | undefined;
  carValidationError: string | undefined;
  /** Counts the look-ups started; an answer that a later look-up has overtaken is dropped. */
  private lookUps = 0;

  get selectedCar(): MvCar | undefined {
    return this.car;
  }

  set selectedCar(car: MvCar | undefined) {
    this.car = car;
    this.carValidationError = undefined;
    this.notifyListeners();
  }

  /** Loads the violations of the selected car's plate; true when the load ended without an error text. */
  loadViolations(user: MvUser): Promise<boolean> {
    appLog('loadViolations');
    // Read now: the plate-entry step clears the car's plate right after starting the load.
    const plate = (this.car?.plateNumberEn ?? '').toUpperCase();
    const lookUp = ++this.lookUps;
    // A slow answer for an earlier plate must not replace the list of the plate asked last,
    // or the user would pay another plate's violations.
    const isLatest = () => lookUp === this.lookUps;
    return runOperation(this, {
      name: 'payer loadViolations',
      busy: (on) => {
        if (isLatest()) this.isLoading = on;
      },
      start: () => {
        this.loadError = undefined;
        this.selectionError = undefined;
        this.carValidationError = undefined;
        this.unpaid = [];
        this.selectedViolations = [];
        this.paid = [];
        this.cancelled = [];
      },
      quietStart: true,
      request: (api) => api.loadViolations(plate, user),
      onSuccess: (response) => {
        if (!isLatest()) return;
        const list = asMap(response.data, 'data').violations_list;
        if (!isJsonMap(list)) return;
        // Read whole before any list is filled, so that an answer that breaks the rules leaves nothing half-read.
        [this.unpaid, this.paid, this.cancelled] = violationLists.map((state) => readMapList(list, state, MvViolation.fromJson));
      },
      fail: (text) => {
        if (isLatest()) this.loadError = text;
      },
    });
  }

  /**
   * Adds the violation to the chosen ones, or takes the chosen one with its id out. One without
   * an id cannot be chosen: the payment goes by ids, and every such violation would match another.
   */
  toggleSelection(violation: MvViolation): void {
    if (violation.id === undefined) return;
    const index = this.selectedViolations.findIndex((chosen) => chosen.id === violation.id);
    if (index >= 0) this.selectedViolations.splice(index, 1);
    else this.selectedViolations.push(violation);
    this.selectionError = undefined;
    this.notifyListeners();
  }

  /** Whether at least one violation is chosen; otherwise sets the message that says so. */
  validateViolations(): boolean {
    if (this.selectedViolations.length > 0) return true;
    this.selectionError = S.current.kSelectViolationToProceed;
    this.notifyListeners();
    return false;
  }

  /** The total of the chosen fines, summed in halalas so that 0.1 + 0.2 gives 0.3. */
  getSelectedViolationsFine(): number {
    let halalas = 0;
    for (const { fine } of this.selectedViolations) {
      if (fine !== undefined) halalas += Math.round(fine * 100);
    }
    const total = halalas / 100;
    appLog(`total to pay: ${total}`);
    return total;
  }

  setValidationCarError(text: string | undefined): void {
    this.carValidationError = text;
    this.notifyListeners();
  }
}
