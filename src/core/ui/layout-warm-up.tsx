import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { appendUnseenBox } from './toolkit-warm-up';

/** The next task. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a look once, out of sight, has the browser style and lay it out, and takes it away: a
 * page's first frame otherwise styles each kind of its elements, and shapes its labels in each face
 * and size, for the first time in the page's life, which on a slow phone costs that frame about
 * half as much again as the same page costs later. The look comes in `steps`, each the look built
 * so far, one per task (what a step adds runs its code for the first time, which costs as much
 * again), and its last step is laid out in the task after, where it is taken away: so none of
 * them is one long task. The box has the window's size, so that the text wraps as it will on the
 * page; it is hidden (never drawn), inert, hidden from assistive technology and behind the page.
 * What the steps render must not need the toolkit's elements to be ready, which they are not by
 * then. A step that fails to render ends the warm-up; its box goes all the same. Resolves once the
 * box is gone.
 */
export async function warmUpLayout(steps: readonly ReactNode[]): Promise<void> {
  if (typeof document === 'undefined' || !document.body || steps.length === 0) return;
  const box = appendUnseenBox('position:fixed;top:0;left:0;width:100%;height:100%;visibility:hidden;pointer-events:none;contain:strict;z-index:-1');
  const root = createRoot(box);
  try {
    for (const [at, step] of steps.entries()) {
      if (at > 0) await nextTask();
      flushSync(() => root.render(step));
    }
    await nextTask();
    box.firstElementChild?.getBoundingClientRect();
  } catch {
    // Nothing of it is kept.
  } finally {
    root.unmount();
    box.remove();
  }
}
