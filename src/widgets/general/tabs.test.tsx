import { useContext, useLayoutEffect } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MvLanguageBlock } from '../../l10n/localizations';
import { MvPageLaidOutContext, MvRowsLaterContext } from '../base/long-list';
import { MvTabs } from './tabs';

const titles = ['ONE', 'TWO', 'THREE'];

/** Each render of a page: its title and whether its lists were told to leave their rows for later. */
let renders: [string, boolean][] = [];
/** Called once a page is in the page with its lists told to leave their rows for later, in that same task. */
let onRowsLater: ((title: string) => void) | undefined;

/** A tab's page that tells what its lists are told: whether the page is laid out, and whether their rows are to come later. */
function Page({ title }: { title: string }) {
  const rowsLater = useContext(MvRowsLaterContext);
  renders.push([title, rowsLater]);
  useLayoutEffect(() => {
    if (rowsLater) onRowsLater?.(title);
  }, [rowsLater, title]);
  return <p data-laid-out={String(useContext(MvPageLaidOutContext))} data-rows-later={String(useContext(MvRowsLaterContext))}>{`page ${title}`}</p>;
}

/** Three tabs in a language; the page view's scroll to a page is recorded rather than run. */
function renderTabs(languageCode: 'ar' | 'en', initialIndex?: number) {
  const setContent = vi.fn(async () => undefined);
  // The view's own method is replaced on the element before the tabs' first effects ask for it.
  const define = vi.spyOn(document, 'createElement');
  define.mockImplementation(function (this: Document, tag: string, options?: ElementCreationOptions) {
    const element = Document.prototype.createElement.call(this, tag, options);
    if (tag.toLowerCase() === 'ion-segment-view') Object.defineProperty(element, 'setContent', { value: setContent });
    return element;
  });
  let unmount: () => void;
  try {
    ({ unmount } = render(
      <MvLanguageBlock languageCode={languageCode}>
        <MvTabs length={3} titles={titles} views={titles.map((title) => <Page key={title} title={title} />)} initialIndex={initialIndex} />
      </MvLanguageBlock>,
    ));
  } finally {
    define.mockRestore();
  }
  const tabs = screen.getAllByRole('tab');
  const pageIds = [...document.querySelectorAll('ion-segment-content')].map((page) => page.id);
  const chosen = () => tabs.map((tab) => tab.getAttribute('aria-selected'));
  return { tabs, pageIds, chosen, setContent, unmount };
}

/** Which pages are in layout, as the page itself has it (what the next frame draws). */
const inLayout = () => [...document.querySelectorAll('ion-segment-content')].map((page) => !page.classList.contains('mv-tab-page-unseen'));
/** Which pages their lists are told are laid out (absent: not built). */
const toldLaidOut = () =>
  [...document.querySelectorAll('ion-segment-content')].map((page) => {
    const told = page.querySelector('[data-laid-out]')?.getAttribute('data-laid-out');
    return told === undefined ? 'not built' : told === 'true';
  });

/** Which pages' lists are told to leave their rows for later (absent: not built). */
const toldRowsLater = () =>
  [...document.querySelectorAll('ion-segment-content')].map((page) => {
    const told = page.querySelector('[data-rows-later]')?.getAttribute('data-rows-later');
    return told === undefined ? 'not built' : told === 'true';
  });

/** The page's frames, each begun when the test says: what was asked for it runs, then the tasks after it. */
const frames = {
  asked: [] as FrameRequestCallback[],
  install() {
    frames.asked = [];
    vi.stubGlobal('requestAnimationFrame', (work: FrameRequestCallback) => frames.asked.push(work));
  },
  async next() {
    const due = frames.asked.splice(0);
    act(() => due.forEach((work) => work(performance.now())));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  },
};

const view = () => document.querySelector('ion-segment-view')!;
const swipe = (scrollRatio: number, isManualScroll: boolean) =>
  act(() => {
    view().dispatchEvent(new CustomEvent('ionSegmentViewScroll', { detail: { scrollRatio, isManualScroll }, bubbles: true }));
  });

