import { useCallback } from 'react';
import type { RouteProps } from '../../app/route-table';
import { read } from '../../base/registry';
import { MvAccount } from '../../state/account';
import { MvSubscriber } from '../../state/subscriber';
import { MvMultiStepPage, type MvMultiStepPageState } from '../../widgets/base/multi-step-page';
import { MvPermitDocumentsPane } from './permit-documents-pane';
import { MvPermitDisclaimerPane, MvPermitFormPane, MvPermitSuccessPane } from './permit-panes';

const documentsIndex = 2;

/**
 * Sends the application and waits for its answer before the result pane shows: success only
 * once the server has it. A failure shows there with a back arrow to the documents, which keep
 * their photos, to send again.
 */
async function apply(page: MvMultiStepPageState): Promise<void> {
  const sent = await read(MvSubscriber).applyForSubscription(read(MvAccount).user);
  // The user may have gone back, or left, while it was sent.
  if (page.currentIndex !== documentsIndex) return;
  page.panes[documentsIndex + 1] = resultPane(page, !sent);
  page.loadNextPane();
}

function resultPane(page: MvMultiStepPageState, canGoBack: boolean) {
  // Close reports the outcome: the page closes with true only after a success.
  return <MvPermitSuccessPane key="result" canGoBack={canGoBack} onNext={(succeeded: boolean) => page.loadNextPane({ result: succeeded })} />;
}

/** The resident-permit application: disclaimer, applicant, documents, result. */
export function MvApplyForSubscriptionScreen(_props: RouteProps<'apply_subscription_screen'>) {
  const getPanes = useCallback(
    (page: MvMultiStepPageState) => [
      <MvPermitDisclaimerPane key="disclaimer" canGoBack onNext={() => page.loadNextPane()} />,
      <MvPermitFormPane
        key="form"
        canGoBack
        onNext={() => {
          read(MvSubscriber).validationDocumentsError = undefined;
          page.loadNextPane();
        }}
      />,
      <MvPermitDocumentsPane key="documents" canGoBack onNext={() => apply(page)} />,
      resultPane(page, false),
    ],
    [],
  );
  const initData = useCallback(() => {
    const subscriber = read(MvSubscriber);
    const user = read(MvAccount).user;
    void subscriber.loadDisclaimer(user).then(() => subscriber.loadDocuments(user));
    // The loads raise the busy flag without telling anyone: the panes hear of it now, so that the
    // first pane does not offer I Agree before the disclaimer is there.
    subscriber.notifyListeners();
  }, []);
  return <MvMultiStepPage getPanes={getPanes} initData={initData} />;
}
