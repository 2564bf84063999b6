import { startTransition, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { IonRippleEffect, IonSegmentContent, IonSegmentView } from '@ionic/react';
import type { IonSegmentViewCustomEvent, SegmentViewScrollEvent } from '@ionic/core';
import { flushSync } from 'react-dom';
import { useLanguage } from '../../l10n/localizations';
import { kBoldStyle } from '../../base/theme';
import { MvPageLaidOutContext, MvRowsLaterContext } from '../base/long-list';
import './general.css';

export interface MvTabsProps {
  length: number;
  titles: readonly string[];
  views: readonly ReactNode[];
  initialIndex?: number;
}

/** Where the indicator of the tab chosen last starts its slide from: the place of the one chosen before. */
interface Slide {
  index: number;
  transform: string;
}

/** The class of a page kept out of layout: one not shown yet. */
const unseenPage = 'mv-tab-page-unseen';

/**
 * A scrollable tab bar over its swipeable pages. The bar is drawn here, in the page's own markup
 * (tabs, the chosen one's indicator sliding to it, a ripple on press, keyboard moves), so that
 * opening a page with tabs does not set up the toolkit's tab bar elements; the swipeable pages are
 * the toolkit's.
 *
 * The pages lie side by side; only the chosen one is built, laid out and drawn in the tabs' first
 * frame. The others are made ready after it, and come in at once when needed before that, ahead
 * of any frame that could show them: a tab chosen (with the pages on the way to it), a touch,
 * press, wheel or key on the tabs (the start of a swipe, or of the focus moving into another
 * page), or a move of the pages by any other means.
 */
export function MvTabs({ length, titles, views, initialIndex = 0 }: MvTabsProps) {
  const lang = useLanguage();
  const base = useId().replace(/:/g, '');
  const [index, setIndex] = useState(initialIndex);
  // The tab chosen last, before React has built it: a swipe tells of its page many times a frame.
  const shown = useRef(index);
  const bar = useRef<HTMLDivElement>(null);
  const view = useRef<HTMLIonSegmentViewElement>(null);
  const slide = useRef<Slide | null>(null);
  // The pages shown at least once: in the page itself at once, for React (the lists on them) after.
  const seenNow = useRef(new Set([initialIndex]));
  const [seen, setSeen] = useState(() => new Set([initialIndex]));
  // Whether the pages not chosen at first are built: after the first frame, or when needed before.
  const builtNow = useRef(false);
  const [built, setBuilt] = useState(false);
  // Whether their lists' rows are built as well: in a task after the pages, or with them when needed before.
  const rowsBuiltNow = useRef(false);
  const [rowsBuilt, setRowsBuilt] = useState(false);
  const pages = useRef<(HTMLIonSegmentContentElement | null)[]>([]);
  const label = {
    ...kBoldStyle[14],
    color: undefined,
    fontFamily: `'${lang.fontFamily}'`,
    fontSize: `calc(${lang.isRTL ? 18 : 12}px * var(--mv-sp, 1))`,
  };
  const tabs = Array.from({ length }, (_, i) => i);
  const pageId = (i: number) => `${base}-tab-${i}`;
  const buttons = () => [...(bar.current?.querySelectorAll<HTMLButtonElement>(':scope > .mv-tab') ?? [])];
  const indicatorOf = (button: HTMLElement | undefined) => button?.querySelector<HTMLElement>('.mv-tab-indicator');

  /**
   * Lets pages into layout, in the page at once (before the frame that could show them) and in
   * React's state after it; the pages not built yet, or their lists' rows, are built first, then
   * and there. A page once shown stays laid out, its scroll position with it.
   */
  const reveal = (from: number, to: number) => {
    if (!rowsBuiltNow.current && (from !== initialIndex || to !== initialIndex)) {
      builtNow.current = true;
      rowsBuiltNow.current = true;
      flushSync(() => {
        setBuilt(true);
        setRowsBuilt(true);
      });
    }
    let revealed = false;
    for (let i = Math.max(0, Math.min(from, to)); i <= Math.min(length - 1, Math.max(from, to)); i++) {
      if (seenNow.current.has(i)) continue;
      seenNow.current.add(i);
      pages.current[i]?.classList.remove(unseenPage);
      revealed = true;
    }
    if (revealed) startTransition(() => setSeen(new Set(seenNow.current)));
  };
  /**
   * Lets every page in before the next frame, not now: what reads the layout in the same input's
   * handlers (the tap's own choice of a tab) then does not lay them out there. The Tab key's move of
   * the focus into another page needs it laid out at once.
   */
  const revealAll = (event: { type: string; key?: string }) => {
    if (seenNow.current.size === length) return;
    if (event.key === 'Tab') reveal(0, length - 1);
    else requestAnimationFrame(() => reveal(0, length - 1));
  };

  // The pages not shown yet start out of layout: in the page, as React does not know of the class.
  useLayoutEffect(() => {
    pages.current.forEach((page, i) => !seenNow.current.has(i) && page?.classList.add(unseenPage));
    // Only the first build's: later pages are only ever let in.
  }, []);

  // Once the first frame is drawn the other pages are made ready, by parts, before they are chosen:
  // built, their lists' rows in the task after, then styled and laid out in a task of their own
  // while they are still out of the frames (a read of their layout does it, and keeps it), then let
  // in with the next frame, which only draws them.
  useEffect(() => {
    let live = true;
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const task = () => new Promise((resolve) => setTimeout(resolve, 0));
    void (async () => {
      await frame();
      await task();
      if (!live) return;
      if (!builtNow.current) {
        builtNow.current = true;
        // Built here and now, so that the rows' build, asked for in the next task, cannot join it.
        flushSync(() => setBuilt(true));
        await task();
        if (!live) return;
        if (!rowsBuiltNow.current) {
          rowsBuiltNow.current = true;
          setRowsBuilt(true);
        }
        await frame();
        await task();
        if (!live) return;
      }
      pages.current.forEach((page, i) => !seenNow.current.has(i) && page?.firstElementChild?.getBoundingClientRect());
      await frame();
      if (live) reveal(0, length - 1);
    })();
    return () => {
      live = false;
    };
    // Only the first build's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Chooses a tab: its indicator slides over from the last one, and its page is brought in unless it is being swiped in. */
  const choose = (next: number, bringPage: boolean) => {
    const now = shown.current;
    const all = buttons();
    // Both read the layout (the view its width): before the pages come into it.
    const from = next === now ? undefined : indicatorOf(all[now])?.getBoundingClientRect();
    const to = next === now ? undefined : indicatorOf(all[next])?.getBoundingClientRect();
    if (bringPage) void view.current?.setContent(pageId(next), true);
    // The pages the view passes on its way to the chosen one show as it moves, from its next frame.
    reveal(now, next);
    if (next === now) return;
    slide.current = from && to && to.width > 0 ? { index: next, transform: `translate3d(${from.left - to.left}px, 0, 0) scaleX(${from.width / to.width})` } : null;
    shown.current = next;
    // Built in a task of its own after the tap's, as the page view moves: the tap's own task stays short.
    startTransition(() => setIndex(next));
  };

  // The chosen tab's indicator is drawn first where the last one was, then slides to its place.
  useLayoutEffect(() => {
    shown.current = index;
    const { current } = slide;
    slide.current = null;
    const all = buttons();
    const indicator = current && indicatorOf(all[current.index]);
    if (indicator) {
      indicator.classList.remove('mv-tab-indicator-animated');
      indicator.style.transform = current.transform;
      indicator.getBoundingClientRect();
      indicator.classList.add('mv-tab-indicator-animated');
      indicator.style.transform = '';
    }
    // A bar wider than the screen keeps the chosen tab in the middle of its view.
    const strip = bar.current;
    const button = all[index];
    if (!strip || !button || (!current && index === initialIndex) || strip.scrollWidth <= strip.clientWidth) return;
    const box = strip.getBoundingClientRect();
    const place = button.getBoundingClientRect();
    strip.scrollTo({ top: 0, left: strip.scrollLeft + (place.x - box.x - box.width / 2 + place.width / 2), behavior: current ? 'smooth' : 'instant' });
  }, [index, initialIndex]);

  // A tab chosen from the start has its page in view from the first frame.
  const firstPage = initialIndex > 0 ? pageId(initialIndex) : undefined;
  useLayoutEffect(() => {
    if (firstPage) void view.current?.setContent(firstPage, false);
    // Only the first build's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const all = buttons();
    const at = all.findIndex((button) => button === document.activeElement);
    const step = (by: number) => all[at < 0 ? (by > 0 ? 0 : all.length - 1) : (at + by + all.length) % all.length];
    let target: HTMLButtonElement | undefined;
    switch (event.key) {
      case 'ArrowRight':
        target = step(lang.isRTL ? -1 : 1);
        break;
      case 'ArrowLeft':
        target = step(lang.isRTL ? 1 : -1);
        break;
      case 'Home':
        target = all[0];
        break;
      case 'End':
        target = all[all.length - 1];
        break;
      case ' ':
      case 'Enter':
        // The focused tab is chosen; no click follows.
        if (at >= 0 && at !== shown.current) choose(at, true);
        target = all[at];
        break;
      default:
        return;
    }
    event.preventDefault();
    target?.focus();
  };

  // A swipe past the middle of the next page chooses its tab as the page moves.
  const onSwipe = (event: IonSegmentViewCustomEvent<SegmentViewScrollEvent>) => {
    if (event.target !== view.current) return;
    const { scrollRatio, isManualScroll } = event.detail;
    // Moved by what no input of the tabs announced: the pages it is between come in.
    const at = Math.min(1, Math.max(0, scrollRatio)) * (length - 1);
    reveal(Math.floor(at), Math.ceil(at));
    if (!isManualScroll) return;
    const next = Math.round(scrollRatio * (length - 1));
    if (next >= 0 && next < length && next !== shown.current) choose(next, false);
  };

  return (
    // Whatever can start a swipe or move the focus into another page lets every page in first.
    <div className="mv-tabs" onTouchStartCapture={revealAll} onPointerDownCapture={revealAll} onWheelCapture={revealAll} onKeyDownCapture={revealAll}>
      <div className="mv-tabs-bar">
        <div ref={bar} className="mv-tab-bar" role="tablist" onKeyDown={onKeyDown}>
          {tabs.map((i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              // The chosen tab is styled by its aria-selected: the toolkit's focus and press classes on it must stay.
              className="mv-tab ion-activatable ion-activatable-instant ion-focusable"
              onClick={() => choose(i, true)}
            >
              <span className="mv-tab-native">
                <span className="mv-tab-inner">
                  <span className="mv-tab-label" style={label}>
                    {titles[i]}
                  </span>
                </span>
                <IonRippleEffect />
              </span>
              <span className="mv-tab-indicator mv-tab-indicator-animated">
                <span className="mv-tab-indicator-background" />
              </span>
            </button>
          ))}
        </div>
      </div>
      {/* It scrolls sideways between the pages, so the keyboard must be able to reach it even when they hold no control. */}
      <IonSegmentView ref={view} className="mv-tabs-views" tabIndex={0} onIonSegmentViewScroll={onSwipe}>
        {tabs.map((i) => (
          <IonSegmentContent key={i} id={pageId(i)} ref={(page: HTMLIonSegmentContentElement | null) => void (pages.current[i] = page)}>
            {(built || i === initialIndex) && (
              <MvPageLaidOutContext.Provider value={seen.has(i)}>
                <MvRowsLaterContext.Provider value={!rowsBuilt && i !== initialIndex}>{views[i]}</MvRowsLaterContext.Provider>
              </MvPageLaidOutContext.Provider>
            )}
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </div>
  );
}
