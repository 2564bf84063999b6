import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { RouteProps } from '../../app/route-table';
import { read, useWatch } from '../../base/registry';
import { MvError } from '../../core/ui/error';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import { MvPackageTransaction, MvSubscriptionTransaction, MvViolationTransaction } from '../../models/transaction';
import { MvAccount } from '../../state/account';
import { MvTransactor } from '../../state/transactor';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvTabs } from '../../widgets/general/tabs';
import { MvTransactionList } from '../../widgets/lists/transaction-list';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import './transactions-screen.css';

/**
 * Pull to refresh around what the body shows. The tab views scroll on their own, so each view
 * (and the error card) carries the page's pull: a pull anywhere reloads the whole history.
 */
function Refreshable({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => event.detail.complete());
  };
  return (
    <IonContent className="mv-transactions-scroll">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent className="mv-refresher" />
      </IonRefresher>
      {children}
    </IonContent>
  );
}

/** The member's transaction history: package purchases, subscriptions and violation payments, one tab each. */
export function MvTransactionsScreen(_props: RouteProps<'transactions_screen'>) {
  const s = useS();
  const transactor = useWatch(MvTransactor);
  // Counts the loads that ended: each builds the tabs anew, on the first tab. Until the first
  // ends (from the very first frame, before the load has started) the progress indicator shows.
  const [generation, setGeneration] = useState(0);

  const loadUserTransactions = useCallback(
    // Raised without a notification, so a pull keeps the tabs under its spinner.
    () => read(MvTransactor).loadTransactions(read(MvAccount).user).then(() => setGeneration((count) => count + 1)),
    [],
  );

  useEffect(() => {
    void loadUserTransactions();
  }, [loadUserTransactions]);

  let body: ReactNode;
  if (generation === 0 || transactor.isLoading) {
    body = (
      <div className="mv-transactions-busy">
        <MvProgressIndicator />
      </div>
    );
  } else if (transactor.transactionsError !== undefined) {
    body = (
      <Refreshable onRefresh={loadUserTransactions}>
        <MvError message={transactor.transactionsError} />
      </Refreshable>
    );
  } else {
    const list = (key: string, entries: Parameters<typeof MvTransactionList>[0]['transactions']) => (
      <Refreshable key={key} onRefresh={loadUserTransactions}>
        <MvTransactionList transactions={entries} />
      </Refreshable>
    );
    body = (
      <MvTabs
        key={generation}
        length={3}
        titles={[s.kPackages.toUpperCase(), s.kSubscriptions.toUpperCase(), s.kViolations.toUpperCase()]}
        views={[
          list('packages', transactor.transactions(MvPackageTransaction)),
          list('subscriptions', transactor.transactions(MvSubscriptionTransaction)),
          list('violations', transactor.transactions(MvViolationTransaction)),
        ]}
      />
    );
  }

  return (
    <MvScaffoldBody safeArea>
      <div className="mv-transactions">
        <MvAppBar title={<MvLogoBox />} removeLeading={false} />
        <div className="mv-transactions-body">{body}</div>
      </div>
    </MvScaffoldBody>
  );
}
