import { MvColors } from '../../base/theme';

/**
 * "Close" and "Cancel" of the payment screens: white, with a grey border and a grey title; the
 * title takes the darker text grey, as the lighter one is too faint to read on white.
 */
export const closeButtonColors = { btnColor: 'var(--mv-color-surface)', btnBorderColor: MvColors.hint, titleColor: MvColors.text } as const;
