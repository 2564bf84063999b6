import { ChangeNotifier } from '../base/change-notifier';

/** Declared so that every look-up of this type succeeds; it holds nothing that is read. */
export class MvFirebaseController extends ChangeNotifier {}
