import type { CSSProperties } from 'react';

/** Colours of the app, with one meaning each across the shared views. */
export const MvColors = {
  primary: '#5F3494',
  secondary: '#E67325',
  error: '#E77301',
  border: '#DCE0E7',
  hint: '#71809C',
  text: '#444444',
  disabledText: 'rgba(68, 68, 68, 0.333)',
  splashError: '#A530C7',
  completed: '#8BC34A',
  cancelled: '#FF5252',
  white: '#FFFFFF',
} as const;

export type TextStyle = CSSProperties;

/** A font size in design pixels, scaled by the font factor of the scaling host. */
export const scaledFont = (size: number): string => `calc(${size}px * var(--mv-sp, 1))`;

function styleMap<S extends number>(weight: number, sizes: readonly S[]): Readonly<Record<S, TextStyle>> {
  const map = {} as Record<S, TextStyle>;
  for (const size of sizes) map[size] = Object.freeze({ fontSize: scaledFont(size), fontWeight: weight, color: MvColors.text });
  return Object.freeze(map);
}

export const kRegularStyle = styleMap(400, [10, 12, 14, 16, 24] as const);
export const kMediumStyle = styleMap(500, [14, 16, 24] as const);
export const kBoldStyle = styleMap(600, [10, 14, 16, 24] as const);
export const kVeryBoldStyle = styleMap(700, [14, 16, 24] as const);

export const kLinkStyle: TextStyle = { ...kRegularStyle[14], textDecoration: 'underline' };
export const kHintStyle: TextStyle = { ...kRegularStyle[14], color: MvColors.hint };
export const kErrorStyle: TextStyle = { ...kMediumStyle[14], color: MvColors.error };
export const kTextEditStyle: TextStyle = kRegularStyle[16];
export const kDisabledTextEditStyle: TextStyle = { ...kMediumStyle[16], color: MvColors.disabledText };

/** Font family of each language; English uses a free geometric face under the name "BwModelica". */
export const fontFamilies = { ar: 'Almarai', en: 'BwModelica' } as const;
