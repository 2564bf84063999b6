import { kHintStyle } from '../../base/theme';
import '../tiles/tiles.css';

/** The message of an empty list, centred in the hint style and set in like a row. */
export function ListEmpty({ text }: { text: string }) {
  return (
    <p className="mv-list-empty" style={kHintStyle}>
      {text}
    </p>
  );
}
