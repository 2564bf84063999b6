/*
 * Checks how an icon's data address becomes an inline SVG. The component parses the markup once,
 * keeps the drawing in a module-wide map and copies it into each box, so the tests cover the
 * parsed result, the copying and the change from one icon to another. One test draws the whole
 * icon set, and a table of malformed or foreign markup shows what the parser refuses or strips.
 */
import { render } from '@testing-library/react';
import * as icons from 'ionicons/icons';
import { arrowBack, sparkles } from 'ionicons/icons';
import { MvIcon } from './icon';

/**
 * Each call is a render of its own, and the query stays within that render's container, so earlier
 * icons are not picked up.
 */
const svgOf = (icon: string) => render(<MvIcon icon={icon} className="mv-mirrored" />).container.querySelector('span.mv-icon')!;

describe('MvIcon', () => {
  it('draws an outline icon of the set with its classes and stroke attributes, hidden from screen readers', () => {
    const span = svgOf(arrowBack);
    expect(span).toHaveClass('mv-icon', 'mv-mirrored');
    expect(span).toHaveAttribute('aria-hidden', 'true');
    const svg = span.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('class')).toBe('ionicon');
    const path = svg.querySelector('path')!;
    // The class the stylesheet keys the fill on, and the attributes that shape the stroke.
    expect(path.getAttribute('class')).toBe('ionicon-fill-none');
    expect([path.getAttribute('stroke-linecap'), path.getAttribute('stroke-linejoin'), path.getAttribute('stroke-width')]).toEqual(['round', 'round', '48px']);
    expect(path.getAttribute('d')).toBe('M244 400 100 256l144-144M120 256h292');
  });

  it('draws the same icon again from what it read the first time', () => {
    const first = svgOf(sparkles).innerHTML;
    expect(svgOf(sparkles).innerHTML).toBe(first);
    expect(first).toContain('<path d="M208 512');
  });

  it('gives each icon a drawing of its own, and draws anew when the icon changes', () => {
    const { container, rerender } = render(
      <>
        <MvIcon icon={sparkles} />
        <MvIcon icon={sparkles} />
      </>,
    );
    const [first, second] = [...container.querySelectorAll('span.mv-icon')];
    expect(first.innerHTML).toContain('<path d="M208 512');
    expect(second.innerHTML).toBe(first.innerHTML);
    // Equal markup is not enough: a DOM node has one parent, so a shared drawing would move to the
    // second box and leave the first empty.
    expect(second.firstElementChild).not.toBe(first.firstElementChild);
    rerender(
      <>
        <MvIcon icon={arrowBack} />
        <MvIcon icon="https://example.com/icon.svg" />
      </>,
    );
    // A new icon brings a new ref callback, which replaces the children of the same span.
    // Appending instead would leave two drawings here.
    expect(first.querySelectorAll('svg')).toHaveLength(1);
    expect(first.querySelector('path')!.getAttribute('d')).toBe('M244 400 100 256l144-144M120 256h292');
    // What is not an icon of the set draws nothing, and leaves nothing of the icon before.
    expect(second.innerHTML).toBe('');
  });

  it('draws every icon of the set: one svg with its box and its shapes', () => {
    const all = Object.entries(icons);
    // React reports attributes it does not know (an SVG attribute under a wrong name) as errors.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One render for the whole set: a render per icon takes seconds.
    const { container } = render(
      <>
        {all.map(([name, icon]) => (
          <MvIcon key={name} icon={icon} />
        ))}
      </>,
    );
    // Fragments add no element, so the spans are direct children in the order of `all`, and an
    // index pairs each span with its icon.
    const spans = [...container.children];
    expect(spans).toHaveLength(all.length);
    const undrawn = all.filter((_, index) => {
      const svg = spans[index].firstElementChild;
      return svg?.localName !== 'svg' || !svg.getAttribute('viewBox') || svg.children.length === 0;
    });
    // Guards the next check, which an empty import would pass without drawing anything.
    expect(all.length).toBeGreaterThan(1000);
    expect(undrawn.map(([name]) => name)).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  // Refusal is all or nothing: one bad tag empties the whole box. A second root fails because the
  // first is already closed, and the unclosed path because `</svg>` meets `path` as the last
  // opened name. Attributes are milder: `onclick`, `xlink:href` and `style` are dropped while the
  // shape keeps its `d`.
  it.each([
    ['a script inside the markup', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1 1'><script>alert(1)</script><path d='M0 0'/></svg>", ''],
    ['a foreign element inside the markup', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><foreignObject/><path d='M0 0'/></svg>", ''],
    ['text beside the shapes', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><path d='M0 0'/>&lt;b&gt;</svg>", ''],
    ['two roots', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'></svg><svg/>", ''],
    ['handlers and links on a shape', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' xmlns:xlink='http://www.w3.org/1999/xlink' viewBox='0 0 1 1'><path onclick='alert(1)' xlink:href='javascript:alert(1)' style='fill:red' d='M0 0'/></svg>", '<svg viewBox="0 0 1 1"><path d="M0 0"></path></svg>'],
    ['markup that is not SVG', 'data:image/svg+xml;utf8,<div>text</div>', ''],
    ['markup that does not close', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path></svg>", ''],
    ['a shape outside the root', "data:image/svg+xml;utf8,<path d='M0 0'/>", ''],
    ['an address of another kind', 'https://example.com/icon.svg', ''],
  ])('draws only the shapes of an icon: %s', (_, icon, drawn) => {
    // The comparison is exact, so a single attribute too many would fail it.
    expect(svgOf(icon).innerHTML).toBe(drawn);
  });
});