describe('MvTabs', () => {
  it('shows a tab list whose first tab is chosen, one page per tab', async () => {
    const { tabs, pageIds, chosen, setContent } = renderTabs('en');
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(tabs.map((tab) => tab.textContent)).toEqual(titles);
    expect(chosen()).toEqual(['true', 'false', 'false']);
    expect(new Set(pageIds).size).toBe(3);
    expect(await screen.findByText('page TWO')).toBeTruthy();
    expect(setContent).not.toHaveBeenCalled();
  });

  it('opens on the given tab with its page in view at once', () => {
    const { chosen, setContent, pageIds } = renderTabs('en', 2);
    expect(chosen()).toEqual(['false', 'false', 'true']);
    expect(setContent).toHaveBeenCalledExactlyOnceWith(pageIds[2], false);
  });

  it('a tap chooses its tab and brings its page in, and a tap on the chosen one brings its page back', async () => {
    const user = userEvent.setup();
    const { tabs, chosen, setContent, pageIds } = renderTabs('en');
    await user.click(tabs[2]);
    expect(chosen()).toEqual(['false', 'false', 'true']);
    expect(setContent).toHaveBeenLastCalledWith(pageIds[2], true);
    await user.click(tabs[2]);
    expect(chosen()).toEqual(['false', 'false', 'true']);
    expect(setContent).toHaveBeenCalledTimes(2);
  });

  it.each([
    // Arrows follow the reading direction and wrap around; Home and End go to the ends.
    { languageCode: 'en', from: 0, key: '{ArrowRight}', focused: 1 },
    { languageCode: 'en', from: 0, key: '{ArrowLeft}', focused: 2 },
    { languageCode: 'en', from: 2, key: '{ArrowRight}', focused: 0 },
    { languageCode: 'ar', from: 0, key: '{ArrowLeft}', focused: 1 },
    { languageCode: 'ar', from: 0, key: '{ArrowRight}', focused: 2 },
    { languageCode: 'ar', from: 1, key: '{Home}', focused: 0 },
    { languageCode: 'en', from: 0, key: '{End}', focused: 2 },
  ] as const)('$languageCode: $key from tab $from moves the focus to tab $focused and chooses nothing', async ({ languageCode, from, key, focused }) => {
    const user = userEvent.setup();
    const { tabs, chosen, setContent } = renderTabs(languageCode);
    act(() => tabs[from].focus());
    await user.keyboard(key);
    expect(document.activeElement).toBe(tabs[focused]);
    expect(chosen()).toEqual(['true', 'false', 'false']);
    expect(setContent).not.toHaveBeenCalled();
  });

  it.each(['{Enter}', ' '])('%s chooses the focused tab once and brings its page in', async (key) => {
    const user = userEvent.setup();
    const { tabs, chosen, setContent, pageIds } = renderTabs('ar');
    act(() => tabs[0].focus());
    await user.keyboard('{ArrowLeft}');
    await user.keyboard(key);
    expect(chosen()).toEqual(['false', 'true', 'false']);
    expect(document.activeElement).toBe(tabs[1]);
    // The key's own click would choose it a second time.
    expect(setContent).toHaveBeenCalledExactlyOnceWith(pageIds[1], true);
  });

  it('a swipe chooses the tab of the page it moves past the middle of, without moving the view itself', () => {
    const { chosen, setContent } = renderTabs('en');
    swipe(0.2, true);
    expect(chosen()).toEqual(['true', 'false', 'false']);
    swipe(0.3, true);
    expect(chosen()).toEqual(['false', 'true', 'false']);
    swipe(0.9, true);
    expect(chosen()).toEqual(['false', 'false', 'true']);
    expect(setContent).not.toHaveBeenCalled();
  });

  describe('its pages in layout', () => {
    beforeEach(() => frames.install());
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    it.each([
      { initialIndex: undefined, laidOut: [true, false, false], told: [true, 'not built', 'not built'] },
      { initialIndex: 2, laidOut: [false, false, true], told: ['not built', 'not built', true] },
    ])('opened on tab $initialIndex, the first frame builds, lays out and draws only the chosen page', ({ initialIndex, laidOut, told }) => {
      renderTabs('en', initialIndex);
      expect(inLayout()).toEqual(laidOut);
      expect(toldLaidOut()).toEqual(told);
    });

    it("after the first frame the others are built, their lists' rows in the task after, then laid out in a task while no frame draws them, then let in with the next frame", async () => {
      renderTabs('en');
      // Each read of a page's layout, with the pages in layout then.
      const reads: [string, boolean[]][] = [];
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        if (this.parentElement?.localName === 'ion-segment-content') reads.push([this.textContent ?? '', inLayout()]);
        return new DOMRect();
      });
      renders = [];
      await frames.next();
      expect(toldLaidOut()).toEqual([true, false, false]);
      // Built first without their lists' rows, which come in a render of their own, a task later.
      await waitFor(() => expect(toldRowsLater()).toEqual([false, false, false]));
      expect(renders.filter(([title]) => title !== 'ONE')).toEqual([
        ['TWO', true],
        ['THREE', true],
        ['TWO', false],
        ['THREE', false],
      ]);
      expect(reads).toEqual([]);
      await frames.next();
      expect(reads).toEqual([
        ['page TWO', [true, false, false]],
        ['page THREE', [true, false, false]],
      ]);
      expect(inLayout()).toEqual([true, false, false]);
      await frames.next();
      expect(inLayout()).toEqual([true, true, true]);
      expect(toldLaidOut()).toEqual([true, true, true]);
    });

    it("a tap between the pages' build and their rows' task gives the pages their rows at once", async () => {
      const { tabs } = renderTabs('en');
      let afterTap: (boolean | string)[] | undefined;
      // Right after the pages are built without their rows, still in that task.
      onRowsLater = (title) => {
        if (title === 'TWO') queueMicrotask(() => {
          fireEvent.click(tabs[1]);
          afterTap = toldRowsLater();
        });
      };
      try {
        await frames.next();
      } finally {
        onRowsLater = undefined;
      }
      expect(afterTap).toEqual([false, false, false]);
      expect(inLayout()).toEqual([true, true, false]);
    });

    it('unmounted before the first frame, it lays nothing out', async () => {
      const { unmount } = renderTabs('en');
      const pages = [...document.querySelectorAll('ion-segment-content')];
      unmount();
      const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
      await frames.next();
      await frames.next();
      await frames.next();
      expect(reads).not.toHaveBeenCalled();
      expect(pages.map((page) => page.classList.contains('mv-tab-page-unseen'))).toEqual([false, true, true]);
    });

    it('a tap lets in the pages on the way to its tab once the view has read its width, and they stay in', async () => {
      const { tabs, setContent } = renderTabs('en');
      const whenMoved: boolean[][] = [];
      setContent.mockImplementation(async () => void whenMoved.push(inLayout()));
      // The click alone: a press before it lets the pages in by itself.
      act(() => fireEvent.click(tabs[2]));
      // The view reads its width as it starts moving: the pages were not in layout yet, to be laid out there.
      expect(whenMoved).toEqual([[true, false, false]]);
      // Built, their rows too, and in layout before the frame that starts the move: the middle page shows as the view passes it.
      expect(inLayout()).toEqual([true, true, true]);
      expect(toldRowsLater()).toEqual([false, false, false]);
      expect([screen.getByText('page TWO'), screen.getByText('page THREE')]).toHaveLength(2);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(toldLaidOut()).toEqual([true, true, true]);
      act(() => fireEvent.click(tabs[0]));
      expect(inLayout()).toEqual([true, true, true]);
    });

    it.each([
      { input: 'a touch on a page', on: 'view', fire: (target: Element) => fireEvent.touchStart(target) },
      { input: 'a press on a tab', on: 'tab', fire: (target: Element) => fireEvent.pointerDown(target) },
      { input: 'a wheel over a page', on: 'view', fire: (target: Element) => fireEvent.wheel(target, { deltaX: 40 }) },
      { input: 'an arrow key on the view', on: 'view', fire: (target: Element) => fireEvent.keyDown(target, { key: 'ArrowLeft' }) },
    ])('$input lets every page in before the next frame, not in its own handlers', async ({ on, fire }) => {
      const { tabs } = renderTabs('en');
      // Before the first frame, the pages not built yet.
      fire(on === 'view' ? view() : tabs[1]);
      expect(inLayout()).toEqual([true, false, false]);
      await frames.next();
      expect(inLayout()).toEqual([true, true, true]);
      expect(toldLaidOut()).toEqual([true, true, true]);
      expect(toldRowsLater()).toEqual([false, false, false]);
    });

    it('the Tab key lets every page in at once, for the focus to move into them', () => {
      const { tabs } = renderTabs('ar');
      fireEvent.keyDown(tabs[0], { key: 'Tab' });
      expect(inLayout()).toEqual([true, true, true]);
      expect(toldRowsLater()).toEqual([false, false, false]);
    });

    it.each([
      // A quarter of the way: between the first and the second page.
      { scrollRatio: 0.25, isManualScroll: true, laidOut: [true, true, false] },
      // Moved by itself (the focus brought into a page): the same.
      { scrollRatio: 0.75, isManualScroll: false, laidOut: [true, true, true] },
      { scrollRatio: 0, isManualScroll: false, laidOut: [true, false, false] },
    ])('a move of the view to $scrollRatio lets in the pages it is between', ({ scrollRatio, isManualScroll, laidOut }) => {
      renderTabs('en');
      swipe(scrollRatio, isManualScroll);
      expect(inLayout()).toEqual(laidOut);
    });
  });

  it('the view moving to a page by itself chooses nothing', async () => {
    const user = userEvent.setup();
    const { tabs, chosen } = renderTabs('en');
    await user.click(tabs[1]);
    swipe(1, false);
    fireEvent.scroll(view());
    expect(chosen()).toEqual(['false', 'true', 'false']);
  });
});
