import { ChangeNotifier } from '../base/change-notifier';
import type { SendBenefitsRequestModel } from '../models/send-benefits-request-model';
import type { MvUser } from '../models/user';
import { runOperation } from './operation';

/** Gives hours of one of the member's packages to another person. */
export class SendBenefitsProvider extends ChangeNotifier {
  error: string | undefined;
  private loading = false;

  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(value: boolean) {
    this.loading = value;
    this.notifyListeners();
  }

  /** Gives `request.hours` of package `clientPackageId` to `request.phone`; true when the server answered 201. */
  userSendBenefits(clientPackageId: number, request: SendBenefitsRequestModel, user: MvUser): Promise<boolean> {
    return runOperation(this, {
      name: 'send benefits',
      busy: (on) => (this.loading = on),
      start: () => (this.error = undefined),
      success: 201,
      request: (api) => api.userSendBenefits(clientPackageId, request, user),
      fail: (text) => (this.error = text),
    });
  }
}
