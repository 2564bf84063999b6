/*
 * Drives a multi-step page through the real navigator and checks which pane shows, which pages are
 * on the stack and what the page's promise resolves to. Each test hands a list of back permissions
 * to a helper that installs fresh providers, starts the navigator at home and pushes the page. The
 * panes are built from that list, and the page's state object is kept in a shared variable so that
 * tests can advance it directly or read its index after it has closed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigatorKey } from '../../base/navigation';
import { NavigatorView } from '../../base/navigator-view';
import { installProviders } from '../../base/registry';
import { providers } from '../../app/providers';
import { MvMultiStepPage, type MvMultiStepPageState, type MvPaneProps } from './multi-step-page';

function StepPane({ name, onNext }: MvPaneProps & { name: string }) {
  return (
    <div>
      <p>{name}</p>
      <button type="button" onClick={() => onNext()}>
        next {name}
      </button>
    </div>
  );
}

let lastPage: MvMultiStepPageState | undefined;
const initData = vi.fn();
/** The panes of the next page: each entry says whether that pane allows going back. */
let backs: boolean[] = [];

/** A multi-step page of the panes in `backs`. */
function StepsPage() {
  return (
    <MvMultiStepPage
      getPanes={(page) => {
        lastPage = page;
        // StepPane itself ignores `canGoBack`; the flag is carried on the element's props. `[true,
        // false]` gives "pane 0", which allows going back, and "pane 1", which refuses it.
        return backs.map((canGoBack, index) => <StepPane key={index} name={`pane ${index}`} canGoBack={canGoBack} onNext={() => page.loadNextPane()} />);
      }}
      initData={initData}
    />
  );
}

const Home = () => <p>home</p>;

/**
 * The result settles only when the pushed page closes. The body has no await before its return, so
 * the page is already rendered when the call comes back: a test keeps the promise, acts on the
 * page and awaits it last.
 */
async function openSteps(paneBacks: boolean[]) {
  // Set before the push, because `getPanes` reads the shared list while the page renders.
  backs = paneBacks;
  installProviders(providers());
  navigatorKey.start({ named: (name) => (name === 'home' ? { component: Home, props: {} } : undefined), direct: () => StepsPage }, 'home', { useHistory: false });
  render(<NavigatorView />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigatorKey.pushPage('balance_screen', {});
  });
  return closed;
}

const visible = () => document.querySelector('section:not([hidden])') as HTMLElement;
const pageNames = () => navigatorKey.pages.map((p) => p.settings.name);
/**
 * Null when the visible pane shows no arrow, which the tests assert directly.
 */
const backArrow = () => visible().querySelector('[aria-label="رجوع"]') as HTMLElement | null;
const systemBack = () => act(async () => void (await navigatorKey.maybePop()));

beforeEach(() => {
  // Both are shared by the whole file; without the reset, the counts of `initData` would add up
  // across tests.
  lastPage = undefined;
  initData.mockClear();
});

describe('MvMultiStepPage', () => {
  it('walks forward pane by pane and past the last closes with true, back at index 0', async () => {
    const closed = openSteps([true, true, false]);
    expect(initData).toHaveBeenCalledTimes(1);
    expect(visible()).toHaveTextContent('pane 0');
    await userEvent.click(screen.getByRole('button', { name: 'next pane 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'next pane 1' }));
    expect(visible()).toHaveTextContent('pane 2');
    expect(backArrow()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'next pane 2' }));
    expect(await closed).toBe(true);
    expect(pageNames()).toEqual(['home']);
    expect(lastPage!.currentIndex).toBe(0);
    expect(initData).toHaveBeenCalledTimes(1);
  });

  it('a single pane closes the page at once with true', async () => {
    const closed = openSteps([true]);
    await userEvent.click(screen.getByRole('button', { name: 'next pane 0' }));
    expect(await closed).toBe(true);
  });

  it.each([
    { case: 'the back arrow', back: async () => userEvent.click(backArrow()!) },
    { case: 'the system back', back: systemBack },
  ])('$case shows the previous pane, and on the first pane closes without a result', async ({ back }) => {
    const closed = openSteps([true, true, false]);
    await userEvent.click(screen.getByRole('button', { name: 'next pane 0' }));
    await back();
    expect(visible()).toHaveTextContent('pane 0');
    expect(pageNames()).toEqual(['home', 'balance_screen']);
    // The first back went from pane 1 to pane 0; this one finds no earlier pane and closes with
    // undefined, unlike the true of a finished walk.
    await back();
    expect(await closed).toBeUndefined();
    expect(pageNames()).toEqual(['home']);
  });

  it('on a pane that refuses going back neither the arrow nor the system back does anything; the close mark leaves', async () => {
    const closed = openSteps([true, false]);
    await userEvent.click(screen.getByRole('button', { name: 'next pane 0' }));
    expect(backArrow()).toBeNull();
    await systemBack();
    expect(visible()).toHaveTextContent('pane 1');
    expect(pageNames()).toEqual(['home', 'balance_screen']);
    await userEvent.click(visible().querySelector('[aria-label="إغلاق"]')!);
    expect(await closed).toBeUndefined();
    expect(lastPage!.currentIndex).toBe(1);
  });

  it('a first pane that refuses going back keeps the page on the system back', async () => {
    // Not awaited, since the page stays open and the promise would not settle.
    openSteps([false, true]);
    await systemBack();
    expect(pageNames()).toEqual(['home', 'balance_screen']);
  });

  it.each([
    { case: 'two panes before the end skips one', backs: [true, true, true, true], expected: 'pane 3', open: true },
    { case: 'the second-to-last pane closes the page', backs: [true, true, true], expected: 'home', open: false },
  ])('advancing from pane 1: $case', async ({ backs, expected, open }) => {
    const closed = openSteps(backs);
    await userEvent.click(screen.getByRole('button', { name: 'next pane 0' }));
    // Advancing moves two panes: from index 1 of four it lands on 3, while of three panes index 3
    // is past the end, so the page closes with the given false.
    act(() => lastPage!.loadNextPane({ advance: true, result: false }));
    expect(visible()).toHaveTextContent(expected);
    if (!open) expect(await closed).toBe(false);
  });
});
