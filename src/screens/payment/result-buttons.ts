import { MvColors } from '../../base/theme';

/** "Close" and "Cancel" of the payment screens: white, with a grey border and a grey title. */
export const closeButtonColors = { btnColor: 'var(--mv-color-surface)', btnBorderColor: MvColors.hint, titleColor: MvColors.hint } as const;
