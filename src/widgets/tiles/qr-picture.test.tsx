import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { qrCodeOutline } from 'ionicons/icons';

const source = (file: string) => readFileSync(join(__dirname, file), 'utf8');
const drawingOf = (markup: string) => new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;

/** Each shape as it is painted: its geometry and, from its own attributes or the root's, its fill, stroke and stroke width. */
function painted(root: Element, colour: string, classes: Record<string, Record<string, string>>) {
  return [...root.children].map((shape) => {
    const styled = Object.assign({}, ...(shape.getAttribute('class') ?? '').split(/\s+/).map((name) => classes[name] ?? {})) as Record<string, string>;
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
    const picture = drawingOf(decodeURIComponent(url));
    const icon = drawingOf(decodeURIComponent(qrCodeOutline.slice('data:image/svg+xml;utf8,'.length)));
    // The app's icon: every shape filled and stroked in the text's colour; the outlined ones without fill, 32 wide.
    const iconClasses = { 'ionicon-fill-none': { fill: 'none' }, 'ionicon-stroke-width': { 'stroke-width': '32' } };
    expect(picture.getAttribute('viewBox')).toBe(icon.getAttribute('viewBox'));
    expect(painted(picture, 'black', {})).toEqual(painted(icon, themed, iconClasses));
    expect(picture.children.length).toBeGreaterThan(10);
  });
});

describe("the QR picture's drawing read ahead", () => {
  afterEach(() => {
    document.head.replaceChildren();
    vi.restoreAllMocks();
  });

  it("reads the picture the rows' style gives, once for the page's life, and nothing while that style is not in the page", async () => {
    vi.resetModules();
    const { prepareQrPicture } = await import('./qr-picture');
    const read = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    prepareQrPicture();
    expect(read).not.toHaveBeenCalled();

    const rule = /\.mv-icon\.mv-qr-picture\s*\{[^}]*\}/.exec(source('tiles.css'))![0];
    const style = document.createElement('style');
    style.textContent = rule;
    document.head.append(style);
    prepareQrPicture();
    prepareQrPicture();
    const [, address] = /url\("(data:image\/svg\+xml;utf8,[^"]+)"\)/.exec(rule)!;
    expect(read.mock.calls).toEqual([[address]]);
    // The element that asked the style for the picture is gone.
    expect(document.querySelector('.mv-qr-picture')).toBeNull();
  });
});
