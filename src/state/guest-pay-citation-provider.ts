import { ChangeNotifier } from '../base/change-notifier';
import { MvAPIHelper, type ResponseMap } from '../core/network/api-helper';
import { CitationResponseModel } from '../models/citation-response-model';
import type { MvUser } from '../models/user';

/** A citation number made only of dots would name "." or ".." once in the path, not a citation. */
const onlyDots = /^\.+$/;

export const kInvalidCitationNumber = 'Invalid citation number';

/** Looks one citation up by its number, for the search screen and for the details screen. */
export class GuestPayCitationProvider extends ChangeNotifier {
  private static readonly apis = new MvAPIHelper();

  private loadingSearch = false;
  searchError = '';
  private searchResult: CitationResponseModel | undefined;
  private loadingDetail = false;
  citationDetailError = '';
  private detailResult: CitationResponseModel | undefined;

  get isLoadingSearch(): boolean {
    return this.loadingSearch;
  }

  set isLoadingSearch(value: boolean) {
    this.loadingSearch = value;
    this.notifyListeners();
  }

  get citationResponseModel(): CitationResponseModel | undefined {
    return this.searchResult;
  }

  set citationResponseModel(value: CitationResponseModel | undefined) {
    this.searchResult = value;
    this.notifyListeners();
  }

  get isLoadingCitationDetail(): boolean {
    return this.loadingDetail;
  }

  set isLoadingCitationDetail(value: boolean) {
    this.loadingDetail = value;
    this.notifyListeners();
  }

  get citationDetailModel(): CitationResponseModel | undefined {
    return this.detailResult;
  }

  set citationDetailModel(value: CitationResponseModel | undefined) {
    this.detailResult = value;
    this.notifyListeners();
  }

  /** Searches by the typed citation number; the previous result stays after a failure. */
  async guestSearchByCitationNumber(user: MvUser, number: string): Promise<boolean> {
    this.isLoadingSearch = true;
    try {
      const model = await GuestPayCitationProvider.lookUp(user, number);
      this.citationResponseModel = model;
      return true;
    } catch (error) {
      this.searchError = error instanceof Error ? error.message : String(error);
      return false;
    } finally {
      this.isLoadingSearch = false;
    }
  }

  /** Loads the citation that the details screen shows. */
  async getGuestCitationDetail(user: MvUser, number: string): Promise<boolean> {
    this.citationDetailModel = undefined;
    this.isLoadingCitationDetail = true;
    try {
      this.citationDetailModel = await GuestPayCitationProvider.lookUp(user, number);
      return true;
    } catch (error) {
      this.citationDetailError = error instanceof Error ? error.message : String(error);
      return false;
    } finally {
      this.isLoadingCitationDetail = false;
    }
  }

  /** The citation of a number; throws with the error text of a failed answer or one that cannot be read. */
  private static async lookUp(user: MvUser, number: string): Promise<CitationResponseModel> {
    if (onlyDots.test(number)) throw new Error(kInvalidCitationNumber);
    const response: ResponseMap = await GuestPayCitationProvider.apis.guestSearchByCitationNumber(number, user);
    if (response.status !== 200) throw new Error(MvAPIHelper.normalizeError(response));
    return CitationResponseModel.fromJson(response);
  }
}
