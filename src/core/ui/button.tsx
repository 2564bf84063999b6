import { MvColors, kBoldStyle } from '../../base/theme';
import { MvProgressIndicator } from './progress-indicator';
import './primitives.css';

export interface MvButtonProps {
  onPressed?: () => void;
  title?: string;
  btnColor?: string;
  btnBorderColor?: string;
  btnHeight?: number;
  /** None sizes the button to its content. */
  btnWidth?: number;
  titleColor?: string;
  disabledTitleColor?: string;
  /** An icon shown before the caption, tinted with the caption colour. */
  imagePath?: string;
  isLoading?: boolean;
  /** False shows the button dimmed and takes no tap: there is nothing yet to act on. */
  enabled?: boolean;
}

/** The rounded action button; while busy it shows a spinner and ignores taps. */
export function MvButton({
  onPressed,
  title,
  btnColor = MvColors.primary,
  btnBorderColor = MvColors.primary,
  btnHeight = 36,
  btnWidth,
  titleColor = MvColors.onPrimary,
  disabledTitleColor = MvColors.highlight,
  imagePath,
  isLoading = false,
  enabled = true,
}: MvButtonProps) {
  return (
    <button
      type="button"
      className="mv-button"
      style={{ backgroundColor: btnColor, borderColor: btnBorderColor, height: btnHeight, width: btnWidth }}
      aria-busy={isLoading}
      aria-disabled={isLoading}
      disabled={!enabled}
      onClick={isLoading || !enabled ? undefined : onPressed}
    >
      {imagePath && (
        <span
          className="mv-button-icon"
          aria-hidden="true"
          style={{ backgroundColor: titleColor, maskImage: `url("${imagePath}")`, WebkitMaskImage: `url("${imagePath}")` }}
        />
      )}
      <MvButtonTitle title={title} color={isLoading ? disabledTitleColor : titleColor} />
      {isLoading && (
        <span className="mv-button-spinner">
          <MvProgressIndicator color={MvColors.onPrimary} strokeWidth={3} />
        </span>
      )}
    </button>
  );
}

/** The caption: bold 16, cut with an ellipsis when too long. */
export function MvButtonTitle({ title, color }: { title?: string; color: string }) {
  return (
    <span className="mv-button-title" style={{ ...kBoldStyle[16], color }}>
      {title ?? ''}
    </span>
  );
}
