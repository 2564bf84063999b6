import type { CSSProperties } from 'react';
import './icon.css';

/** How the icon set gives each icon: its SVG markup in a data address. */
const dataPrefix = 'data:image/svg+xml;utf8,';

/** The elements an icon of the set is drawn with. */
const shapes = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'rect']);

/** One tag of the markup: closing mark, name, attributes, self-closing mark. */
const tagPattern = /\s*<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z:-]+=(?:'[^'<>]*'|"[^"<>]*"))*)\s*(\/?)>/y;
const attributePattern = /([a-zA-Z:-]+)=(?:'([^']*)'|"([^"]*)")/g;

const svgNamespace = 'http://www.w3.org/2000/svg';

/** An element of the drawing under construction, and the name it was opened with. */
interface Open {
  name: string;
  element: SVGElement;
}

function withAttributes(element: SVGElement, attributes: string): SVGElement {
  for (const [, name, single, double] of attributes.matchAll(attributePattern)) {
    // No handlers, links or inline styles; the namespace is the element's own.
    if (name.startsWith('on') || name.includes(':') || name === 'style' || name === 'xmlns') continue;
    element.setAttribute(name, single ?? double);
  }
  return element;
}

/**
 * Reads the set's markup into a drawing: nothing but tags of shapes, one svg root. The set writes
 * each icon so (single-quoted attributes, no text); anything else is not an icon and draws nothing.
 * Read here rather than by the browser's XML parser, which makes a document per icon.
 */
function drawingOfMarkup(markup: string): SVGElement | undefined {
  const open: Open[] = [];
  let root: SVGElement | undefined;
  tagPattern.lastIndex = 0;
  while (tagPattern.lastIndex < markup.length) {
    const tag = tagPattern.exec(markup);
    if (!tag) return markup.slice(tagPattern.lastIndex).trim() === '' && open.length === 0 ? root : undefined;
    const [, closing, name, attributes, selfClosing] = tag;
    if (closing) {
      if (open.pop()?.name !== name) return undefined;
      continue;
    }
    if (!shapes.has(name) || (root !== undefined && open.length === 0) || (name === 'svg') !== (root === undefined)) return undefined;
    const element = withAttributes(document.createElementNS(svgNamespace, name), attributes);
    if (root === undefined) root = element;
    else open.at(-1)!.element.append(element);
    if (!selfClosing) open.push({ name, element });
  }
  return open.length === 0 ? root : undefined;
}

/** How an icon is put into its box: a copy of its drawing, made in one call. */
type Draw = (box: HTMLSpanElement | null) => void;

const drawings = new Map<string, Draw | null>();

/** What draws an icon of the set, its markup read once per icon; none for anything that is not one. */
function drawerOf(icon: string): Draw | null {
  let draw = drawings.get(icon);
  if (draw === undefined) {
    const drawing = icon.startsWith(dataPrefix) ? drawingOfMarkup(icon.slice(dataPrefix.length)) : undefined;
    draw = drawing ? (box) => void box?.replaceChildren(drawing.cloneNode(true)) : null;
    drawings.set(icon, draw);
  }
  return draw;
}

const clear: Draw = (box) => void box?.replaceChildren();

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
 * new icon's markup through the browser's HTML parser. Its drawing is copied whole into the box
 * (one call for all its shapes) rather than built element by element with React, which sets each
 * attribute of each shape on its own: rows of long lists are built while they scroll.
 */
export function MvIcon({ icon, className, style }: MvIconProps) {
  return <span ref={drawerOf(icon) ?? clear} className={className ? `mv-icon ${className}` : 'mv-icon'} style={style} aria-hidden="true" />;
}
