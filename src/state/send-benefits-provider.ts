import { ChangeNotifier } from '../base/change-notifier';
import { MvAPIHelper } from '../core/network/api-helper';
import type { SendBenefitsRequestModel } from '../models/send-benefits-request-model';
import type { MvUser } from '../models/user';

/** Gives hours of one of the member's packages to another person. */
export class SendBenefitsProvider extends ChangeNotifier {
  private static readonly apis = new MvAPIHelper();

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
  async userSendBenefits(clientPackageId: number, request: SendBenefitsRequestModel, user: MvUser): Promise<boolean> {
    this.isLoading = true;
    this.error = undefined;
    try {
      const response = await SendBenefitsProvider.apis.userSendBenefits(clientPackageId, request, user);
      if (response.status !== 201) this.error = MvAPIHelper.normalizeError(response);
    } finally {
      this.isLoading = false;
    }
    return this.error === undefined;
  }
}
