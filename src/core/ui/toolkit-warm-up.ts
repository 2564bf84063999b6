/**
 * Appends a box of its own to the page, styled by `style`, that nothing reaches or reads out
 * (inert, hidden from assistive technology): where the warm-ups run what a screen will need once,
 * out of sight. The caller removes it.
 */
export function appendUnseenBox(style: string): HTMLDivElement {
  const box = document.createElement('div');
  box.setAttribute('inert', '');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = style;
  document.body.append(box);
  return box;
}

/** How long the hidden elements may take to be ready before they are taken away all the same. */
const readyWithinMs = 2_000;

/**
 * Sets up the toolkit's elements of `markup` once, out of sight, then takes them away: the first
 * element of a kind to connect reads its kind's style sheet and runs its code for the first time,
 * a cost that otherwise falls inside the first commit of the first page that shows one. They are
 * held in a box that is never styled, laid out, drawn or read out (display: none, inert, hidden
 * from assistive technology) and removed once every one of them is ready. Resolves then.
 */
export async function warmUpToolkit(markup: string): Promise<void> {
  if (typeof document === 'undefined' || !document.body) return;
  const box = appendUnseenBox('display:none');
  box.innerHTML = markup;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const ready = [...box.querySelectorAll<Element & { componentOnReady?: () => Promise<unknown> }>('*')].map((element) => element.componentOnReady?.());
    await Promise.race([Promise.all(ready), new Promise((resolve) => (timer = setTimeout(resolve, readyWithinMs)))]);
    // What the elements start once ready (their gestures, a refresher's set-up) runs before they go.
    await new Promise((resolve) => setTimeout(resolve, 0));
  } catch {
    // An element that failed to set itself up warms nothing more; it goes with the others.
  } finally {
    clearTimeout(timer);
    box.remove();
  }
}
