import { read } from '../base/registry';
import { MvLangController } from '../l10n/lang-controller';
import { MvAccount } from './account';
import { MvBooker } from './booker';

/**
 * The other language at once, for the user too; the sign-in check and the tickets then start
 * again side by side, so the server hears the new language and the tickets come in it.
 */
export function switchLanguageAndReload(): void {
  const lang = read(MvLangController);
  lang.switchLang();
  const account = read(MvAccount);
  account.user.locale = lang.languageCode;
  void account.load();
  void read(MvBooker).loadTickets(account.user);
}
