import { type ReactNode } from 'react';
import { useKeyboardInset } from '../format/keyboard-padding';
import { MvColors, kBoldStyle, kRegularStyle } from '../../base/theme';
import { MvProgressIndicator } from './progress-indicator';
import { MvButton } from './button';

/** A button of an alert: its caption and the value it answers. */
export interface AlertButton {
  text: string;
  onPress: () => void;
}

/**
 * The iOS-style alert used on every platform: title, optional content, a row of flat buttons.
 * Every text is rendered as text, so a server's message is never read as markup.
 */
export function AlertView({ title, content, buttons }: { title: string; content?: ReactNode; buttons: readonly AlertButton[] }) {
  return (
    <div className="mv-alert" role="alertdialog" aria-label={title}>
      <div className="mv-alert-texts">
        <div className="mv-alert-title mv-text" style={kBoldStyle[16]}>
          {title}
        </div>
        {content !== undefined && content !== '' && (
          <div className="mv-alert-content mv-text" style={kRegularStyle[14]}>
            {content}
          </div>
        )}
      </div>
      {buttons.length > 0 && (
        <div className="mv-alert-buttons">
          {buttons.map((button) => (
            <button key={button.text} type="button" className="mv-alert-button" style={{ ...kRegularStyle[16], color: MvColors.ink }} onClick={button.onPress}>
              {button.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The wait dialog: the message in bold 16, 15 above a purple spinner. */
export function LoadingView({ message }: { message: string }) {
  return (
    <div className="mv-alert" role="alertdialog" aria-label={message} aria-busy="true">
      <div className="mv-alert-texts">
        <div className="mv-text" style={kBoldStyle[16]}>
          {message}
        </div>
        <div className="mv-loading-spinner">
          <MvProgressIndicator color={MvColors.primary} />
        </div>
      </div>
    </div>
  );
}

/** The one-button error dialog of the booking and payment screens. */
export function ValidationView({ message, okText, onOk }: { message?: string; okText: string; onOk: () => void }) {
  return (
    <div className="mv-validation-dialog" role="alertdialog" aria-label={message ?? okText}>
      {message !== undefined && (
        <div className="mv-validation-message mv-text" style={{ ...kRegularStyle[14], color: MvColors.ink }}>
          {message}
        </div>
      )}
      <div className="mv-validation-actions">
        {/* The caption takes the text grey: the faint grey of the border is too light to read on white. */}
        <MvButton onPressed={onOk} title={okText} btnWidth={150} btnColor={MvColors.surface} btnBorderColor={MvColors.disabledText} titleColor={MvColors.text} />
      </div>
    </div>
  );
}

/** The bottom sheet's body: the content in a scroll view, kept above the keyboard. */
export function SheetView({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div className="mv-sheet-scroll" style={{ paddingBlockEnd: inset }}>
      {children}
    </div>
  );
}
