import { createElement, type CSSProperties, type ReactNode } from 'react';
import './svg-icon.css';

/** An SVG attribute as React names it: `class` is `className`, the dashed ones are camel-cased. */
function propName(attribute: string): string {
  if (attribute === 'class') return 'className';
  return attribute.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function toReact(node: Element, key: number): ReactNode {
  const props: Record<string, string | number> = { key };
  for (const { name, value } of Array.from(node.attributes)) if (name !== 'xmlns') props[propName(name)] = value;
  return createElement(node.tagName, props, ...Array.from(node.children, toReact));
}

interface Parsed {
  viewBox: string | undefined;
  className: string;
  children: ReactNode[];
}

// Each icon is read once; its shapes are then the same elements in every row that shows it.
const parsed = new Map<string, Parsed>();

function parse(icon: string): Parsed {
  const known = parsed.get(icon);
  if (known) return known;
  const source = icon.slice(icon.indexOf(',') + 1);
  const text = source.startsWith('%3C') ? decodeURIComponent(source) : source;
  const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  const result: Parsed = {
    viewBox: svg.getAttribute('viewBox') ?? undefined,
    className: svg.getAttribute('class') ?? '',
    children: Array.from(svg.children, toReact),
  };
  parsed.set(icon, result);
  return result;
}

export interface MvSvgIconProps {
  /** An ionicon (its SVG source as a data URL, as the icon set exports it). */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * An icon of the icon set drawn as plain SVG in the page, 1em square in the text colour, as the
 * toolkit's icon element draws it; for rows of long lists, where each icon element would be a
 * component of its own with a shadow root and its SVG parsed again.
 */
export function MvSvgIcon({ icon, className, style }: MvSvgIconProps) {
  const { viewBox, className: own, children } = parse(icon);
  return (
    <svg className={['mv-svg-icon', own, className].filter(Boolean).join(' ')} viewBox={viewBox} style={style} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}
