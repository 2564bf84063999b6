/*
 * Opens the shared dialogs for real and closes them by button, backdrop, navigator or handle,
 * checking what each one answers. A dialog lives in two places at once, as a modal in the document
 * and as an overlay entry on the navigator's stack, so the tests look at both. Each test starts
 * from a fresh store recorder and a stack holding one page. The error card at the end is rendered
 * directly and uses no overlay.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MvDialogHelper, gDialogType } from './dialog-helper';
import { MvError } from './error';
import { navigatorKey } from '../../base/navigation';
import { installProviders } from '../../base/registry';
import { providers } from '../../app/providers';
import { S } from '../../l10n/s';
import { setPlatform } from '../../platform';
import { SandboxStoreRedirect } from '../../platform/store-redirect';

const Page = () => null;

let store: SandboxStoreRedirect;
beforeEach(() => {
  installProviders(providers());
  S.loadNow('en');
  store = new SandboxStoreRedirect();
  setPlatform({ storeRedirect: store });
  // The stack starts with this single page, so a length of 1 later on means that the dialog's
  // entry is gone.
  navigatorKey.start({ named: () => ({ component: Page, props: {} }), direct: () => Page }, 'home', { useHistory: false });
});

// A closed modal may stay in the document for a while. Without this wait the next test could find
// the old dialog by its role, or send its backdrop tap to the old modal.
afterEach(async () => {
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

/** Opens a dialog inside act, since its body renders in a React root of its own. */
async function open<T>(show: () => T): Promise<{ answer: T }> {
  let answer!: T;
  await act(async () => {
    answer = show();
  });
  await screen.findByRole('alertdialog');
  // The answer is wrapped in an object because an async function flattens a returned promise:
  // returned bare, it would make `await open(...)` wait for the dialog to close, which the test
  // does only afterwards.
  return { answer };
}

const overlays = () => navigatorKey.stack.filter((entry) => entry.kind === 'overlay');
/**
 * Fires Ionic's backdrop event at the modal in the document; whether that closes the dialog
 * depends on its `backdropDismiss` setting.
 */
const tapOutside = () => act(() => void document.querySelector('ion-modal')!.dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true })));

describe('the yes/no confirmation', () => {
  // Yes and No pass their own values to `close`. The other three ways press no button, and the
  // helper's `=== true` turns their outcome into false, so a caller gets true only for a pressed
  // Yes.
  it.each([
    { how: 'Yes', close: () => userEvent.click(screen.getByRole('button', { name: 'Yes' })), answer: true },
    { how: 'No', close: () => userEvent.click(screen.getByRole('button', { name: 'No' })), answer: false },
    { how: 'a tap outside', close: tapOutside, answer: false },
    { how: 'a navigator pop', close: () => act(() => void navigatorKey.pop()), answer: false },
    { how: 'the back key', close: () => act(async () => void (await navigatorKey.maybePop())), answer: false },
  ])('answers $answer when closed by $how, and leaves the stack', async ({ close, answer }) => {
    const { answer: result } = await open(() => MvDialogHelper.gShowConfirmationDialog('Delete this car?', gDialogType.yesNo));
    expect(overlays()).toHaveLength(1);
    await close();
    await expect(result).resolves.toBe(answer);
    expect(overlays()).toHaveLength(0);
    expect(navigatorKey.pages).toHaveLength(1);
  });

  it('shows the title and buttons only when there is no content', async () => {
    const { answer: result } = await open(() => MvDialogHelper.gShowConfirmationDialog('Sure?', gDialogType.confirm));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('.mv-alert-content')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Confirm']);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('the upgrade dialog', () => {
  it('stays on a tap outside and on the back key; its button answers true and opens the store page', async () => {
    const { answer: result } = await open(() => MvDialogHelper.gShowUpgradeDialog());
    expect(screen.getByText('Unsupported App Version')).toBeInTheDocument();
    // Once the modal is fully presented, a backdrop event reaches it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await tapOutside();
    // `maybePop` takes the back key's route and respects `closedByBack`, which is false for the
    // upgrade type. A plain `pop` would not ask.
    await act(async () => void (await navigatorKey.maybePop()));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(overlays()).toHaveLength(1);
    // Neither attempt to dismiss the dialog may send the user to the store; only the button's
    // handler does that, after it has closed the dialog.
    expect(store.opened).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Upgrade Now' }));
    await expect(result).resolves.toBe(true);
    expect(store.opened).toEqual(['https://play.google.com/store/apps/details?id=']);
  });
});

describe('the other dialogs', () => {
  it('the message dialog answers false for its button and shows server text as plain text', async () => {
    const { answer: result } = await open(() => MvDialogHelper.kShowDialog('OK', '<img src=x onerror=alert(1)>', { content: '<b>bold</b>' }));
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(screen.getByText('<b>bold</b>')).toBeInTheDocument();
    // Had the strings been read as markup, the title would have left an `img` and the content a
    // `b` in the modal.
    expect(document.querySelector('ion-modal img, ion-modal b')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(false);
  });

  // Both ways out belong to the calling code, as the user has none: the back key is tried first
  // and must leave the dialog standing.
  it.each([
    { how: 'a navigator pop', close: () => void navigatorKey.pop() },
    { how: 'its handle', close: (handle: { close(): void }) => handle.close() },
  ])('the loading dialog ignores the back key and closes by $how', async ({ close }) => {
    const { answer: handle } = await open(() => MvDialogHelper.showLoadingDialog('Session ended\n\nLogging Out'));
    await act(async () => void (await navigatorKey.maybePop()));
    // The message keeps its two line breaks in the document; normalizing collapses them into the
    // one space expected here.
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Session ended Logging Out', { normalizeWhitespace: true });
    act(() => close(handle));
    await expect(handle.closed).resolves.toBeUndefined();
    expect(navigatorKey.stack).toHaveLength(1);
  });

  it('the one-button error dialog closes itself before its callback runs', async () => {
    // No stack has this length, so the final check also fails if the callback is never called.
    let stackSeenByCallback = -1;
    const { answer: result } = await open(() =>
      MvDialogHelper.ShowValidationParkingTimeDialog('Pick at least one hour', () => {
        stackSeenByCallback = navigatorKey.stack.length;
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await result;
    // Only the page is left when the callback runs. Were the callback called before `close`, it
    // would still see the dialog's entry and record 2.
    expect(stackSeenByCallback).toBe(1);
  });
});

describe('MvError', () => {
  it.each([
    { message: undefined, shown: 'Unknown Error Occurred' },
    { message: 'Plate not found', shown: 'Plate not found' },
  ])('with message $message shows "$shown"', ({ message, shown }) => {
    render(<MvError message={message} />);
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
  });
});
