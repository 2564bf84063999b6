/*
 * Ties the QR pictures written into the stylesheets to the icon set and the theme, and checks how
 * prepareQrPicture reads them ahead. The CSS files are read as text, and their drawings are cut
 * out by regular expression. The first group parses them and compares them shape by shape with the
 * icon; the second puts the same rules into the page and watches which addresses are given to an
 * image.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { qrCodeOutline } from 'ionicons/icons';

const source = (file: string) => readFileSync(join(__dirname, file), 'utf8');
/**
 * Parsed as SVG, so the returned root is the svg element whose children are the shapes.
 */
const drawingOf = (markup: string) => new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;

/** Each shape as it is painted: its geometry and, from its own attributes or the root's, its fill, stroke and stroke width. */
function painted(root: Element, colour: string, classes: Record<string, Record<string, string>>) {
  // Only direct children of the root are listed, in document order, so both drawings must have
  // their shapes in the same sequence.
  return [...root.children].map((shape) => {
    const styled = Object.assign({}, ...(shape.getAttribute('class') ?? '').split(/\s+/).map((name) => classes[name] ?? {})) as Record<string, string>;
    // The first value found wins: the shape's attribute, then its classes, then the root's
    // attribute, then the fallback. For example, a shape with class ionicon-stroke-width and no
    // stroke-width of its own gives '32', not '1'.
    const paint = (name: string, otherwise: string) => shape.getAttribute(name) ?? styled[name] ?? root.getAttribute(name) ?? otherwise;
    return {
      shape: shape.tagName,
      geometry: ['x', 'y', 'width', 'height', 'rx', 'ry', 'stroke-linecap', 'stroke-linejoin'].map((name) => shape.getAttribute(name)),
      fill: paint('fill', colour),
      stroke: paint('stroke', colour),
      width: paint('stroke-width', '1'),
    };
  });
}

describe('the QR picture of the rows of long lists', () => {
  it.each([
    { row: 'a ticket row', file: 'tiles.css', rule: /\.mv-icon\.mv-qr-picture\s*\{[^}]*url\("data:image\/svg\+xml;utf8,([^"]+)"\)/, colour: 'primary' },
    { row: 'a payment card', file: '../../screens/home/home-lists.css', rule: /\.mv-payment-card-qr\s*\{[^}]*url\("data:image\/svg\+xml;utf8,([^"]+)"\)/, colour: 'ink' },
  ])("of $row is the icon set's QR drawing in the theme's $colour colour, painted as the app's icon paints it", ({ file, rule, colour }) => {
    const themed = new RegExp(`--mv-color-${colour}:\\s*(#[0-9a-f]{6});`, 'i').exec(source('../../base/theme.css'))![1];
    const [, url] = rule.exec(source(file))!;
    // A '#' inside a data address is written as %23, so the text is decoded before colours can be
    // compared with the theme's.
    const picture = drawingOf(decodeURIComponent(url));
    const icon = drawingOf(decodeURIComponent(qrCodeOutline.slice('data:image/svg+xml;utf8,'.length)));
    // The app's icon: every shape filled and stroked in the text's colour; the outlined ones without fill, 32 wide.
    const iconClasses = { 'ionicon-fill-none': { fill: 'none' }, 'ionicon-stroke-width': { 'stroke-width': '32' } };
    expect(picture.getAttribute('viewBox')).toBe(icon.getAttribute('viewBox'));
    // The picture falls back to 'black' while the icon falls back to the theme's hex colour. A
    // picture shape that leaves out a needed colour therefore fails to match.
    expect(painted(picture, 'black', {})).toEqual(painted(icon, themed, iconClasses));
    // Two drawings without shapes would compare as equal, so this makes sure there was something
    // to compare.
    expect(picture.children.length).toBeGreaterThan(10);
  });
});

describe("the QR picture's drawing read ahead", () => {
  afterEach(() => {
    document.head.replaceChildren();
    vi.restoreAllMocks();
  });

  // The whole rule is taken, up to its first closing brace, so the tests below run on the real
  // styles; the drawing's text must hold no such brace.
  const ticketRule = /\.mv-icon\.mv-qr-picture\s*\{[^}]*\}/.exec(source('tiles.css'))![0];
  const paymentRule = /\.mv-payment-card-qr\s*\{[^}]*\}/.exec(source('../../screens/home/home-lists.css'))![0];
  const addressIn = (rule: string) => /url\("(data:image\/svg\+xml;utf8,[^"]+)"\)/.exec(rule)![1];
  const withStyle = (rules: string) => {
    const style = document.createElement('style');
    style.textContent = rules;
    document.head.append(style);
  };

  it.each([
    { row: 'a ticket row', className: undefined, rule: ticketRule },
    { row: 'a payment card', className: 'mv-payment-card-qr', rule: paymentRule },
  ])("of $row is the one its style gives, read once for the page's life, and nothing while that style is not in the page", async ({ className, rule }) => {
    // The pictures already read are kept in a map at module level. Resetting and importing again
    // gives each case an empty map, whatever ran before it.
    vi.resetModules();
    const { prepareQrPicture } = await import('./qr-picture');
    const read = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    prepareQrPicture(className);
    // With no style there is no address, and the class is not recorded as read, which is why the
    // call after withStyle can still succeed.
    expect(read).not.toHaveBeenCalled();

    withStyle(rule);
    prepareQrPicture(className);
    prepareQrPicture(className);
    expect(read.mock.calls).toEqual([[addressIn(rule)]]);
    // The element that asked the style for the picture is gone.
    expect(document.querySelector('.mv-qr-picture, .mv-payment-card-qr')).toBeNull();
  });

  it('reads each list\'s picture by its own class: a ticket row\'s read first does not stand for a payment card\'s', async () => {
    vi.resetModules();
    const { prepareQrPicture } = await import('./qr-picture');
    const read = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    withStyle(`${ticketRule}\n${paymentRule}`);
    prepareQrPicture();
    prepareQrPicture('mv-payment-card-qr');
    prepareQrPicture();
    // Three calls give two reads: the last repeats the default class and finds it in the map.
    expect(read.mock.calls).toEqual([[addressIn(ticketRule)], [addressIn(paymentRule)]]);
  });
});
