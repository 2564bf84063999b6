/*
 * Renders every transaction at once in the order given, or a text when there are none. Rows are
 * keyed by position, so a transaction inserted at the front shifts the others onto their
 * neighbours' existing row elements.
 */
import { useS } from '../../l10n/localizations';
import type { MvTransaction } from '../../models/transaction';
import { MvTransactionTile } from '../tiles/transaction-tile';
import '../tiles/tiles.css';
import { ListEmpty } from './list-empty';

/** The payment history, after a gap of 20. */
export function MvTransactionList({ transactions }: { transactions: MvTransaction[] }) {
  const s = useS();
  return (
    <div className="mv-transaction-list mv-list-gap">
      {transactions.length === 0 ? (
        <ListEmpty text={s.kNoTransactions} />
      ) : (
        transactions.map((transaction, index) => (
          <div key={index} className="mv-row-inset" style={{ paddingBlock: 5 }}>
            <MvTransactionTile transaction={transaction} />
          </div>
        ))
      )}
    </div>
  );
}
