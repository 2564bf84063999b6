/*
 * Measures the content against its box and scales it by a CSS transform, again whenever the
 * observer reports a size change of either.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** Shrinks its content (never grows it) so that it fits the width and height it is given. */
export function ScaleDown({ children, className }: { children: ReactNode; className?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return undefined;
    const fit = () => {
      // Scroll sizes ignore the element's own transform, so an already shrunk content still
      // measures at full size.
      const width = content.scrollWidth;
      const height = content.scrollHeight;
      // Content of 400 by 100 in a box of 300 by 90 gives min(1, 0.75, 0.9) = 0.75. An empty side
      // counts as 1, which avoids dividing by zero.
      const factor = Math.min(1, width ? box.clientWidth / width : 1, height ? box.clientHeight / height : 1);
      content.style.transform = factor < 1 ? `scale(${factor})` : '';
    };
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className={`mv-scale-down ${className ?? ''}`}>
      <div ref={inner} className="mv-scale-down-content">
        {children}
      </div>
    </div>
  );
}
