import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type FocusEvent, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { navigatorKey } from '../../base/navigation';
import { appendUnseenBox } from '../../core/ui/toolkit-warm-up';
import { MvLongListContext, MvPageLaidOutContext } from '../base/long-list';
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
  /**
   * How far below the window's top the list's first row is expected when the list opens (the bars
   * and headings above it): the first commit then builds rows for the rest of the window only, not
   * for all of its height. A list that opens higher gets the rows it lacks within its first frame.
   */
  opensBelow?: number;
  onOffsetChange?: (offset: number) => void;
}

type RowKey = string | number;

/** The rows in view: the first and the last index, of how many. */
interface Range {
  startIndex: number;
  endIndex: number;
  count: number;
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

/** How far the list starts below the top of its scrolling element's content. */
function offsetIn(list: Element, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * Where each row lies from the list's top, by the heights known: a measured row by its height, the
 * others by one estimate. The rows' tops are summed when asked for, from the first row whose height
 * changed, in typed arrays: a list of a thousand rows costs no object per row, and a row measured at
 * another height costs a sum of the rows after it, nothing more.
 */
class RowPlaces {
  private readonly sizes: Float64Array;
  private readonly measured: Uint8Array;
  /** tops[i]: row i's top; tops[count]: the end of the last row and one gap. */
  private readonly tops: Float64Array;
  /** tops[0] to tops[summed] hold. */
  private summed = 0;

  constructor(
    readonly count: number,
    private estimate: number,
    readonly gap: number,
  ) {
    this.sizes = new Float64Array(count).fill(estimate);
    this.measured = new Uint8Array(count);
    this.tops = new Float64Array(count + 1);
  }

  size(index: number): number {
    return this.sizes[index];
  }

  isMeasured(index: number): boolean {
    return this.measured[index] === 1;
  }

  start(index: number): number {
    this.sumTo(index);
    return this.tops[index];
  }

  end(index: number): number {
    return this.start(index) + this.sizes[index];
  }

  /** The list's height. */
  total(): number {
    return this.count === 0 ? 0 : this.start(this.count) - this.gap;
  }

  /** Row `index` measured at `size`; returns by how much its height changed. */
  measure(index: number, size: number): number {
    this.measured[index] = 1;
    const delta = size - this.sizes[index];
    if (delta !== 0) {
      this.sizes[index] = size;
      this.summed = Math.min(this.summed, index);
    }
    return delta;
  }

  /** The height of every row not measured yet. */
  estimateAs(estimate: number): void {
    if (estimate === this.estimate) return;
    this.estimate = estimate;
    for (let index = 0; index < this.count; index++) if (this.measured[index] === 0) this.sizes[index] = estimate;
    this.summed = 0;
  }

  /** The last row whose top is at or above `offset` (the first row for an offset above it). */
  rowAt(offset: number): number {
    let low = 0;
    let high = this.count - 1;
    // Only the tops up to the offset are needed.
    while (this.summed < this.count && this.tops[this.summed] <= offset) this.sumTo(this.summed + 1);
    high = Math.min(high, this.summed);
    while (low <= high) {
      const middle = (low + high) >> 1;
      const top = this.tops[middle];
      if (top < offset) low = middle + 1;
      else if (top > offset) high = middle - 1;
      else return middle;
    }
    return low > 0 ? low - 1 : 0;
  }

  private sumTo(index: number): void {
    for (let next = this.summed; next < index; next++) this.tops[next + 1] = this.tops[next] + this.sizes[next] + this.gap;
    if (index > this.summed) this.summed = index;
  }
}

/** The rows in view: from the last row whose top is at or above the view's top to the first that reaches its bottom. */
function rangeOf(places: RowPlaces, top: number, height: number): Range | null {
  if (places.count === 0) return null;
  const startIndex = places.rowAt(top);
  let endIndex = startIndex;
  const bottom = top + height;
  while (endIndex < places.count - 1 && places.end(endIndex) < bottom) endIndex++;
  return { startIndex, endIndex, count: places.count };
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

/** How long after the last scroll event the list counts as still moving. */
const stillAfterMs = 150;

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

const placeOf = (top: number) => `translateY(${top}px)`;

/**
 * Moves the rows in the page to their places by the heights known now, and sizes the list, in the
 * page itself: what React renders next. Given the view, returns whether those rows cover it.
 */
function placeRows(list: HTMLElement, places: RowPlaces, view?: { top: number; bottom: number }): boolean {
  const rows = rowsIn(list);
  for (const row of rows) {
    const index = Number(row.dataset.index);
    if (index >= places.count) continue;
    const transform = placeOf(places.start(index));
    if (row.style.transform !== transform) row.style.transform = transform;
  }
  const height = `${places.total()}px`;
  if (list.style.height !== height) list.style.height = height;
  if (!view || places.count === 0) return true;
  const inPage = new Set(rows.map((row) => Number(row.dataset.index)));
  for (let index = places.rowAt(Math.max(0, view.top)); index < places.count; index++) {
    if (places.end(index) <= view.top) continue;
    if (places.start(index) >= view.bottom) break;
    if (!inPage.has(index)) return false;
  }
  return true;
}

/**
 * The height most of the given heights are (the tallest of the most common, on a tie); none when
 * no row is laid out.
 */
function commonHeight(heights: readonly number[]): number | null {
  const counts = new Map<number, number>();
  for (const height of heights) if (height > 0) counts.set(height, (counts.get(height) ?? 0) + 1);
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

/**
 * What a list knows of its window between renders: how far its scrolling element is scrolled, how
 * tall its view is, whether it moves and which way, and where its rows lie (the heights measured
 * kept by the rows' keys, so that new items of the same keys keep them).
 */
class ListWindow {
  /** The scrolling element's scroll position. */
  offset: number;
  /** The view's height: the window's, until the scrolling element is taken up. */
  height = typeof window === 'undefined' ? 0 : window.innerHeight;
  moving = false;
  direction: 'forward' | 'backward' | null = null;
  /** What lies above the rows in the scrolling element's content. */
  margin = 0;
  places = new RowPlaces(0, 0, 0);
  private readonly known = new Map<RowKey, number>();
  private items: readonly unknown[] | null = null;
  private keyOf: (index: number) => RowKey = (index) => index;
  private picked: { filled: number; count: number; startIndex: number; endIndex: number; rows: number[] } | null = null;
  /** The rows in the page after the last render. */
  private inPage = new Set<number>();
  /** Whether rows around the view are still to come, and how many the next task adds. */
  private toCome = false;
  private fillCount = 1;
  /** The rows kept ready around the view come in tasks of their own once the list has taken up its scrolling element. */
  private filling = false;
  /** Which way the list moved when the rows were last picked. */
  private pickedFor: 'forward' | 'backward' | null = null;
  /** The row that holds the focus. */
  private focused: number | undefined = undefined;
  /** How far the scroll position was moved for rows above the view measured since the last scroll event. */
  private moved = 0;

  constructor(offset: number, below = 0) {
    this.offset = offset;
    this.height = Math.max(0, this.height - below);
  }

  /** The list's items and their rows' layout, as rendered now. */
  update<T>(items: readonly T[], itemKey: (item: T, index: number) => RowKey, estimate: number, gap: number, margin: number): void {
    this.keyOf = (index) => itemKey(items[index], index);
    this.margin = margin;
    if (items !== this.items || gap !== this.places.gap) {
      this.items = items;
      this.places = new RowPlaces(items.length, estimate, gap);
      if (this.known.size > 0) {
        for (let index = 0; index < items.length; index++) {
          const size = this.known.get(this.keyOf(index));
          if (size !== undefined) this.places.measure(index, size);
        }
      }
    } else this.places.estimateAs(estimate);
  }

  key(index: number): RowKey {
    return this.keyOf(index);
  }

  /** The rows in view now. */
  inView(): Range | null {
    return rangeOf(this.places, this.offset - this.margin, this.height);
  }

  /**
   * The rows to have in the page for the rows in view, picked again only when those change, or when
   * `filled` does (the page has taken the last rows, or the list moves another way, or stops).
   */
  pick(range: Range | null, filled: number): number[] {
    if (!range) return [];
    const last = this.picked;
    if (last && last.filled === filled && last.count === range.count && last.startIndex === range.startIndex && last.endIndex === range.endIndex) return last.rows;
    const rows = this.rowsFor(range);
    this.picked = { filled, count: range.count, startIndex: range.startIndex, endIndex: range.endIndex, rows };
    return rows;
  }

  /**
   * The rows the page lacks come a few per task, one task per frame, as many as the last rows' cost
   * allows: those in view first (from the side the list came from), then the rows kept ready around
   * the view, nearest first. A move of the window, however far, then builds no more rows in one task
   * than one frame can take. Only the first commit, before the list has its scrolling element, holds
   * all the rows in view at once: that first frame shows them all.
   */
  private rowsFor(range: Range): number[] {
    const direction = this.pickedFor;
    const around = rowsAround(range, direction);
    const inView = (index: number) => index >= range.startIndex && index <= range.endIndex;
    const missing = around.filter((index) => !this.inPage.has(index));
    const missingInView = missing.filter(inView);
    if (direction === 'backward') missingInView.reverse();
    const distance = (index: number) => (index < range.startIndex ? range.startIndex - index : index - range.endIndex);
    const missingAround = missing.filter((index) => !inView(index)).sort((a, b) => distance(a) - distance(b));
    const next = new Set(this.filling ? [...missingInView, ...missingAround].slice(0, this.fillCount) : missingInView);
    this.toCome = missing.length > next.size;
    const rows = around.filter((index) => this.inPage.has(index) || next.has(index));
    const index = this.focused;
    if (index === undefined || index >= range.count || rows.includes(index)) return rows;
    return [...rows, index].sort((a, b) => a - b);
  }

  /** The row that holds the focus now, if any: it stays in the page. */
  focus(index: number | undefined): void {
    this.focused = index;
  }

  /** Whether the rows are to be picked again for the way the list moves now. */
  turned(): boolean {
    if (this.pickedFor === this.direction) return false;
    this.pickedFor = this.direction;
    return true;
  }

  /** The rows the page holds after a render; returns whether rows around the view are still to come. */
  holds(rows: readonly number[]): boolean {
    this.inPage = new Set(rows);
    return this.toCome;
  }

  /** Adds rows around the view by `fill` (a render); learns from their cost how many the next task may add. */
  fill(fill: () => void): void {
    const before = this.inPage.size;
    const started = performance.now();
    this.filling = true;
    fill();
    const added = this.inPage.size - before;
    if (added <= 0) return;
    const perRow = (performance.now() - started) / added;
    this.fillCount = Math.max(1, Math.min(fillRowsAtMost, Math.floor(fillTaskMs / perRow)));
  }

  /** Takes up the scrolling element: scrolled to where the list opens, and its view's height. */
  takeUp(scroller: HTMLElement, opensAt: number): boolean {
    if (opensAt > 0) scroller.scrollTop = opensAt;
    return this.viewIs(Math.round(scroller.getBoundingClientRect().height));
  }

  /** The view's height, when laid out; returns whether it changed. */
  viewIs(height: number): boolean {
    if (height <= 0 || height === this.height) return false;
    this.height = height;
    return true;
  }

  /** What lies above the rows. */
  below(margin: number): void {
    this.margin = margin;
  }

  /** A scroll event: the new position; returns whether the list moved another way. */
  scrolled(offset: number): boolean {
    const direction = this.offset < offset ? 'forward' : 'backward';
    this.offset = offset;
    this.moved = 0;
    this.moving = true;
    const turned = direction !== this.direction;
    this.direction = direction;
    return turned;
  }

  isMoving(): boolean {
    return this.moving;
  }

  stopped(): void {
    this.moving = false;
    this.direction = null;
  }

  /**
   * Row `index` measured at `size`; returns whether its height changed. A row above the view that
   * changes moves the scroll position by as much (given the scrolling element), so that what is in
   * view stays where it is.
   */
  measure(index: number, size: number, scroller: HTMLElement | null): boolean {
    if (index >= this.places.count) return false;
    const first = !this.places.isMeasured(index);
    const start = this.places.start(index);
    const before = this.places.size(index);
    const delta = this.places.measure(index, size);
    this.known.set(this.keyOf(index), size);
    if (delta === 0) return false;
    const top = this.offset - this.margin;
    // A row measured for the first time counts if its top lies above the view; one measured again
    // only if it lies wholly above it, and not while the list moves up (its rows would jump).
    const above = first ? start < top : start + before <= top && this.direction !== 'backward';
    if (above && scroller) {
      this.moved += delta;
      scroller.scrollTop = this.offset + this.moved;
    }
    return true;
  }
}

/** The rows' contents already built, by item, for one renderItem. */
class BuiltRows<T> {
  private readonly built = new WeakMap<object, { index: number; node: ReactNode }>();

  constructor(private readonly renderItem: (item: T, index: number) => ReactNode) {}

  node(item: T, index: number): ReactNode {
    if (typeof item !== 'object' || item === null) return this.renderItem(item, index);
    const known = this.built.get(item);
    if (known?.index === index) return known.node;
    const node = this.renderItem(item, index);
    this.built.set(item, { index, node });
    return node;
  }
}

/** The height a row has in the page; a row that is not laid out (its page under another one) keeps the one it had. */
function heightOf(row: HTMLElement, places: RowPlaces): number {
  const height = row.getBoundingClientRect().height;
  return height > 0 ? height : places.size(Number(row.dataset.index));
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
  opensBelow,
}: MvWindowedListProps<T>) {
  const list = useRef<HTMLElement>(null);
  // Where the list opens: further down, it must be scrolled there before its first frame is drawn.
  const [opensAt] = useState(() => (typeof initialOffset === 'function' ? initialOffset() : initialOffset) ?? 0);
  const [shown] = useState(() => new ListWindow(opensAt, opensBelow));
  const [, render] = useReducer((count: number) => count + 1, 0);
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
  const scrollerNow = useRef(scroller);
  useLayoutEffect(() => {
    scrollerNow.current = scroller;
  });
  const [margin, setMargin] = useState(0);
  // A page kept out of layout is not measured before it is shown: its rows are, as it is laid out.
  const pageLaidOut = useContext(MvPageLaidOutContext);

  useLayoutEffect(() => {
    if (attached || !pageLaidOut) return;
    return afterNextFrame(() => {
      // Found, measured and taken up in one render.
      const own = list.current;
      const element = given.current === undefined ? scrollingParent(own) : given.current;
      if (given.current === undefined) setFound(element);
      if (own && element && element.clientHeight > 0) setMargin(offsetIn(own, element));
      attach(true);
    });
  }, [attached, pageLaidOut]);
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
  const rowOf = useMemo(() => new BuiltRows(renderItem), [renderItem]);

  const [filled, fillMore] = useReducer((count: number) => count + 1, 0);

  // The rows' height as the first frame measured them (see below): the estimate of every row not
  // measured yet.
  const [typical, setTypical] = useState<number | null>(() => learnedHeights.get(items) ?? null);
  const itemsNow = useRef(items);
  useLayoutEffect(() => {
    itemsNow.current = items;
  });

  // What the list reports when its window changes: the scroll position, and whether it moved another way.
  const report = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    report.current = () => {
      if (shown.turned()) fillMore();
      onOffsetChange?.(shown.offset);
    };
  });

  // The scrolling element, once taken up: its scroll position (the list opens where it was left) and
  // the view's height.
  useLayoutEffect(() => {
    if (!scroller) return;
    if (shown.takeUp(scroller, opensAt)) render();
    let still: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const before = shown.inView();
      const turned = shown.scrolled(scroller.scrollTop);
      clearTimeout(still);
      still = setTimeout(() => {
        shown.stopped();
        render();
        report.current();
      }, stillAfterMs);
      const after = shown.inView();
      if (!before || !after || before.startIndex !== after.startIndex || before.endIndex !== after.endIndex || turned) render();
      report.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(() => shown.viewIs(Math.round(scroller.getBoundingClientRect().height)) && render()) : null;
    watcher?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      clearTimeout(still);
      watcher?.disconnect();
    };
    // Taken up once per scrolling element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller]);

  // Until the list's first frame nothing reads the page's layout: the rows of the first commit are
  // measured in that frame, once it is laid out and before it is drawn (a size observer's moment),
  // and moved to their places there and then, in the page; React renders the same places after the
  // frame. So neither the first commit nor its frame lays the page out again or renders the list a
  // second time, and no frame shows a row at its estimated place.
  const laidOut = useRef(!canWatchSizes());
  const measureFirst = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    const own = list.current;
    if (laidOut.current || !own) return;
    const measureFirstRows = () => {
      if (laidOut.current) return;
      laidOut.current = true;
      watcher.disconnect();
      cancel();
      const rows = rowsIn(own);
      const laidOutHeights = rows.map((row) => row.getBoundingClientRect().height);
      rows.forEach((row, at) => {
        const index = Number(row.dataset.index);
        shown.measure(index, laidOutHeights[at] > 0 ? laidOutHeights[at] : shown.places.size(index), scrollerNow.current);
      });
      // The rows of a list mostly share one height, which the given estimate only approaches (it
      // cannot know the language or the text size): the rows to come are estimated by the height the
      // first ones have, so that measuring each of them later moves no row after it, and no frame
      // draws it at a place it then leaves. Only at the top of the list, where every row above the
      // view is measured: a list that opens further down keeps its rows where the estimate put them
      // (the one its items last had).
      const height = opensAt === 0 ? commonHeight(laidOutHeights) : null;
      if (height !== null) {
        learnedHeights.set(itemsNow.current, height);
        shown.places.estimateAs(height);
        setTypical(height);
      }
      // The view as the scrolling element will report it once taken up, and what lies above the rows:
      // the rows in view are known from now on, and taking the element up changes none of them.
      const element = given.current === undefined ? scrollingParent(own) : given.current;
      if (element && element.clientHeight > 0) {
        shown.viewIs(element.clientHeight);
        const above = offsetIn(own, element);
        shown.below(above);
        setMargin(above);
      }
      // Every row at its place, from the heights now known; rows shorter than their estimates can leave
      // the end of the view without rows: those are built now.
      if (placeRows(own, shown.places, viewOf(own, element))) render();
      else flushSync(render);
    };
    measureFirst.current = measureFirstRows;
    const watcher = new ResizeObserver(measureFirstRows);
    watcher.observe(own);
    // A list that is not laid out in its first frame (its page under another one) measures what it can after it.
    const cancel = pageLaidOut ? afterNextFrame(measureFirstRows) : () => undefined;
    return () => {
      watcher.disconnect();
      cancel();
    };
  }, [opensAt, shown, pageLaidOut]);

