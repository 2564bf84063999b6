import { ChangeNotifier } from '../base/change-notifier';

/** Looked up when a home screen refreshes; its selected tab is never read. */
export class MvTabSelector extends ChangeNotifier {
  selectedTab = 2;
}
