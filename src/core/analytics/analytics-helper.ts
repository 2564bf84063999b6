import type { NavigatorObserver } from '../../app/navigation';

/** The part of the user that analytics may see: the server id, never a token. */
export interface AnalyticsUser {
  readonly id?: number | null;
}

/** Analytics events of the app. */
export class MvAnalyticsHelper {
  /** The navigation observer that reports route changes. */
  static getAnalyticsObserver(): NavigatorObserver {
    return {};
  }

  static async setUserProperties(_user: AnalyticsUser | undefined): Promise<void> {}

  static async logLogin(_method: string): Promise<void> {}

  static async logSignUp(): Promise<void> {}
}
