import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { observeElementRect, useVirtualizer, type Range, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { MvListRestContext, type MvListRest } from '../base/list-rest';
import './lists.css';

export interface MvWindowedListProps<T> {
  items: readonly T[];
  /** A row's key, stable across reloads. */
  itemKey: (item: T, index: number) => string | number;
  /** A row's height before it is measured; rows are measured once shown, and again when they change. */
  estimateSize: number;
  /** Space between rows. */
  gap?: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A list of ul and li elements; otherwise divs with the list roles. */
  element?: 'ul' | 'div';
  className?: string;
  rowClassName?: string;
  /**
   * The element that scrolls the list, when its owner has it (the toolkit's scrolling content
   * hands its own out only once ready: null until then). Absent: the nearest scrolling parent.
   */
  scrollElement?: HTMLElement | null;
  /** Scroll position to open at (the scrolling element's), and where it has got to since. */
  initialOffset?: number | (() => number);
  onOffsetChange?: (offset: number) => void;
}

/** An element's parent in the rendered tree: its slot, its parent, or the host of its shadow root. */
function parentOf(node: Element): Element | null {
  const root = node.getRootNode();
  return node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
}

/** The nearest parent that scrolls vertically, across the shadow roots of the toolkit's elements. */
function scrollingParent(start: Element | null): HTMLElement | null {
  for (let node = start && parentOf(start); node; node = parentOf(node)) {
    if (node instanceof HTMLElement && /(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/**
 * The scrolling element's size as the window sees it; while it is not laid out (its page lies under
 * another one) the last size it had, so the rows stay as they were rather than leave the page.
 */
function observeLaidOutRect(instance: Virtualizer<HTMLElement, HTMLElement>, report: (rect: Rect) => void) {
  let last: Rect = { width: window.innerWidth, height: window.innerHeight };
  return observeElementRect(instance, (rect) => report(rect.height > 0 ? (last = rect) : last));
}

/** The height a row had when last measured, or its estimate. */
function knownSize(element: HTMLElement, instance: Virtualizer<HTMLElement, HTMLElement>): number {
  const index = Number(element.dataset.index);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * A row's height; a row that is not laid out (its page under another one, or the toolkit's content
 * not ready yet) keeps the height it had, or the estimate, rather than count as nothing: rows of no
 * height would all fit in the view, and each one shown would show more.
 */
function measureLaidOut(element: HTMLElement, instance: Virtualizer<HTMLElement, HTMLElement>): number {
  const height = element.getBoundingClientRect().height;
  return height > 0 ? height : knownSize(element, instance);
}

/** How far the list starts below the top of its scrolling element's content. */
function offsetIn(list: Element, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * Rows kept ready around the view on each side; while the list moves, more of them ahead of the
 * view (a quick flick's worth) and fewer behind it.
 */
const overscan = 4;
const overscanAhead = 6;
const overscanBehind = 2;

/** The rows in and around the view, in order; `direction` is where the list is moving, if it moves. */
function rowsAround(range: Range, direction: 'forward' | 'backward' | null): number[] {
  const before = direction === null ? overscan : direction === 'forward' ? overscanBehind : overscanAhead;
  const after = direction === null ? overscan : direction === 'forward' ? overscanAhead : overscanBehind;
  const first = Math.max(0, range.startIndex - before);
  const last = Math.min(range.count - 1, range.endIndex + after);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, offset) => first + offset);
}

/**
 * What one task that adds rows around the view may cost (building them, their style and layout),
 * reckoned from what the last rows cost: a fast device adds a few rows per task, a slow one one.
 */
const fillTaskMs = 20;
const fillRowsAtMost = 4;

/** The part of the list in view (its scrolling element's, within the window), from the list's top; reads the layout. */
function viewOf(list: HTMLElement, scroller: HTMLElement | null): { top: number; bottom: number } {
  const box = list.getBoundingClientRect();
  const view = scroller?.getBoundingClientRect();
  return { top: Math.max(0, view?.top ?? 0) - box.top, bottom: Math.min(window.innerHeight, view?.bottom ?? window.innerHeight) - box.top };
}

/** The list's rows in the page. */
function rowsIn(list: HTMLElement): HTMLElement[] {
  return [...list.children].filter((row): row is HTMLElement => row instanceof HTMLElement && row.dataset.index !== undefined);
}

/**
 * Moves the rows in the page to their places by the heights the virtualizer knows now, and sizes the
 * list, in the page itself: what React renders next. Given the view, returns whether those rows
 * cover it.
 */
function placeRows(list: HTMLElement, instance: Virtualizer<HTMLElement, HTMLElement>, view?: { top: number; bottom: number }): boolean {
  const rows = rowsIn(list);
  instance.getVirtualItems();
  const places = instance.measurementsCache;
  const above = instance.options.scrollMargin;
  for (const row of rows) {
    const place = places[Number(row.dataset.index)];
    const transform = place && `translateY(${place.start - above}px)`;
    if (transform && row.style.transform !== transform) row.style.transform = transform;
  }
  const height = `${instance.getTotalSize()}px`;
  if (list.style.height !== height) list.style.height = height;
  if (!view) return true;
  const inPage = new Set(rows.map((row) => Number(row.dataset.index)));
  for (let index = 0; index < places.length; index++) {
    const place = places[index];
    if (place.end - above <= view.top) continue;
    if (place.start - above >= view.bottom) break;
    if (!inPage.has(index)) return false;
  }
  return true;
}

/**
 * The height most of the given rows have (the tallest of the most common, on a tie), from their
 * laid-out heights; none when no row is laid out.
 */
function commonHeight(rows: readonly HTMLElement[]): number | null {
  const counts = new Map<number, number>();
  for (const row of rows) {
    const height = row.getBoundingClientRect().height;
    if (height > 0) counts.set(height, (counts.get(height) ?? 0) + 1);
  }
  let best: number | null = null;
  for (const [height, count] of counts) {
    const bestCount = best === null ? 0 : counts.get(best)!;
    if (count > bestCount || (count === bestCount && height > best!)) best = height;
  }
  return best;
}

/**
 * The rows' height a list learned for its items, by the items (the same list of them, shown again):
 * a list of the same items opened again where the last one was left estimates its rows as that one
 * did, so that the place it was left at holds the same rows.
 */
const learnedHeights = new WeakMap<object, number>();

/** Whether the page tells of sizes as it lays itself out (not so in some test environments). */
const canWatchSizes = () => typeof ResizeObserver === 'function';

/** Runs `work` in a task of its own once the next frame has been drawn; returns the cancel. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How long after a finger or button leaves the list it is not yet at rest: a tap's changes (a border's fade) play out first. */
const settleAfterPressMs = 700;

interface RestPiece {
  work: () => void;
  row: () => Element | null;
}

/**
 * The rest of one list: pieces of work waiting for it, run one per idle moment of the page while
 * nothing moves the list, the rows in view first.
 */
class ListRest implements MvListRest {
  private readonly pieces: RestPiece[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private idle: number | undefined;
  private pressed = false;
  private quietFrom = 0;

  constructor(
    private readonly moving: () => boolean,
    private readonly inView: (row: Element) => boolean,
  ) {}

  whenAtRest(work: () => void, row: () => Element | null): () => void {
    const piece = { work, row };
    this.pieces.push(piece);
    this.schedule();
    return () => {
      const index = this.pieces.indexOf(piece);
      if (index >= 0) this.pieces.splice(index, 1);
    };
  }

  press(down: boolean): void {
    this.pressed = down;
    if (!down) this.quietFrom = performance.now() + settleAfterPressMs;
    this.schedule();
  }

  /** Something that held the list back has ended: look again. */
  schedule(): void {
    if (this.pieces.length === 0 || this.timer !== undefined || this.idle !== undefined) return;
    const wait = Math.max(0, this.quietFrom - performance.now());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (typeof requestIdleCallback === 'function') this.idle = requestIdleCallback(() => this.runOne(), { timeout: 500 });
      else this.runOne();
    }, wait);
  }

  private runOne(): void {
    this.idle = undefined;
    // The end of the scroll or of the press looks again.
    if (this.moving() || this.pressed) return;
    if (performance.now() < this.quietFrom) {
      this.schedule();
      return;
    }
    const focused = document.activeElement;
    const free = this.pieces.filter((piece) => {
      const row = piece.row();
      return !(row && focused && row.contains(focused));
    });
    const next = free.find((piece) => {
      const row = piece.row();
      return row !== null && this.inView(row);
    }) ?? free[0];
    if (!next) return;
    this.pieces.splice(this.pieces.indexOf(next), 1);
    next.work();
    this.schedule();
  }

  stop(): void {
    clearTimeout(this.timer);
    if (this.idle !== undefined) cancelIdleCallback(this.idle);
    this.pieces.length = 0;
  }
}

/**
 * A long list that keeps only the rows in and near the view in the page, so opening and scrolling
 * it costs the same at ten rows or ten thousand. Rows keep their list semantics, with their
 * position in the whole list for screen readers; a row that holds the focus stays in the page.
 */
export function MvWindowedList<T>({
  items,
  itemKey,
  estimateSize,
  gap = 0,
  renderItem,
  element = 'div',
  className,
  rowClassName,
  scrollElement,
  initialOffset,
  onOffsetChange,
}: MvWindowedListProps<T>) {
  const list = useRef<HTMLElement>(null);
  // Where the list opens: further down, it must be scrolled there before its first frame is drawn.
  const [opensAt] = useState(() => (typeof initialOffset === 'function' ? initialOffset() : initialOffset) ?? 0);
  // The list takes up its scrolling element (finding it reads the page's styles; taking it up reads
  // its size, its place and its scroll position) once its first frame is drawn, so that neither the
  // first commit nor that frame lays the new page out for it: until then it shows the rows of the
  // window's height from the top of its content. A list that opens further down takes it up at once.
  const [attached, attach] = useState(opensAt > 0 || !canWatchSizes());
  const [found, setFound] = useState<HTMLElement | null>(null);
  const given = useRef(scrollElement);
  useLayoutEffect(() => {
    given.current = scrollElement;
  });
  const scroller = !attached ? null : scrollElement === undefined ? found : scrollElement;
  const [margin, setMargin] = useState(0);
  const focused = useRef<number | undefined>(undefined);
  const instance = useRef<Virtualizer<HTMLElement, HTMLElement> | null>(null);
  const [rest] = useState(
    () =>
      new ListRest(
        () => instance.current?.isScrolling ?? false,
        (row) => {
          const index = Number(row.closest<HTMLElement>('[data-index]')?.dataset.index);
          const range = instance.current?.range;
          return range !== null && range !== undefined && index >= range.startIndex && index <= range.endIndex;
        },
      ),
  );
  useEffect(() => () => rest.stop(), [rest]);

  useLayoutEffect(() => {
    if (attached) return;
    return afterNextFrame(() => {
      // Found, measured and taken up in one render.
      const own = list.current;
      const element = given.current === undefined ? scrollingParent(own) : given.current;
      if (given.current === undefined) setFound(element);
      if (own && element && element.clientHeight > 0) setMargin(offsetIn(own, element));
      attach(true);
    });
  }, [attached]);
  useLayoutEffect(() => {
    if (attached && scrollElement === undefined) setFound(scrollingParent(list.current));
  }, [attached, scrollElement]);

  // What lies above the rows in the same scrolling content (a heading, a gap) can change its height with the text size.
  useLayoutEffect(() => {
    const own = list.current;
    if (!scroller || !own) return;
    // A page under another one is not laid out, and has nothing to measure.
    const update = () => scroller.clientHeight > 0 && setMargin(offsetIn(own, scroller));
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(update);
    watcher.observe(scroller);
    for (let sibling = own.previousElementSibling; sibling; sibling = sibling.previousElementSibling) watcher.observe(sibling);
    return () => watcher.disconnect();
  }, [scroller]);

  // The rows already built, by item, for as long as the owner hands the same renderItem: a move of the
  // window then builds only the rows that come into it, not again every row it keeps.
  const rowOf = useMemo(() => {
    const built = new WeakMap<object, { index: number; node: ReactNode }>();
    return (item: T, index: number): ReactNode => {
      if (typeof item !== 'object' || item === null) return renderItem(item, index);
      const known = built.get(item);
      if (known?.index === index) return known.node;
      const node = renderItem(item, index);
      built.set(item, { index, node });
      return node;
    };
  }, [renderItem]);

  // The rows in the page after the last render, whether rows around the view are still to come, and
  // how many the next task adds.
  const inPage = useRef(new Set<number>());
  const toCome = useRef(false);
  const fillCount = useRef(1);
  const direction = useRef<'forward' | 'backward' | null>(null);
  const [filled, fillMore] = useReducer((count: number) => count + 1, 0);
  // The rows kept ready around the view come in tasks of their own once the list has taken up its
  // scrolling element: not in its first commit or frame, nor with the taking up.
  const filling = useRef(false);
  // The rows the page lacks come a few per task, one task per frame, as many as the last rows' cost
  // allows: those in view first (from the side the list came from), then the rows kept ready around
  // the view, nearest first. A move of the window, however far, then builds no more rows in one task
  // than one frame can take. Only the first commit, before the list has its scrolling element, holds
  // all the rows in view at once: that first frame shows them all.
  const pickRows = useCallback(
    (range: Range) => {
      const around = rowsAround(range, direction.current);
      const inView = (index: number) => index >= range.startIndex && index <= range.endIndex;
      const missing = around.filter((index) => !inPage.current.has(index));
      const missingInView = missing.filter(inView);
      if (direction.current === 'backward') missingInView.reverse();
      const distance = (index: number) => (index < range.startIndex ? range.startIndex - index : index - range.endIndex);
      const missingAround = missing.filter((index) => !inView(index)).sort((a, b) => distance(a) - distance(b));
      const next = new Set(filling.current ? [...missingInView, ...missingAround].slice(0, fillCount.current) : missingInView);
      toCome.current = missing.length > next.size;
      const shown = around.filter((index) => inPage.current.has(index) || next.has(index));
      const index = focused.current;
      if (index === undefined || index >= range.count || shown.includes(index)) return shown;
      return [...shown, index].sort((a, b) => a - b);
    },
    // A new picker each time the page has taken the last rows, or the list moves another way (or stops):
    // the virtualizer asks it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [filled],
  );

  // The same key function for as long as the items are the same: the virtualizer lays out every row's
  // place again whenever it gets a new one.
  const keyOf = useRef(itemKey);
  useLayoutEffect(() => {
    keyOf.current = itemKey;
  });
  // The rows' height as the first frame measured them (see below): the estimate of every row not
  // measured yet. A new key function makes the virtualizer place every row again, by the new estimate.
  const [typical, setTypical] = useState<number | null>(() => learnedHeights.get(items) ?? null);
  const itemsNow = useRef(items);
  useLayoutEffect(() => {
    itemsNow.current = items;
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const getItemKey = useCallback((index: number) => keyOf.current(items[index], index), [items, typical]);

  // Until the list's first frame nothing reads the page's layout: the rows of the first commit are
  // measured in that frame, once it is laid out and before it is drawn (a size observer's moment),
  // and moved to their places there and then, in the page; React renders the same places after the
  // frame. So neither the first commit nor its frame lays the page out again or renders the list a
  // second time, and no frame shows a row at its estimated place.
  const laidOut = useRef(!canWatchSizes());
  const [, placeAgain] = useReducer((count: number) => count + 1, 0);
  const measuredInFrame = useRef(false);
  useLayoutEffect(() => {
    const own = list.current;
    if (laidOut.current || !own) return;
    const measureFirstRows = () => {
      const shown = instance.current;
      if (laidOut.current || !shown) return;
      laidOut.current = true;
      watcher.disconnect();
      cancel();
      const rows = rowsIn(own);
      for (const row of rows) shown.measureElement(row);
      // The rows of a list mostly share one height, which the given estimate only approaches (it
      // cannot know the language or the text size): the rows to come are estimated by the height the
      // first ones have, so that measuring each of them later moves no row after it, and no frame
      // draws it at a place it then leaves. Only at the top of the list, where every row above the
      // view is measured: a list that opens further down keeps its rows where the estimate put them
      // (the one its items last had).
      const height = opensAt === 0 ? commonHeight(rows) : null;
      if (height !== null) {
        learnedHeights.set(itemsNow.current, height);
        setTypical(height);
      }
      // The view as the scrolling element will report it once taken up, and what lies above the rows:
      // the rows in view are known from now on, and taking the element up changes none of them.
      const element = given.current === undefined ? scrollingParent(own) : given.current;
      if (element && element.clientHeight > 0) {
        shown.scrollRect = { width: element.clientWidth, height: element.clientHeight };
        setMargin(offsetIn(own, element));
      }
      // Every row at its place, from the heights now known; rows shorter than their estimates can leave
      // the end of the view without rows: those are built now.
      if (placeRows(own, shown, viewOf(own, element))) placeAgain();
      else flushSync(placeAgain);
    };
    const watcher = new ResizeObserver(measureFirstRows);
    watcher.observe(own);
    // A list that is not laid out in its first frame (its page under another one) measures what it can after it.
    const cancel = afterNextFrame(measureFirstRows);
    return () => {
      watcher.disconnect();
      cancel();
    };
  }, [opensAt]);

  // Nothing here memoizes what the virtualizer hands out: the list renders again whenever its window moves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => typical ?? estimateSize,
    getItemKey,
    gap,
    overscan,
    scrollMargin: margin,
    initialOffset,
    // Until the scrolling element is known, the rows of the window's height.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeLaidOutRect,
    rangeExtractor: pickRows,
    // A row measured while the page commits updates the list in the next render, not inside that commit.
    useFlushSync: false,
    measureElement: (element, entry, own) => {
      if (entry) measuredInFrame.current = true;
      return laidOut.current || entry ? measureLaidOut(element, own) : knownSize(element, own);
    },
    onChange: (changed) => {
      // Rows the size observer measured (rows that came in while the list moved, or whose size
      // changed) move to their places before the frame is drawn, not only with the render after it.
      if (measuredInFrame.current) {
        measuredInFrame.current = false;
        if (list.current) placeRows(list.current, changed);
      }
      if (changed.scrollDirection !== direction.current) {
        direction.current = changed.scrollDirection;
        fillMore();
      }
      if (!changed.isScrolling) rest.schedule();
      if (onOffsetChange && changed.scrollOffset !== null) onOffsetChange(changed.scrollOffset);
    },
  });
  instance.current = virtualizer;

  const shownRows = virtualizer.getVirtualItems();
  useLayoutEffect(() => {
    inPage.current = new Set(shownRows.map((row) => row.index));
    if (!toCome.current || !attached) return;
    return afterNextFrame(() => {
      const before = inPage.current.size;
      const started = performance.now();
      filling.current = true;
      flushSync(fillMore);
      // The new rows' style and layout in this task rather than in the next frame's, which then only
      // paints them: what they cost is known here.
      list.current?.getBoundingClientRect();
      const added = inPage.current.size - before;
      if (added <= 0) return;
      const perRow = (performance.now() - started) / added;
      fillCount.current = Math.max(1, Math.min(fillRowsAtMost, Math.floor(fillTaskMs / perRow)));
    });
  });

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-index]');
    focused.current = row ? Number(row.dataset.index) : undefined;
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focused.current = undefined;
    // A row passed over while it held the focus.
    rest.schedule();
  };
  const onPointerDown = () => {
    rest.press(true);
    const release = () => {
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      rest.press(false);
    };
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
  };

  const List = element;
  const Row = element === 'ul' ? 'li' : 'div';
  return (
    <List
      ref={list as never}
      className={['mv-windowed-list', className].filter(Boolean).join(' ')}
      role={element === 'ul' ? undefined : 'list'}
      style={{ height: virtualizer.getTotalSize() }}
      onFocus={onFocus}
      onBlur={onBlur}
      onPointerDownCapture={onPointerDown}
    >
      <MvListRestContext.Provider value={rest}>
        {virtualizer.getVirtualItems().map((row) => (
          <Row
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role={element === 'ul' ? undefined : 'listitem'}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            className={['mv-windowed-row', rowClassName].filter(Boolean).join(' ')}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {rowOf(items[row.index], row.index)}
          </Row>
        ))}
      </MvListRestContext.Provider>
    </List>
  );
}
