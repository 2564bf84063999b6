import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { S } from '../../l10n/s';
import { MvUser } from '../../models/user';
import { MvAccount } from '../../state/account';
import { applyPersonalData } from './personal-data-block';
import type { RegistrationSubmit } from './registration-form';

export interface Registration extends RegistrationSubmit {
  birthDate: Date | undefined;
  /** The token the request goes out under: a guest's own, none for a newcomer. */
  token?: { accessToken: string; tokenType: string };
  /** The registration's own answer to "remember": by default the form's "Remember Me" box. */
  remember?: boolean;
  /** The screen the member home is opened from. */
  from: string;
}

/**
 * Registers the typed account. Terms not accepted: the error says so and nothing is sent. The
 * typed data go out on a user of their own, which becomes the signed-in user only when the server
 * accepts it; then every earlier page goes and the member home opens.
 */
export async function register({ fields, personal, termsAccepted, birthDate, token, remember, from }: Registration): Promise<boolean> {
  const account = read(MvAccount);
  if (!termsAccepted) {
    account.registerError = S.current.kYouMustAcceptTerms;
    return false;
  }
  const candidate = new MvUser();
  candidate.updateModelFromInfoFields(fields);
  applyPersonalData(candidate, personal);
  candidate.birthDate = birthDate;
  if (token) {
    candidate.accessToken = token.accessToken;
    candidate.tokenType = token.tokenType;
  }
  if (!(await account.register(remember ?? candidate.rememberMe ?? false, candidate))) return false;
  void navigatorKey.pushNamedAndRemoveUntil('new_home_screen', () => false, from);
  return true;
}
