/*
 * Shows saved payment cards as tiles that are never marked selected, or a message when there are
 * none. The page decides what a tap, Edit or Delete does; each callback is handed its row's card.
 */
import { useS } from '../../l10n/localizations';
import type { MvCredit } from '../../models/credit';
import { MvCreditCardTile } from '../tiles/credit-card-tile';
import '../tiles/tiles.css';
import { ListEmpty } from './list-empty';

export interface MvPaymentListProps {
  cards: MvCredit[];
  onTap?: (card: MvCredit) => void;
  onDelete?: (card: MvCredit) => void;
  onEdit?: (card: MvCredit) => void;
  languageCode: string;
}

/** The saved payment cards, each row bound to its own card. */
export function MvPaymentList({ cards, onTap, onDelete, onEdit, languageCode }: MvPaymentListProps) {
  const s = useS();
  if (cards.length === 0) {
    return (
      <ListEmpty text={s.kNoPaymentCards} />
    );
  }
  // A missing onTap makes a tap do nothing, while a missing onDelete or onEdit reaches the tile as
  // undefined.
  return (
    <div className="mv-payment-list">
      {cards.map((card, index) => (
        <div key={card.id ?? `new-${index}`} className="mv-row-inset">
          <MvCreditCardTile
            card={card}
            selected={false}
            languageCode={languageCode}
            onTap={() => onTap?.(card)}
            onDelete={onDelete && (() => onDelete(card))}
            onEdit={onEdit && (() => onEdit(card))}
          />
        </div>
      ))}
    </div>
  );
}