  // Each row in the page is measured by a size observer: in the frame that lays it out (before it
  // is drawn) when its size changes; and, once the list's first frame is drawn and while the list
  // does not move, as it enters the page (its commit lays the rows out, which the fill's task does
  // anyway).
  const [rowSizes] = useState(() => ({ watcher: null as ResizeObserver | null }));
  const measured = useRef<(rows: HTMLElement[], inFrame: boolean) => void>(() => undefined);
  useLayoutEffect(() => {
    measured.current = (rows, inFrame) => {
      let changed = false;
      for (const row of rows) {
        if (!row.isConnected) continue;
        if (shown.measure(Number(row.dataset.index), heightOf(row, shown.places), scrollerNow.current)) changed = true;
      }
      if (!changed) return;
      // Rows the size observer measured (rows that came in while the list moved, or whose size
      // changed) move to their places before the frame is drawn, not only with the render after it.
      if (inFrame && list.current) placeRows(list.current, shown.places);
      render();
    };
  });
  const measureRow = useCallback(
    (row: HTMLElement | null) => {
      if (!row) return;
      if (canWatchSizes()) {
        rowSizes.watcher ??= new ResizeObserver((entries) => {
          if (!laidOut.current) measureFirst.current();
          else measured.current(entries.map((entry) => entry.target as HTMLElement).sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index)), true);
        });
        rowSizes.watcher.observe(row);
      }
      // Not while the list moves: those rows are measured in the frame that lays them out.
      if (laidOut.current && !shown.isMoving()) measured.current([row], false);
      return () => rowSizes.watcher?.unobserve(row);
    },
    [rowSizes, shown],
  );
  useEffect(() => () => rowSizes.watcher?.disconnect(), [rowSizes]);

  shown.update(items, itemKey, typical ?? estimateSize, gap, margin);
  const indexes = shown.pick(shown.inView(), filled);
  const places = shown.places;

  // Each row's element, kept for as long as its place, its number and its content are the same: a
  // render that moves the window builds only the rows that came into it, and React passes the rest by.
  const [elements] = useState(() => new Map<RowKey, { index: number; top: number; size: number; node: ReactNode; look: string; element: ReactElement }>());
  const List = element;
  const Row = element === 'ul' ? 'li' : 'div';
  const rowClass = ['mv-windowed-row', rowClassName].filter(Boolean).join(' ');
  const look = `${Row} ${rowClass}`;
  const rows: ReactElement[] = [];
  const keys = new Set<RowKey>();
  for (const index of indexes) {
    const key = shown.key(index);
    const top = places.start(index);
    const node = rowOf.node(items[index], index);
    keys.add(key);
    const kept = elements.get(key);
    if (kept && kept.index === index && kept.top === top && kept.size === items.length && kept.node === node && kept.look === look) {
      rows.push(kept.element);
      continue;
    }
    const built = (
      <Row
        key={key}
        ref={measureRow}
        data-index={index}
        role={element === 'ul' ? undefined : 'listitem'}
        aria-setsize={items.length}
        aria-posinset={index + 1}
        className={rowClass}
        style={{ transform: placeOf(top) }}
      >
        {node}
      </Row>
    );
    elements.set(key, { index, top, size: items.length, node, look, element: built });
    rows.push(built);
  }
  for (const key of elements.keys()) if (!keys.has(key)) elements.delete(key);

  useLayoutEffect(() => {
    if (!shown.holds(indexes) || !attached) return;
    return afterNextFrame(() =>
      shown.fill(() => {
        flushSync(fillMore);
        // The new rows' style and layout in this task rather than in the next frame's, which then only
        // paints them: what they cost is known here.
        list.current?.getBoundingClientRect();
      }),
    );
  });

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-index]');
    shown.focus(row ? Number(row.dataset.index) : undefined);
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) shown.focus(undefined);
  };
  return (
    <List
      ref={list as never}
      className={['mv-windowed-list', className].filter(Boolean).join(' ')}
      role={element === 'ul' ? undefined : 'list'}
      style={{ height: places.total() }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <MvLongListContext.Provider value={true}>{rows}</MvLongListContext.Provider>
    </List>
  );
}

