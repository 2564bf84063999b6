import './general.css';

/** A status badge: the text upper-cased in white on the given colour. */
export function MvMarker({ color, text }: { color: string; text: string }) {
  return (
    <span className="mv-marker" style={{ backgroundColor: color }}>
      {text.toUpperCase()}
    </span>
  );
}
