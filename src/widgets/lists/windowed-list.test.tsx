import { act, render, waitFor } from '@testing-library/react';
import { navigatorKey } from '../../base/navigation';
import { MvPageLaidOutContext } from '../base/long-list';
import { MvWindowedList, warmUpWindowedList } from './windowed-list';

const items = Array.from({ length: 100 }, (_, id) => ({ id }));
const inPage = () => [...document.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index));
const upTo = (last: number) => Array.from({ length: last + 1 }, (_, index) => index);

describe('MvWindowedList', () => {
  it('warms nothing up where the page does not lay itself out: no list runs there, and nothing is put in the page', async () => {
    await warmUpWindowedList();
    expect(document.body.children).toHaveLength(0);
  });

  // Nothing is laid out here: the view is the window's height (768) and each row its estimate, so
  // rows 0 to 7 are in view.
  it('builds the rows in view at once and the rows kept ready below them over the next frames, up to four past the view', async () => {
    render(
      <div style={{ overflowY: 'auto' }}>
        <MvWindowedList items={items} itemKey={(item) => item.id} estimateSize={100} renderItem={(item) => <span>{`row ${item.id}`}</span>} />
      </div>,
    );
    const first = inPage();
    expect(first.slice(0, 8)).toEqual(upTo(7));
    // At most the nearest of the rows below the view comes with them.
    expect(first.length).toBeLessThanOrEqual(9);
    await waitFor(() => expect(inPage()).toEqual(upTo(11)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(inPage()).toEqual(upTo(11));
    // Every row says where it stands in the whole list.
    const last = document.querySelector('[data-index="11"]')!;
    expect([last.getAttribute('aria-posinset'), last.getAttribute('aria-setsize')]).toEqual(['12', '100']);
  });

  it.each([
    // Down: the rows of the new view come from its top, then the rows kept ready around it.
    { to: 5000, inView: [50, 51, 52, 53, 54, 55, 56, 57] },
    // Back up: from the bottom of the view.
    { to: 2000, from: 5000, inView: [27, 26, 25, 24, 23, 22, 21, 20] },
  ])('a move of the window to $to px builds the rows it lacks a few per task, those in view first, none twice', async ({ to, from, inView }) => {
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <MvWindowedList items={items} itemKey={(item) => item.id} estimateSize={100} renderItem={(item) => <span>{`row ${item.id}`}</span>} />
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    let offset = 0;
    Object.defineProperty(scroller, 'scrollTop', { get: () => offset, set: (value: number) => void (offset = value) });
    const scrollTo = (value: number) => act(() => {
      offset = value;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(inPage()).toEqual(upTo(11)));
    if (from !== undefined) {
      scrollTo(from);
      await waitFor(() => expect(inPage()).toHaveLength(16));
    }
    // The rows added to the page, task by task (one batch per commit), each row once.
    const batches: number[][] = [];
    const watcher = new MutationObserver((changes) => {
      const added = changes.flatMap((change) => [...change.addedNodes]).filter((node): node is HTMLElement => node instanceof HTMLElement && node.dataset.index !== undefined);
      if (added.length > 0) batches.push(added.map((node) => Number(node.dataset.index)));
    });
    watcher.observe(scroller.firstElementChild!, { childList: true });
    scrollTo(to);
    await act(() => Promise.resolve());
    const first = inPage().filter((index) => inView.includes(index));
    // Some of the new view at once, not all of it.
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(inView.length);
    // Then the rest of the view, and the rows kept ready around it: more of them ahead while the list
    // moves, as many on each side once it is at rest (a slow machine may see either).
    await waitFor(() => expect(inPage()).toHaveLength(16));
    watcher.disconnect();
    expect(batches.length).toBeGreaterThan(2);
    // The view first, from the side the list came from (the move's own task holds that row): no task
    // brings a row outside the view before the whole view is in.
    expect(batches[0]).toContain(inView[0]);
    const firstOther = batches.findIndex((batch) => batch.some((index) => !inView.includes(index)));
    const before = [...batches.slice(0, firstOther).flat(), ...batches[firstOther].filter((index) => inView.includes(index))];
    expect(new Set(before)).toEqual(new Set(inView));
    const built = batches.flat();
    expect(new Set(built).size).toBe(built.length);
    expect(inPage()).toEqual(expect.arrayContaining(inView));
  });
});

/** A size observer that reports only when told: the page's first frame, laid out and not yet drawn. */
class FrameSizes {
  static made: FrameSizes[] = [];
  watched: Element[] = [];
  constructor(private readonly report: ResizeObserverCallback) {
    FrameSizes.made.push(this);
  }
  observe(target: Element) {
    this.watched.push(target);
  }
  unobserve(target: Element) {
    this.watched = this.watched.filter((watched) => watched !== target);
  }
  disconnect() {
    this.watched = [];
  }
  static layOut() {
    for (const sizes of [...FrameSizes.made]) {
      if (sizes.watched.length > 0) sizes.report(sizes.watched.map((target) => ({ target }) as ResizeObserverEntry), sizes as unknown as ResizeObserver);
    }
  }
}

describe('MvWindowedList in a page that lays itself out', () => {
  // Rows are estimated at 100 px; the view is the window's 768 px, so the first commit holds rows 0 to 7.
  const places = () =>
    [...document.querySelectorAll<HTMLElement>('[data-index]')].map((row) => [Number(row.dataset.index), row.style.transform] as const);
  const stacked = (height: number, count: number) => Array.from({ length: count }, (_, index) => [index, `translateY(${index * height}px)`] as const);
  let rowHeight = 0;
  // Rows of another height than the others, by index.
  let otherHeights: Record<number, number> = {};
  let layoutReads = 0;
  let styleReads = 0;
  // How far the list's top lies below its scrolling element's (the window's) top.
  let listTop = 0;

  beforeEach(() => {
    FrameSizes.made = [];
    otherHeights = {};
    layoutReads = 0;
    styleReads = 0;
    listTop = 0;
    vi.stubGlobal('ResizeObserver', FrameSizes);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      layoutReads++;
      if (this.classList.contains('mv-windowed-list')) return new DOMRect(0, listTop, 360, 768);
      return new DOMRect(0, 0, 360, this.dataset.index === undefined ? 768 : (otherHeights[Number(this.dataset.index)] ?? rowHeight));
    });
    const computed = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
      styleReads++;
      return computed(element, pseudo);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** The places the next frame draws: its size observers' moment comes after the layout and before the paint. */
  const drawnByNextFrame = () => {
    let drawn: ReturnType<typeof places> = [];
    act(() => {
      FrameSizes.layOut();
      drawn = places();
    });
    return drawn;
  };

  // Each case its own items: a list keeps what it learned of its items for the next list of them.
  const open = (shown = [...items], initialOffset?: number) =>
    render(
      <div style={{ overflowY: 'auto' }}>
        <MvWindowedList items={shown} itemKey={(item) => item.id} estimateSize={100} initialOffset={initialOffset} renderItem={(item) => <span>{`row ${item.id}`}</span>} />
      </div>,
    );

  it.each([
    // Taller than estimated: the rows of the first commit are moved down; rows 6 and 7 lie below the view.
    { height: 150, inView: 6, firstFrame: stacked(150, 8) },
    // Shorter: the rows that the estimates left out of the view are built in the same frame.
    { height: 60, inView: 13, firstFrame: stacked(60, 13) },
  ])('places the first rows by their heights of $height px before the first frame is drawn, without laying out or styling the page in the commit', async ({ height, inView, firstFrame }) => {
    rowHeight = height;
    open();
    expect([layoutReads, styleReads]).toEqual([0, 0]);
    expect(places()).toEqual(stacked(100, 8));
    expect(drawnByNextFrame()).toEqual(firstFrame);
    // React's own render of the places after that frame agrees with them.
    expect(places()).toEqual(firstFrame);
    // Then the rows kept ready around the view, up to four past it, at their places.
    await waitFor(() => expect(places()).toEqual(stacked(height, inView + 4)));
  });

  it.each([
    // Where its screen said: the first commit holds the rows of the window below that, and its frame no more.
    { sitsAt: 300, firstFrame: stacked(100, 5) },
    // Higher: the frame builds the rows the view lacks before it is drawn.
    { sitsAt: 0, firstFrame: stacked(100, 8) },
  ])('told it opens 300 px down, a list first builds the rows of the rest of the window; sitting $sitsAt px down, its first frame shows every row in view', ({ sitsAt, firstFrame }) => {
    rowHeight = 100;
    listTop = sitsAt;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(768);
    render(
      <div style={{ overflowY: 'auto' }}>
        <MvWindowedList items={[...items]} itemKey={(item) => item.id} estimateSize={100} opensBelow={300} renderItem={(item) => <span>{`row ${item.id}`}</span>} />
      </div>,
    );
    expect(places()).toEqual(stacked(100, 5));
    expect(drawnByNextFrame()).toEqual(firstFrame);
  });

  it.each([150, 60])('places every row built after the first frame by the height of the first rows (%i px), before it is measured itself', async (height) => {
    rowHeight = height;
    const { container } = open();
    act(() => FrameSizes.layOut());
    // Each row as it enters the page, before anything measures it: where its first commit put it.
    const entered = new Map<number, string>();
    const watcher = new MutationObserver((changes) => {
      for (const node of changes.flatMap((change) => [...change.addedNodes])) {
        if (node instanceof HTMLElement && node.dataset.index !== undefined && !entered.has(Number(node.dataset.index))) entered.set(Number(node.dataset.index), node.style.transform);
      }
    });
    watcher.observe(container.querySelector('.mv-windowed-list')!, { childList: true });
    const inView = Math.ceil(768 / height);
    await waitFor(() => expect(inPage()).toEqual(upTo(inView + 3)), { timeout: 5000 });
    // While the list moves no row is measured until a frame reports it, and here no frame does.
    const scroller = container.firstElementChild as HTMLElement;
    let offset = 0;
    Object.defineProperty(scroller, 'scrollTop', { get: () => offset });
    act(() => {
      offset = 40 * height;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(inPage()).toEqual(expect.arrayContaining(upTo(inView - 1).map((index) => 40 + index))), { timeout: 5000 });
    watcher.disconnect();
    const rows = [...entered.keys()];
    expect(rows).toEqual(expect.arrayContaining([inView + 3, 40, 40 + inView - 1]));
    expect([...entered]).toEqual(rows.map((index) => [index, `translateY(${index * height}px)`]));
  });

  it('leaves the rows a move brings to the frame that lays them out: the move\'s render reads no layout', async () => {
    rowHeight = 150;
    const { container } = open();
    act(() => FrameSizes.layOut());
    await waitFor(() => expect(inPage()).toEqual(upTo(9)), { timeout: 5000 });
    const scroller = container.firstElementChild as HTMLElement;
    let offset = 0;
    Object.defineProperty(scroller, 'scrollTop', { get: () => offset });
    const readsBefore = layoutReads;
    act(() => {
      offset = 40 * 150;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(inPage()).toContain(40);
    expect(layoutReads).toBe(readsBefore);
    // The frame measures them.
    act(() => FrameSizes.layOut());
    expect(layoutReads).toBeGreaterThan(readsBefore);
  });

  it('moves the rows whose size a frame reports changed to their places before that frame is drawn', async () => {
    rowHeight = 150;
    open();
    act(() => FrameSizes.layOut());
    await waitFor(() => expect(places()).toEqual(stacked(150, 10)), { timeout: 5000 });
    // Their text grew (or they came into the page unmeasured while the list moved).
    rowHeight = 200;
    let drawn: ReturnType<typeof places> = [];
    act(() => {
      FrameSizes.layOut();
      drawn = places();
    });
    expect(drawn).toEqual(stacked(200, 10));
    // React's render after it agrees, and keeps fewer rows: four in view, four below.
    await waitFor(() => expect(places()).toEqual(stacked(200, 8)), { timeout: 5000 });
  });

  /** Items whose list has been shown at the top, its rows 150 px, and left. */
  const shownAndLeft = async () => {
    rowHeight = 150;
    const shown = [...items];
    const first = open(shown);
    act(() => FrameSizes.layOut());
    await waitFor(() => expect(places()).toEqual(stacked(150, 10)), { timeout: 5000 });
    first.unmount();
    return shown;
  };

  it('opened again where it was left, a list of the same items estimates its rows as the last one did', async () => {
    const shown = await shownAndLeft();
    // Left at row 40's top: the rows there are rows 40 and on, where the last list had them.
    open(shown, 40 * 150);
    const rows = places().filter(([index]) => index >= 40 && index < 45);
    expect(rows).toEqual([40, 41, 42, 43, 44].map((index) => [index, `translateY(${index * 150}px)`]));
  });

  it('keeps what is in view where it is when a row above the view turns out taller than its place', async () => {
    const shown = await shownAndLeft();
    // Opened again halfway into row 40, whose text has grown by 20 px since.
    let offset = 0;
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => offset);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation((value: number) => void (offset = value));
    otherHeights = { 40: 170 };
    open(shown, 40 * 150 + 75);
    expect(offset).toBe(40 * 150 + 75);
    act(() => FrameSizes.layOut());
    // Row 41 and those after it stay where they were in the view: the scroll position moves by the 20 px.
    expect(offset).toBe(40 * 150 + 95);
    const at = (index: number) => places().find(([row]) => row === index)?.[1];
    expect([at(40), at(41)]).toEqual([`translateY(${40 * 150}px)`, `translateY(${40 * 150 + 170}px)`]);
    expect(40 * 150 + 170 - offset).toBe(75);
  });

  it('keeps its rows\' measured heights, by their keys, when the owner hands it new items', async () => {
    rowHeight = 150;
    otherHeights = { 2: 60 };
    const shown = [...items];
    const view = open(shown);
    act(() => FrameSizes.layOut());
    // Rows 0 to 5 in view (row 2 is 60 px), four below.
    await waitFor(() => expect(inPage()).toEqual(upTo(9)), { timeout: 5000 });
    // A reload: the same rows as new objects. Before any frame measures them, each is where it was.
    const reloaded = shown.map((item) => ({ ...item }));
    view.rerender(
      <div style={{ overflowY: 'auto' }}>
        <MvWindowedList items={reloaded} itemKey={(item) => item.id} estimateSize={100} renderItem={(item) => <span>{`row ${item.id}`}</span>} />
      </div>,
    );
    const at = (index: number) => places().find(([row]) => row === index)?.[1];
    expect([at(2), at(3), at(9)]).toEqual(['translateY(300px)', 'translateY(360px)', `translateY(${360 + 6 * 150}px)`]);
  });

  it('on a page kept out of layout it reads nothing, places its first rows in the frame that lays the page out, and fills in once told it is', async () => {
    rowHeight = 150;
    const list = (laidOut: boolean) => (
      <MvPageLaidOutContext.Provider value={laidOut}>
        <div style={{ overflowY: 'auto' }}>
          <MvWindowedList items={[...items]} itemKey={(item) => item.id} estimateSize={100} renderItem={(item) => <span>{`row ${item.id}`}</span>} />
        </div>
      </MvPageLaidOutContext.Provider>
    );
    const view = render(list(false));
    // Frames go by without laying the page out: a read of its layout would lay it out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect([layoutReads, styleReads]).toEqual([0, 0]);
    expect(places()).toEqual(stacked(100, 8));
    // The page let in: the frame that lays it out places the rows before it draws them.
    expect(drawnByNextFrame()).toEqual(stacked(150, 8));
    view.rerender(list(true));
    await waitFor(() => expect(places()).toEqual(stacked(150, 10)), { timeout: 5000 });
  });

  it('warms its code up once, in a box no one sees, reads out or reaches, and takes it away; a list opened after it opens as one opened before', async () => {
    rowHeight = 40;
    // The warm-up takes its turn among the navigator's idle work: after what was asked before it,
    // and what is asked after it waits until its list is gone.
    const turns: string[] = [];
    let pageCodeLoaded!: () => void;
    navigatorKey.whenIdle(() => new Promise<void>((resolve) => (pageCodeLoaded = () => (turns.push('page code'), resolve()))));
    const warming = warmUpWindowedList();
    const again = warmUpWindowedList();
    navigatorKey.whenIdle(() => turns.push(`next, warm-up box in the page: ${document.querySelector('.mv-windowed-list') !== null}`));
    await waitFor(() => expect(pageCodeLoaded).toBeTypeOf('function'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(document.querySelector('.mv-windowed-list')).toBeNull();
    pageCodeLoaded();
    await waitFor(() => expect(document.querySelector('.mv-windowed-list [data-index]')).not.toBeNull());
    // One list, its frames run as the page's do.
    expect(document.querySelectorAll('.mv-windowed-list')).toHaveLength(1);
    act(() => FrameSizes.layOut());
    const box = document.querySelector('.mv-windowed-list')!.parentElement!;
    expect([box.hasAttribute('inert'), box.getAttribute('aria-hidden'), box.style.visibility, box.style.pointerEvents]).toEqual([true, 'true', 'hidden', 'none']);
    await act(() => Promise.all([warming, again]));
    expect(box.isConnected).toBe(false);
    expect(document.body.children).toHaveLength(0);
    await waitFor(() => expect(turns).toEqual(['page code', 'next, warm-up box in the page: false']));
    // Later calls start nothing.
    await warmUpWindowedList();
    expect(document.body.children).toHaveLength(0);
    // What the warm-up's list measured stays its own: a list of other items opens at its own estimates.
    open();
    expect(places()).toEqual(stacked(100, 8));
  });

  it('measures its first rows after the first frame when that frame did not lay it out (its page under another one)', async () => {
    rowHeight = 150;
    open();
    await waitFor(() => expect(places().slice(0, 8)).toEqual(stacked(150, 8)));
  });
});
