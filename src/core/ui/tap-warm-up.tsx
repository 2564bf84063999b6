import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { appendUnseenBox } from './toolkit-warm-up';

/** What a tap gives the page, in the browser's order: the pointer comes over an element, moves, presses, lifts, clicks and leaves. */
export const tapEvents = ['pointerover', 'mouseover', 'pointermove', 'mousemove', 'pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click', 'pointerout', 'mouseout'] as const;

/**
 * While any of these is in the page, a press is under way or its marks are shown (a pressed
 * element, the toolkit's activated or keyboard-focused one, an open side menu): a tap given now
 * could end that press early or take the marks away.
 */
const busySelector = ':active, .ion-activated, .ion-focused, ion-menu.show-menu';

let warmedUp = false;

const ignore = () => undefined;

/**
 * Gives one tap, once for the page's life, to an element of its own that nothing shows, reaches or
 * reads out: the first tap on a page otherwise runs, inside its own task, the code of every
 * listener it meets for the first time (React's events, the toolkit's tap, focus and gesture
 * handling, the carousel's pointer tracking), which on a slow phone costs that tap several times
 * what every later one costs. The element is React's, with a handler for each event that does
 * nothing, in a root of its own at the end of the page, so that the document's listeners see the
 * tap too while no screen's handler does; it stands in the middle of the window, away from the
 * edges a side menu opens from. No tap is given while a press is under way or its marks are shown
 * (a later call gives it). Returns whether it was given.
 */
export function warmUpTap(): boolean {
  if (warmedUp || typeof document === 'undefined' || !document.body || typeof PointerEvent !== 'function') return false;
  if (document.querySelector(busySelector)) return false;
  warmedUp = true;
  const box = appendUnseenBox('position:fixed;top:0;left:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;z-index:-1');
  const root = createRoot(box);
  try {
    flushSync(() =>
      root.render(
        <div
          onPointerOver={ignore}
          onMouseOver={ignore}
          onPointerMove={ignore}
          onMouseMove={ignore}
          onPointerDown={ignore}
          onMouseDown={ignore}
          onPointerUp={ignore}
          onMouseUp={ignore}
          onClick={ignore}
          onPointerOut={ignore}
          onMouseOut={ignore}
        />,
      ),
    );
    const target = box.firstElementChild!;
    // A pointer of no device's: no listener that follows a pointer by its id takes it for its own.
    const at = { bubbles: true, cancelable: true, composed: true, clientX: Math.round(window.innerWidth / 2), clientY: Math.round(window.innerHeight / 2), pointerId: -1, isPrimary: false, pointerType: 'mouse' };
    for (const type of tapEvents) target.dispatchEvent(type.startsWith('pointer') ? new PointerEvent(type, at) : new MouseEvent(type, at));
  } finally {
    root.unmount();
    box.remove();
  }
  return true;
}
