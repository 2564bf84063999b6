import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** The design the screens are drawn for. */
export const designSize = { width: 360, height: 800 } as const;

/** Widest column the app uses on a large screen; beyond it the app is centred. */
const maxAppWidth = 480;

export interface Scale {
  /** Width of the app in CSS pixels. */
  width: number;
  height: number;
  /** Factor of horizontal lengths. */
  w: number;
  /** Factor of vertical lengths; in split-screen mode a short window counts as 700 high. */
  h: number;
  /** Factor of radii and squares: the smaller of the two. */
  r: number;
  /** Factor of font sizes, resolved from the width. */
  sp: number;
}

export function computeScale(screenWidth: number, screenHeight: number): Scale {
  const width = Math.min(screenWidth, maxAppWidth);
  const w = width / designSize.width;
  const h = Math.max(screenHeight, 700) / designSize.height;
  return { width, height: screenHeight, w, h, r: Math.min(w, h), sp: w };
}

let current: Scale = computeScale(designSize.width, designSize.height);

/** Current factors, for code outside React. */
export function currentScale(): Scale {
  return current;
}

/** Scaled lengths in CSS pixels. */
export const sw = (length: number): number => length * current.w;
export const sh = (length: number): number => length * current.h;
export const sr = (length: number): number => length * current.r;
export const ssp = (size: number): number => size * current.sp;

function apply(scale: Scale): void {
  current = scale;
  const style = document.documentElement.style;
  style.setProperty('--mv-w', String(scale.w));
  style.setProperty('--mv-h', String(scale.h));
  style.setProperty('--mv-r', String(scale.r));
  style.setProperty('--mv-sp', String(scale.sp));
  style.setProperty('--mv-app-width', `${scale.width}px`);
}

const ScaleContext = createContext<Scale>(current);

export function useScale(): Scale {
  return useContext(ScaleContext);
}

function measure(): Scale {
  return computeScale(window.innerWidth, window.innerHeight);
}

/**
 * The screen-scaling host: computes the factors once per screen size, publishes them as CSS
 * variables (--mv-w, --mv-h, --mv-r, --mv-sp) and rebuilds its children when the size changes.
 */
export function ScaleHost({ children }: { children: (scale: Scale) => ReactNode }) {
  const [scale, setScale] = useState(() => {
    const first = measure();
    apply(first);
    return first;
  });
  useEffect(() => {
    const onResize = () => {
      const next = measure();
      if (next.width === current.width && next.height === current.height) return;
      apply(next);
      setScale(next);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return <ScaleContext.Provider value={scale}>{children(scale)}</ScaleContext.Provider>;
}
