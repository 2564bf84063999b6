/*
 * Lists the payment cards of the user held in the account and leads to the card form or to a
 * confirmed delete. Nothing is stored here: the list is drawn from the watched account, so a
 * deletion shows only once the account's own cards change.
 */
import { addCircle } from 'ionicons/icons';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { read, useWatch } from '../../base/registry';
import { MvDialogHelper, gDialogType } from '../../core/ui/dialog-helper';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import type { MvCredit } from '../../models/credit';
import { MvAccount } from '../../state/account';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvSectionTitle } from '../../widgets/general/section-title';
import { MvPaymentList } from '../../widgets/lists/payment-list';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import './cars.css';

/**
 * Serves both a tap on a card and its edit button. Adding pushes the same route without arguments,
 * so `isEdit` and `card` are what mark an edit.
 */
function editCard(card: MvCredit): void {
  void navigatorKey.pushPage('add_card_screen', { isEdit: true, card });
}

/** Only Yes deletes, without waiting; a failed delete leaves the card listed, its text kept in the account. */
async function deleteCard(card: MvCredit): Promise<void> {
  // An answer other than yes ends here, before the account is touched.
  if (!(await MvDialogHelper.gShowConfirmationDialog(S.current.kAreYouSureCard, gDialogType.yesNo))) return;
  // The function finishes as soon as the deletion has started; its outcome is not passed back to
  // the list.
  void read(MvAccount).deleteCard(card);
}

/** The member's saved payment cards, with add, edit and delete. */
export function MvCreditCardsListScreen(_props: RouteProps<'credit_cards_screen'>) {
  const s = useS();
  // Needed for redrawing: the handlers change the account, not this component. A user without a
  // `cards` value gives an empty list.
  const account = useWatch(MvAccount);
  const { languageCode } = useWatch(MvLangController);
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} />
      <div className="mv-cars-scroll">
        <MvSectionTitle text={s.kMyCards} upperCase wideStart icon={addCircle} onTap={() => void navigatorKey.pushNamed('add_card_screen')} />
        <MvPaymentList cards={account.user.cards ?? []} languageCode={languageCode} onTap={editCard} onEdit={editCard} onDelete={(card) => void deleteCard(card)} />
      </div>
    </MvScaffoldBody>
  );
}
