import '../../core/ui/icon.css';
import './tiles.css';

/**
 * The QR icon of a ticket row, boxed as the app's icon (the size of its text, hidden from screen
 * readers) and drawn as one picture of the icon set's drawing, in the theme's primary colour: rows
 * of long lists are built while they scroll, and the icon's twelve shapes were a third of a ticket
 * row. (A payment card's QR button paints the same drawing, in the ink colour, as its own picture.)
 */
export function MvQrPicture({ className }: { className?: string }) {
  return <span className={className ? `mv-icon mv-qr-picture ${className}` : 'mv-icon mv-qr-picture'} aria-hidden="true" />;
}

/** The pictures read ahead, by the class that shows them, kept for the page's life so that the browser keeps their drawings read. */
const readAhead = new Map<string, HTMLImageElement>();

/**
 * Has the browser read a QR picture's drawing before the first row that shows it: the first style
 * pass that meets a drawing given as a data address reads it as a document of its own, a cost
 * (15-30 ms at a phone's pace) that otherwise falls inside the first frame of the first list that
 * shows it. `className` is what gives the rows' picture (a ticket row's icon by default; a payment
 * card's QR button is `mv-payment-card-qr`): the address is the one the rows' style gives, so the
 * two cannot differ; without the rows' style in the page yet, nothing is read. Once read, later
 * calls for the same class do nothing.
 */
export function prepareQrPicture(className = 'mv-icon mv-qr-picture'): void {
  if (readAhead.has(className) || typeof document === 'undefined' || !document.body) return;
  const probe = document.createElement('span');
  probe.className = className;
  probe.style.display = 'none';
  document.body.append(probe);
  const background = getComputedStyle(probe).backgroundImage;
  probe.remove();
  const address = /^url\("((?:[^"\\]|\\.)*)"\)$/.exec(background)?.[1]?.replace(/\\(.)/g, '$1');
  if (!address) return;
  const picture = new Image();
  picture.src = address;
  readAhead.set(className, picture);
}
