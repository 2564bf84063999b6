import { flushSync } from 'react-dom';

interface ViewTransitionDocument {
  startViewTransition?: (update: () => Promise<void>) => unknown;
}

/** The longest the animation waits for the new page's code to arrive before it captures the page as it is. */
const kMaxWaitMs = 400;

/** Resolves once the shown page has its content rather than the placeholder of a chunk still loading. */
function shownPageReady(): Promise<void> {
  const started = performance.now();
  return new Promise((resolve) => {
    const look = () => {
      const shown = document.querySelector('.mv-route:not([hidden])');
      if (!shown?.querySelector('.mv-route-loading') || performance.now() - started > kMaxWaitMs) resolve();
      else requestAnimationFrame(look);
    };
    look();
  });
}

/**
 * Runs a navigation between entry screens as a view transition, so that the elements that carry
 * the same hero tag (a `view-transition-name`) on both pages glide from one place to the other.
 * Where the browser has no view transitions, or the user asks for less motion, the navigation
 * simply happens.
 */
export function heroNavigate(go: () => unknown): void {
  const start = (document as ViewTransitionDocument).startViewTransition?.bind(document);
  if (!start || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    go();
    return;
  }
  start(async () => {
    flushSync(() => void go());
    await shownPageReady();
  });
}
