import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { MvAccount } from '../../state/account';

/** After a provider has named the user: the server signs them in, and the member home replaces every page. */
export async function socialSignUp(from: string): Promise<void> {
  if (await read(MvAccount).social()) void navigatorKey.pushNamedAndRemoveUntil('new_home_screen', () => false, from);
}

/**
 * The registration's social row: the sign-in screen's provider buttons, given `socialSignUp` as
 * what follows a provider's answer. Until those buttons are part of the app the row is empty.
 */
export function SocialSignUp({ from }: { from: string }) {
  void from;
  return null;
}