/** How long the warm-up's steps wait for the frames and tasks of the list they run. */
const warmUpStepMs = 400;
let warmedUp = false;

/**
 * Runs a small list once, out of sight, and takes it away, once for the page's life: the first long
 * list opened runs the list's code for the first time, in its first commit and inside its first
 * frame (its rows measured and placed before they are drawn), where that first run costs several
 * times what the same work costs later. Here the list opens, measures and places its rows of
 * unequal heights, takes up its scrolling box, builds the rows kept ready over the next frames and
 * is scrolled once, in a box that is laid out but never drawn, read out or reached (hidden,
 * inert, behind the page), then unmounted. It runs as the navigator's idle work, in its turn after
 * what was asked for before it (the pages' code the home loads ahead), and holds that turn until
 * the list is gone, so that the next piece does not run in its frames. Resolves once it is gone.
 */
export function warmUpWindowedList(): Promise<void> {
  if (warmedUp || typeof document === 'undefined' || !document.body || !canWatchSizes()) return Promise.resolve();
  warmedUp = true;
  let taken!: () => void;
  const gone = new Promise<void>((resolve) => (taken = resolve));
  navigatorKey.whenIdle(() => {
    const box = appendUnseenBox('position:fixed;top:0;left:0;width:120px;height:120px;overflow-y:auto;visibility:hidden;pointer-events:none;contain:strict;z-index:-1');
    const root = createRoot(box);
    const rows = Array.from({ length: 40 }, (_, index) => index);
    root.render(<MvWindowedList items={rows} itemKey={(row) => row} estimateSize={16} gap={2} renderItem={(row) => <div style={{ height: row % 3 === 0 ? 24 : 20 }} />} />);
    setTimeout(() => {
      box.scrollTop = 300;
      setTimeout(() => {
        root.unmount();
        box.remove();
        taken();
      }, warmUpStepMs);
    }, warmUpStepMs);
    return gone;
  });
  return gone;
}
