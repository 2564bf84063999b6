import '../../core/ui/icon.css';
import './tiles.css';

/**
 * A ticket row's QR icon, boxed as the app's icon (the size of its text, hidden from screen readers)
 * and drawn as one picture of the icon set's drawing in the theme's primary colour: rows of long
 * lists are built while they scroll, and the icon's twelve shapes were a third of a ticket row.
 */
export function MvQrPicture({ className }: { className?: string }) {
  return <span className={className ? `mv-icon mv-qr-picture ${className}` : 'mv-icon mv-qr-picture'} aria-hidden="true" />;
}
