import { provide, type ProviderEntry } from '../base/registry';
import { MvLangController } from '../l10n/lang-controller';
import { MvSharedPrefHelper } from '../core/storage/shared-pref-helper';

/** The language's state object: the one the first frame reads, declared before it. */
export const langProvider: ProviderEntry = provide(MvLangController, () => new MvLangController(new MvSharedPrefHelper()));
