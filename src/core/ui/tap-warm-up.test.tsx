import type * as TapWarmUp from './tap-warm-up';

/** The module afresh: it gives its tap once for the page's life. */
async function freshWarmUp(): Promise<typeof TapWarmUp> {
  vi.resetModules();
  return import('./tap-warm-up');
}

interface Seen {
  type: string;
  isTrusted: boolean;
  pointerId?: number;
  isPrimary?: boolean;
  clientX: number;
  clientY: number;
  /** The target's box, as the document saw it then. */
  inert: boolean;
  ariaHidden: string | null;
  visibility: string;
  inPage: boolean;
}

/** Every event of a tap that reaches the document, with what its listener could tell of it. */
function watchDocument(types: readonly string[]): { seen: Seen[]; stop: () => void } {
  const seen: Seen[] = [];
  const record = (event: Event) => {
    const target = event.target as HTMLElement;
    const box = target.parentElement!;
    const pointer = event instanceof PointerEvent ? event : undefined;
    seen.push({
      type: event.type,
      isTrusted: event.isTrusted,
      pointerId: pointer?.pointerId,
      isPrimary: pointer?.isPrimary,
      clientX: (event as MouseEvent).clientX,
      clientY: (event as MouseEvent).clientY,
      inert: box.hasAttribute('inert'),
      ariaHidden: box.getAttribute('aria-hidden'),
      visibility: box.style.visibility,
      inPage: target.isConnected,
    });
  };
  for (const type of types) document.addEventListener(type, record);
  return { seen, stop: () => types.forEach((type) => document.removeEventListener(type, record)) };
}

describe('warmUpTap', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it("gives one tap, in the browser's order, to an element nothing shows or reaches, that the document sees, then takes it away", async () => {
    const { warmUpTap, tapEvents } = await freshWarmUp();
    // A screen's element with its own listeners: the tap is not given to it.
    const screen = document.createElement('button');
    const screenSaw: string[] = [];
    for (const type of tapEvents) screen.addEventListener(type, () => screenSaw.push(type));
    document.body.append(screen);
    const watch = watchDocument(tapEvents);

    expect(warmUpTap()).toBe(true);
    watch.stop();

    expect(watch.seen.map((event) => event.type)).toEqual([...tapEvents]);
    for (const event of watch.seen) {
      expect(event).toMatchObject({ isTrusted: false, inert: true, ariaHidden: 'true', visibility: 'hidden', inPage: true, clientX: window.innerWidth / 2, clientY: window.innerHeight / 2 });
      // No pointer of a device's: a listener that follows the pointer by its id does not take it up.
      if (event.type.startsWith('pointer')) expect(event).toMatchObject({ pointerId: -1, isPrimary: false });
    }
    expect(screenSaw).toEqual([]);
    expect([...document.body.children]).toEqual([screen]);
  });

  it('gives it once for the page', async () => {
    const { warmUpTap, tapEvents } = await freshWarmUp();
    expect(warmUpTap()).toBe(true);
    const watch = watchDocument(tapEvents);
    expect(warmUpTap()).toBe(false);
    watch.stop();
    expect(watch.seen).toEqual([]);
  });

  it.each([
    ['an element the toolkit shows pressed', '<button class="ion-activatable ion-activated"></button>'],
    ['the keyboard focus the toolkit marks', '<button class="ion-focusable ion-focused"></button>'],
    ['an open side menu', '<ion-menu class="show-menu"></ion-menu>'],
  ])('gives none while the page shows %s; a call once it is gone gives it', async (_case, markup) => {
    const { warmUpTap, tapEvents } = await freshWarmUp();
    document.body.innerHTML = markup;
    const watch = watchDocument(tapEvents);
    expect(warmUpTap()).toBe(false);
    expect(watch.seen).toEqual([]);
    expect(document.body.innerHTML).toBe(markup);

    document.body.replaceChildren();
    expect(warmUpTap()).toBe(true);
    watch.stop();
    expect(watch.seen.map((event) => event.type)).toEqual([...tapEvents]);
  });
});
