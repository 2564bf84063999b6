/*
 * Checks that a look is built in the page one step per task, laid out one task later, and then
 * removed without a trace. A probe component logs its mount and unmount to a shared array, and its
 * ref callback records the box around it. A spy on getBoundingClientRect notes when layout is
 * read. The second test makes a step throw and checks what is left in the page.
 */
import { useEffect, useLayoutEffect } from 'react';
import { warmUpLayout } from './layout-warm-up';

/** What the look could tell of the box it was built in, read while it was in the page. */
interface Seen {
  step: number;
  inPage: boolean;
  inert: boolean;
  ariaHidden: string | null;
  style: { position: string; width: string; height: string; visibility: string; zIndex: string };
  parentIsBody: boolean;
}

/**
 * Both effects depend only on the events array, which stays the same between steps, so a later
 * step of the same look logs nothing new.
 */
function Look({ step, seen, events }: { step: number; seen: Seen[]; events: string[] }) {
  useLayoutEffect(() => {
    events.push('built');
    return () => void events.push('taken away');
  }, [events]);
  useEffect(() => () => void events.push('effect ended'), [events]);
  return (
    <div>
      {Array.from({ length: step }, (_, at) => (
        <p
          key={at}
          ref={(element) => {
            const box = element?.parentElement?.parentElement;
            // React also calls the ref with null when it detaches. Only the last paragraph of a
            // step records, so step 2, with two paragraphs, adds one entry.
            if (!element || !box || at !== step - 1) return;
            const { position, width, height, visibility, zIndex } = box.style;
            seen.push({ step, inPage: element.isConnected, inert: box.hasAttribute('inert'), ariaHidden: box.getAttribute('aria-hidden'), style: { position, width, height, visibility, zIndex }, parentIsBody: box.parentElement === document.body });
          }}
        >
          Ticket {at + 1}
        </p>
      ))}
    </div>
  );
}

/** Resolves after the next task. */
const aTaskLater = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('warmUpLayout', () => {
  afterEach(() => document.body.replaceChildren());

  it('builds the look step by step, a task each, in a hidden, inert box of the window size at the end of the page, lays it out in the next task and takes both away', async () => {
    document.body.innerHTML = '<main id="app">the app</main>';
    const seen: Seen[] = [];
    const events: string[] = [];
    const laidOut: string[] = [];
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.isConnected) laidOut.push(this.textContent ?? '');
      return new DOMRect();
    });
    const box = { position: 'fixed', width: '100%', height: '100%', visibility: 'hidden', zIndex: '-1' };
    try {
      const gone = warmUpLayout([1, 2].map((step) => <Look key="look" step={step} seen={seen} events={events} />));
      // Nothing has been awaited yet: the first step is rendered synchronously inside the call.
      expect(seen).toEqual([{ step: 1, inPage: true, inert: true, ariaHidden: 'true', style: box, parentIsBody: true }]);
      // The warm-up set its timer before this one, so step 2 is built by the time this resolves,
      // while the layout read still waits for a later task.
      await aTaskLater();
      expect(seen.map(({ step }) => step)).toEqual([1, 2]);
      expect(seen[1]).toMatchObject({ inPage: true, inert: true, style: box });
      expect(laidOut).toEqual([]);
      await gone;
    } finally {
      read.mockRestore();
    }
    // The whole look's layout was read while it was in the page, which lays it out there and then.
    expect(laidOut).toEqual(['Ticket 1Ticket 2']);
    // One "built" for two steps shows that the shared key kept the same component mounted.
    expect(events).toEqual(['built', 'taken away', 'effect ended']);
    expect(document.body.innerHTML).toBe('<main id="app">the app</main>');
  });

  it('leaves the page as it was when a step fails to render', async () => {
    document.body.innerHTML = '<main id="app">the app</main>';
    // React tells of the failure as of any render's that nothing catches.
    const reported = [vi.spyOn(console, 'error').mockImplementation(() => undefined), vi.spyOn(console, 'warn').mockImplementation(() => undefined)];
    const onError = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', onError);
    const Broken = () => {
      throw new Error('no look');
    };
    try {
      // The first step succeeds, so the box is already in the page when the second throws. A
      // rejected promise would fail the test here.
      await warmUpLayout([<p key="look">Ticket</p>, <Broken key="look" />]);
    } finally {
      window.removeEventListener('error', onError);
      for (const spy of reported) spy.mockRestore();
    }
    expect(document.body.innerHTML).toBe('<main id="app">the app</main>');
  });
});
