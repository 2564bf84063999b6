import { useEffect } from 'react';
import type { NavigatorObserver, RouteSettings } from '../../base/navigation';
import { platform } from '../../platform';
import type { Analytics } from '../../platform/types';
import { appLog } from '../../base/log';
import { MvSnackBarHelper } from '../ui/snack-bar-helper';

/** The part of the user that analytics may see: the server id, never a token. */
export interface AnalyticsUser {
  readonly id?: number | null;
}

/** Runs a callback once after the current frame has been drawn. */
function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/** The one place that talks to the analytics service. */
export class MvAnalyticsHelper {
  private static get analytics(): Analytics {
    return platform().analytics;
  }

  /**
   * Logs the screen event of an opened screen after the current frame, with "from_screen" set to
   * `args`, else the route's argument text, else "null". Returns at once.
   */
  static logFBEventAndTime(route: RouteSettings | undefined, name: string, args = ''): void {
    try {
      afterFrame(() => {
        const argument = route?.arguments;
        const fromScreen = args !== '' ? args : typeof argument === 'string' ? argument : 'null';
        appLog(`log FB Event -> < ${name} > from  < ${fromScreen} >`);
        void MvAnalyticsHelper.logScreenEventAndTime(fromScreen, name).then(
          () => appLog('done add Event for firebase'),
          (error: unknown) => appLog('analytics event failed', error),
        );
      });
    } catch (error) {
      platform().crashReporting.captureException(error, { during: 'screen event', name });
      MvSnackBarHelper.show(String(error), { error: true });
    }
  }

  static async logScreenEventAndTime(fromScreen: string, name: string): Promise<void> {
    await MvAnalyticsHelper.analytics.logEvent(name, { from_screen: fromScreen });
    await MvAnalyticsHelper.analytics.setCurrentScreen(name);
  }

  /** The user id is the server id as decimal text; the access token never goes to analytics. */
  static async setUserProperties(user: AnalyticsUser | undefined): Promise<void> {
    const id = user?.id;
    await MvAnalyticsHelper.analytics.setUserId(typeof id === 'number' ? String(id) : null);
  }

  static async logLogin(method: string): Promise<void> {
    await MvAnalyticsHelper.analytics.logEvent('login', { method });
  }

  static async logSignUp(): Promise<void> {
    await MvAnalyticsHelper.analytics.logEvent('sign_up', { method: 'email' });
  }

  static async logAddCar(): Promise<void> {
    await MvAnalyticsHelper.analytics.logEvent('add_car');
  }

  static async logApplyPermit(): Promise<void> {
    await MvAnalyticsHelper.analytics.logEvent('apply_permit');
  }

  /** Reports each page that becomes current as a screen view under its route name. */
  static getAnalyticsObserver(): NavigatorObserver {
    const report = (route: RouteSettings | undefined) => {
      if (route?.name) void MvAnalyticsHelper.analytics.logScreenView(route.name).catch(() => undefined);
    };
    return {
      didPush: (route) => report(route),
      didReplace: (route) => report(route),
      didPop: (_route, previous) => report(previous),
    };
  }
}

/** Logs a screen's event once when it opens (the screens' set-up step). */
export function useScreenEvent(route: RouteSettings | undefined, name: string, args = ''): void {
  useEffect(() => {
    MvAnalyticsHelper.logFBEventAndTime(route, name, args);
    // Once per opening: the route of a page never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
