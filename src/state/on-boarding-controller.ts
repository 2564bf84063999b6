import { ChangeNotifier } from '../base/change-notifier';
import { MvScreen } from '../models/screen';
import { asMap, JsonFormatError } from '../models/json-readers';
import type { MvLangController } from '../l10n/lang-controller';
import { runOperation } from './operation';

/** The onboarding pages of the current language, as the server serves them. */
export class MvOnBoardingController extends ChangeNotifier {
  slides: MvScreen[] = [];
  isLoading = false;
  error: string | undefined = undefined;

  /** Replaces the pages with those of the language; true when the load gave no error. */
  load(lang: MvLangController): Promise<boolean> {
    return runOperation(this, {
      name: 'onboarding load',
      busy: (on) => (this.isLoading = on),
      start: () => {
        this.error = undefined;
        this.slides = [];
      },
      quietStart: true,
      request: (api) => api.loadOnboarding(lang),
      onSuccess: (response) => {
        const pages = asMap(response.data, 'data').onboarding;
        if (!Array.isArray(pages)) throw new JsonFormatError('onboarding', 'a list', pages);
        // An answer of the wrong shape leaves no pages.
        this.slides = pages.map((page, index) => MvScreen.fromJson(asMap(page, `onboarding[${index}]`)));
      },
      fail: (text) => (this.error = text),
    });
  }
}
