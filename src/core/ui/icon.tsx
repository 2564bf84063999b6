import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import './icon.css';

/** How the icon set gives each icon: its SVG markup in a data address. */
const dataPrefix = 'data:image/svg+xml;utf8,';

/** The elements an icon of the set is drawn with; anything else in the markup is left out. */
const shapes = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'rect']);

const camel = (name: string) => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

function elementOf(node: Element, key?: number): ReactElement | undefined {
  if (!shapes.has(node.localName)) return undefined;
  const props: Record<string, unknown> = { key };
  for (const { name, value } of Array.from(node.attributes)) {
    // No handlers, links or inline styles; the namespace is the element's own.
    if (name.startsWith('on') || name.includes(':') || name === 'style' || name === 'xmlns') continue;
    props[name === 'class' ? 'className' : camel(name)] = value;
  }
  const children: ReactNode[] = [];
  Array.from(node.children).forEach((child, index) => children.push(elementOf(child, index)));
  return createElement(node.localName, props, ...children);
}

const drawings = new Map<string, ReactElement | null>();

/** The drawing of an icon of the set, read once per icon; none for anything that is not one. */
function drawingOf(icon: string): ReactElement | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    drawing = null;
    if (icon.startsWith(dataPrefix) && typeof DOMParser === 'function') {
      const svgDocument = new DOMParser().parseFromString(icon.slice(dataPrefix.length), 'image/svg+xml');
      const root = svgDocument.documentElement;
      const parsed = svgDocument.getElementsByTagName('parsererror').length === 0;
      if (parsed && root.localName === 'svg' && root.namespaceURI === 'http://www.w3.org/2000/svg') drawing = elementOf(root) ?? null;
    }
    drawings.set(icon, drawing);
  }
  return drawing;
}

export interface MvIconProps {
  /** An icon of the icon set (`ionicons/icons`). */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * An icon of the icon set drawn as a plain inline SVG, at the size and in the colour of its text,
 * as the toolkit's icon element draws it; for decoration (hidden from screen readers). It costs
 * a page far less than the toolkit's element, which builds a shadow tree per icon and reads each
 * new icon's markup through an HTML parser.
 */
export function MvIcon({ icon, className, style }: MvIconProps) {
  return (
    <span className={className ? `mv-icon ${className}` : 'mv-icon'} style={style} aria-hidden="true">
      {drawingOf(icon)}
    </span>
  );
}
