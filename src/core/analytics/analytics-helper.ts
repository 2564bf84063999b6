import type { NavigatorObserver } from '../../app/navigation';

/** Analytics events of the app. */
export class MvAnalyticsHelper {
  /** The navigation observer that reports route changes. */
  static getAnalyticsObserver(): NavigatorObserver {
    return {};
  }
}
