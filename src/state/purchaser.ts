import { MvBalance } from '../models/balance';
import { asMap, readMapList, reqMapList } from '../models/json-readers';
import { MvPackage } from '../models/package';
import type { MvUser } from '../models/user';
import { ChangeNotifier } from '../base/change-notifier';
import { runOperation } from './operation';

/** The package catalogue with the chosen package, the user's packages and their balance of hours. */
export class MvPurchaser extends ChangeNotifier {
  packages: MvPackage[] = [];
  private chosen: MvPackage | undefined;
  balance: MvBalance | undefined;
  userPackages: MvPackage[] = [];
  /** One flag for both loads; set from the start, so a package screen is busy until its first load ends. */
  isLoading = true;
  packagesError: string | undefined;
  balanceError: string | undefined;

  get selectedPackage(): MvPackage | undefined {
    return this.chosen;
  }

  set selectedPackage(value: MvPackage | undefined) {
    this.chosen = value;
    this.notifyListeners();
  }

  loadPackages(user: MvUser): Promise<boolean> {
    return runOperation(this, {
      name: 'purchaser loadPackages',
      busy: (on) => (this.isLoading = on),
      start: () => {
        this.packagesError = undefined;
        this.packages = [];
        this.chosen = undefined;
      },
      quietStart: true,
      request: (api) => api.loadPackages(user),
      onSuccess: (response) => {
        this.packages = reqMapList(asMap(response.data, 'data'), 'packages_list', MvPackage.fromJson);
        this.chosen = this.packages[0];
      },
      fail: (text) => (this.packagesError = text),
    });
  }

  /** The balance page passes `notify` false and is told only once, at the end. */
  loadBalance(user: MvUser, { notify = true }: { notify?: boolean } = {}): Promise<boolean> {
    return runOperation(this, {
      name: 'purchaser loadBalance',
      busy: (on) => (this.isLoading = on),
      start: () => {
        this.balanceError = undefined;
        this.userPackages = [];
        this.balance = undefined;
      },
      quietStart: !notify,
      request: (api) => api.loadUserPackages(user),
      onSuccess: (response) => {
        // An answer without data leaves the user with no balance and no packages.
        if (response.data === undefined || response.data === null) return;
        const data = asMap(response.data, 'data');
        const balance = MvBalance.fromJson(data);
        this.userPackages = readMapList(data, 'client_packages_list', MvPackage.fromClientJson);
        this.balance = balance;
      },
      fail: (text) => (this.balanceError = text),
    });
  }
}
