import { read } from '../../base/registry';
import { navigatorKey } from '../../base/navigation';
import { platform } from '../../platform';
import { S } from '../../l10n/s';
import { MvLangController } from '../../l10n/lang-controller';
import { MvServer } from '../../state/server';
import { MvOnBoardingController } from '../../state/on-boarding-controller';
import { MvAccount } from '../../state/account';
import { TapPaymentProvider } from '../../state/tap-payment-provider';
import { MvUserAttributesController } from '../../state/user-attributes-controller';
import { MvSharedPrefHelper } from '../../core/storage/shared-pref-helper';
import type { RouteName } from '../../app/route-table';

const wait = (seconds: number) => new Promise<void>((resolve) => setTimeout(resolve, seconds * 1000));

/**
 * The splash screen's start checks: payment gateway, connection, the server's version rule, the
 * user lookup lists and the stored sign-in, then the screen where the user starts. A failed
 * check puts its text on the error bar and stops; "try again" runs them all again.
 */
export class MvStartChecks {
  isChecking = false;

  constructor(private readonly showError: (text: string | undefined) => void) {}

  /**
   * Runs the checks after `delay` seconds. `entrance` is how long the screen's entrance has left
   * to play (seconds): the onboarding's code is fetched after it.
   */
  async loadNextScreen(delay = 2, entrance = 0): Promise<void> {
    if (this.isChecking) return;
    this.isChecking = true;
    this.prefetchLikelyScreen(Math.min(entrance, delay));
    try {
      await wait(delay);
      const next = await this.check();
      if (next) void navigatorKey.pushReplacementNamed(next, 'splash_screen');
    } catch (error) {
      // Whatever fails, the user keeps a way to try again instead of a splash that never ends.
      platform().crashReporting.captureException(error, { during: 'start checks' });
      this.showError(S.current.something_went_wrong);
    } finally {
      this.isChecking = false;
    }
  }

  /**
   * While the checks wait, the code of the screen they most likely lead to is fetched: with a
   * stored sign-in the home's, at once (it is large and needs the whole wait); else the
   * onboarding's once the entrance is over (a few small files, in long before the checks end),
   * so that its requests and its first run do not fall among the logo's. Only the code: the
   * checks still decide.
   */
  private prefetchLikelyScreen(entrance: number): void {
    new MvSharedPrefHelper()
      .get('access_token')
      .then(async (token) => {
        if (token) return navigatorKey.prefetchWhenIdle(['new_home_screen']);
        await wait(entrance);
        // Asked for from the checks' own code, whose chunk comes after the first one: a trace of
        // start-up then ties these requests to the checks that asked for them, as they run.
        navigatorKey.whenIdle(() => navigatorKey.prefetch('on_boarding_screen'));
      })
      .catch(() => undefined);
  }

  /** The next route, or none when a check failed (its text is then on the bar). */
  private async check(): Promise<RouteName | undefined> {
    const s = S.current;
    await read(TapPaymentProvider).configurePayment();

    if ((await platform().connectivity.checkConnectivity()) === 'none') {
      this.showError(s.kConnectionError);
      return undefined;
    }

    const server = read(MvServer);
    const { version } = await platform().packageInfo.read();
    if (!(await server.check(version))) {
      this.showError(server.error === '500' ? s.something_went_wrong : `${server.error}\n${s.kServerError}`);
      return undefined;
    }
    if (server.upgrade) {
      this.showError(s.kVersionError);
      // The dialogs and the toolkit's modal load only when a check needs one, not with the splash.
      const { MvDialogHelper } = await import('../../core/ui/dialog-helper');
      await MvDialogHelper.gShowUpgradeDialog();
      return undefined;
    }

    this.showError(undefined);
    const account = read(MvAccount);
    const loggedIn = await account.isLoggedIn();
    await read(MvUserAttributesController).load();
    // With no stored token the validation is still sent; the server refuses it.
    const valid = loggedIn && (await account.load());
    if (valid) return account.user.isGuest ? 'new_guest_profile_screen' : 'new_home_screen';
    if (account.loadError === '500') {
      this.showError(s.something_went_wrong);
      return undefined;
    }
    if (account.loadStatus === 0) {
      // No answer at all says nothing about the token: a signed-in member must not land on onboarding.
      this.showError(`${account.loadError}\n${s.kServerError}`);
      return undefined;
    }

    const onboarding = read(MvOnBoardingController);
    await onboarding.load(read(MvLangController));
    await account.getUserStoredData();
    return onboarding.slides.length > 0 ? 'on_boarding_screen' : 'choose_user_screen';
  }
}
