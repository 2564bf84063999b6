import { startTransition, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { IonRippleEffect, IonSegmentContent, IonSegmentView } from '@ionic/react';
import type { IonSegmentViewCustomEvent, SegmentViewScrollEvent } from '@ionic/core';
import { useLanguage } from '../../l10n/localizations';
import { kBoldStyle } from '../../base/theme';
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

/**
 * A scrollable tab bar over its swipeable pages. The bar is drawn here, in the page's own markup
 * (tabs, the chosen one's indicator sliding to it, a ripple on press, keyboard moves), so that
 * opening a page with tabs does not set up the toolkit's tab bar elements; the swipeable pages are
 * the toolkit's.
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

  /** Chooses a tab: its indicator slides over from the last one, and its page is brought in unless it is being swiped in. */
  const choose = (next: number, bringPage: boolean) => {
    const now = shown.current;
    if (bringPage) void view.current?.setContent(pageId(next), true);
    if (next === now) return;
    const all = buttons();
    const from = indicatorOf(all[now])?.getBoundingClientRect();
    const to = indicatorOf(all[next])?.getBoundingClientRect();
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
    const { scrollRatio, isManualScroll } = event.detail;
    if (!isManualScroll || event.target !== view.current) return;
    const next = Math.round(scrollRatio * (length - 1));
    if (next >= 0 && next < length && next !== shown.current) choose(next, false);
  };

  return (
    <div className="mv-tabs">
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
          <IonSegmentContent key={i} id={pageId(i)}>
            {views[i]}
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </div>
  );
}
