import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { MvAccount } from '../../state/account';
import { MvSocialLogin } from '../../widgets/login/social-login';

/** After a provider has named the user: the server signs them in, and the member home replaces every page. */
export async function socialSignUp(from: string): Promise<void> {
  if (await read(MvAccount).social()) void navigatorKey.pushNamedAndRemoveUntil('new_home_screen', () => false, from);
}

/** The registration's social row: the provider buttons of the sign-in, followed by `socialSignUp`. */
export function SocialSignUp({ from }: { from: string }) {
  return (
    <div className="mv-register-social">
      <MvSocialLogin onSignedIn={() => socialSignUp(from)} />
    </div>
  );
}
