import { kErrorStyle } from '../../base/theme';
import './dialogs.css';

/** The error card that forms and lists show in place of content. */
export function MvError({ message }: { message?: string }) {
  return (
    <div className="mv-error">
      <div className="mv-error-card" role="alert">
        <div className="mv-text" style={kErrorStyle}>
          {message ?? 'Unknown Error Occurred'}
        </div>
      </div>
    </div>
  );
}
