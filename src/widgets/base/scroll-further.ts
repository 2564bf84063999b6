/**
 * Scrolls a list from where it stands by `distance` pixels over `duration` ms, easing out, so
 * that what a failed send shows under its button comes into view.
 */
export function scrollFurther(list: HTMLElement | null, distance: number, duration: number): void {
  if (!list) return;
  const from = list.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / duration);
    // Ease-out: fast at first, slowing to rest.
    list.scrollTop = from + distance * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
