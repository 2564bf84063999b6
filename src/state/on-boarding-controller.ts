import { ChangeNotifier } from '../base/change-notifier';
import { MvAPIHelper } from '../core/network/api-helper';
import { MvScreen } from '../models/screen';
import { asMap, JsonFormatError } from '../models/json-readers';
import type { MvLangController } from '../l10n/lang-controller';

/** The onboarding pages of the current language, as the server serves them. */
export class MvOnBoardingController extends ChangeNotifier {
  slides: MvScreen[] = [];
  isLoading = false;
  error: string | undefined = undefined;

  private readonly api = new MvAPIHelper();

  /** Replaces the pages with those of the language; true when the load gave no error. */
  async load(lang: MvLangController): Promise<boolean> {
    this.isLoading = true;
    this.error = undefined;
    this.slides = [];
    try {
      const response = await this.api.loadOnboarding(lang);
      if (response.status === 200) {
        const pages = asMap(response.data, 'data').onboarding;
        if (!Array.isArray(pages)) throw new JsonFormatError('onboarding', 'a list', pages);
        this.slides = pages.map((page, index) => MvScreen.fromJson(asMap(page, `onboarding[${index}]`)));
      } else {
        this.error = MvAPIHelper.normalizeError(response);
      }
    } catch (error) {
      // An answer of the wrong shape leaves no pages and says why.
      this.slides = [];
      this.error = error instanceof Error ? error.message : String(error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    return this.error === undefined;
  }
}
