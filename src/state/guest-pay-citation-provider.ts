import { ChangeNotifier } from '../base/change-notifier';
import { S } from '../l10n/s';
import { CitationResponseModel } from '../models/citation-response-model';
import type { MvUser } from '../models/user';
import { OperationFailure, runOperation, type Operation } from './operation';

/** A citation number made only of dots would name "." or ".." once in the path, not a citation. */
const onlyDots = /^\.+$/;

/** What a number that cannot name a citation is told, in the current language: the message of any field that needs a valid value. */
export function invalidCitationNumber(): string {
  return `${S.current.kPleaseEnterAValid}${S.current.citationNumber}`;
}

/** Looks one citation up by its number, for the search screen and for the details screen. */
export class GuestPayCitationProvider extends ChangeNotifier {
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

  /** Searches by the typed citation number; the previous result and error stay until replaced. */
  guestSearchByCitationNumber(user: MvUser, number: string): Promise<boolean> {
    return this.lookUp('citation search', user, number, {
      busy: (on) => (this.loadingSearch = on),
      found: (model) => (this.citationResponseModel = model),
      fail: (text) => (this.searchError = text ?? ''),
    });
  }

  /** Loads the citation that the details screen shows; its model is cleared first. */
  getGuestCitationDetail(user: MvUser, number: string): Promise<boolean> {
    this.citationDetailModel = undefined;
    return this.lookUp('citation details', user, number, {
      busy: (on) => (this.loadingDetail = on),
      found: (model) => (this.citationDetailModel = model),
      fail: (text) => (this.citationDetailError = text ?? ''),
    });
  }

  /**
   * One look-up by number: busy (told), the request, the citation (told through its setter) or the
   * error text, not busy (told).
   */
  private lookUp(name: string, user: MvUser, number: string, steps: Required<Pick<Operation, 'busy' | 'fail'>> & { found: (model: CitationResponseModel) => void }): Promise<boolean> {
    const { found, ...rest } = steps;
    return runOperation(this, {
      ...rest,
      name,
      before: async () => {
        if (onlyDots.test(number)) throw new OperationFailure(invalidCitationNumber());
      },
      request: (api) => api.guestSearchByCitationNumber(number, user),
      onSuccess: (response) => found(CitationResponseModel.fromJson(response)),
    });
  }
}
