import '../../core/ui/icon.css';
import './tiles.css';

/**
 * The QR icon of a ticket row or a payment card, boxed as the app's icon (the size of its text,
 * hidden from screen readers) and drawn as one picture of the icon set's drawing, in the theme's
 * primary colour (a payment card's in the ink colour, by its own style): rows of long lists are
 * built while they scroll, and the icon's twelve shapes were a third of a ticket row.
 */
export function MvQrPicture({ className }: { className?: string }) {
  return <span className={className ? `mv-icon mv-qr-picture ${className}` : 'mv-icon mv-qr-picture'} aria-hidden="true" />;
}
