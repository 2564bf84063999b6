/** A CSS easing function as a map from elapsed fraction (0-1) to progress (0-1). */
export type Easing = (elapsed: number) => number;

/** The keywords' control points, as CSS defines them. */
const keywords: Record<string, [number, number, number, number]> = {
  ease: [0.25, 0.1, 0.25, 1],
  'ease-in': [0.42, 0, 1, 1],
  'ease-out': [0, 0, 0.58, 1],
  'ease-in-out': [0.42, 0, 0.58, 1],
  linear: [0, 0, 1, 1],
};

function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (p1: number, p2: number, t: number) => 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t * t * p2 + t ** 3;
  return (elapsed) => {
    // x(t) rises monotonically for control points within [0, 1]: find t by bisection.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 60; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < elapsed) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The easing a computed `transition-timing-function` names: a keyword or cubic-bezier(); steps are refused. */
export function parseEasing(value: string): Easing {
  const text = value.trim();
  const points = keywords[text] ?? text.match(/^cubic-bezier\(([^)]*)\)$/)?.[1].split(',').map(Number);
  if (!points || points.length !== 4 || points.some((point) => Number.isNaN(point)) || points[0] < 0 || points[0] > 1 || points[2] < 0 || points[2] > 1) {
    throw new Error(`not an easing this bench knows: "${value}"`);
  }
  const [x1, y1, x2, y2] = points;
  return cubicBezier(x1, y1, x2, y2);
}

/**
 * How long a side growing from `from` to `to` over `durationMs` along `easing` takes to pass
 * `threshold` (0 when it starts beyond it; the whole duration when it never passes it).
 */
export function timeToPass(easing: Easing, durationMs: number, from: number, to: number, threshold: number): number {
  const side = (ms: number) => from + (to - from) * easing(ms / durationMs);
  if (side(0) > threshold) return 0;
  if (side(durationMs) <= threshold) return durationMs;
  let low = 0;
  let high = durationMs;
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    if (side(mid) <= threshold) low = mid;
    else high = mid;
  }
  return high;
}

/** The value of one property's entry in a computed transition list (the list repeats to cover every property). */
export function transitionEntry(properties: string, values: string, property: string): string {
  const names = properties.split(',').map((name) => name.trim());
  const list = values.split(/,(?![^(]*\))/).map((value) => value.trim());
  let index = names.indexOf(property);
  if (index < 0) index = names.indexOf('all');
  if (index < 0) throw new Error(`"${property}" has no transition in "${properties}"`);
  return list[index % list.length];
}

/** A computed time such as "0.9s" or "900ms", in ms. */
export function parseTime(value: string): number {
  const match = value.trim().match(/^(-?[\d.]+)(ms|s)$/);
  if (!match) throw new Error(`not a time: "${value}"`);
  return Number(match[1]) * (match[2] === 's' ? 1000 : 1);
}

/** The logo's box as the page styles it once grown: box sizing, inline padding (px), final width (px) and its computed transition. */
export interface LogoBox {
  sizing: string;
  padding: number;
  width: number;
  properties: string;
  durations: string;
  easings: string;
}

/** The time the logo's box, growing from no side to its final width, takes to pass its inline padding. */
export function logoGrowth(box: LogoBox): number {
  if (box.sizing !== 'border-box' || box.padding <= 0) return 0;
  const duration = parseTime(transitionEntry(box.properties, box.durations, 'width'));
  const easing = parseEasing(transitionEntry(box.properties, box.easings, 'width'));
  return timeToPass(easing, duration, 0, box.width, box.padding);
}
