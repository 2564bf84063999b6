import { createElement, type CSSProperties, type ReactElement } from 'react';
import './icon.css';

/** How the icon set gives each icon: its SVG markup in a data address. */
const dataPrefix = 'data:image/svg+xml;utf8,';

/** The elements an icon of the set is drawn with. */
const shapes = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'rect']);

const camel = (name: string) => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** One tag of the markup: closing mark, name, attributes, self-closing mark. */
const tagPattern = /\s*<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z:-]+=(?:'[^'<>]*'|"[^"<>]*"))*)\s*(\/?)>/y;
const attributePattern = /([a-zA-Z:-]+)=(?:'([^']*)'|"([^"]*)")/g;

interface Shape {
  name: string;
  props: Record<string, string>;
  children: Shape[];
}

function propsOf(attributes: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [, name, single, double] of attributes.matchAll(attributePattern)) {
    // No handlers, links or inline styles; the namespace is the element's own.
    if (name.startsWith('on') || name.includes(':') || name === 'style' || name === 'xmlns') continue;
    // React names SVG attributes in camel case; data and aria attributes keep their own names.
    props[name === 'class' ? 'className' : /^(data|aria)-/.test(name) ? name : camel(name)] = single ?? double;
  }
  return props;
}

/**
 * Reads the set's markup: nothing but tags of shapes, one svg root. The set writes each icon so
 * (single-quoted attributes, no text); anything else is not an icon and draws nothing. Read here
 * rather than by the browser's XML parser, which makes a document per icon.
 */
function shapesOf(markup: string): Shape | undefined {
  const open: Shape[] = [];
  let root: Shape | undefined;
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
    const shape: Shape = { name, props: propsOf(attributes), children: [] };
    if (root === undefined) root = shape;
    else open.at(-1)!.children.push(shape);
    if (!selfClosing) open.push(shape);
  }
  return open.length === 0 ? root : undefined;
}

function elementOf({ name, props, children }: Shape, key?: number): ReactElement {
  return createElement(name, { ...props, key }, ...children.map((child, index) => elementOf(child, index)));
}

const drawings = new Map<string, ReactElement | null>();

/** The drawing of an icon of the set, read once per icon; none for anything that is not one. */
function drawingOf(icon: string): ReactElement | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const shape = icon.startsWith(dataPrefix) ? shapesOf(icon.slice(dataPrefix.length)) : undefined;
    drawing = shape ? elementOf(shape) : null;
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
 * new icon's markup through the browser's HTML parser.
 */
export function MvIcon({ icon, className, style }: MvIconProps) {
  return (
    <span className={className ? `mv-icon ${className}` : 'mv-icon'} style={style} aria-hidden="true">
      {drawingOf(icon)}
    </span>
  );
}
