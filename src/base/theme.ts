import type { CSSProperties } from 'react';

/** A colour of the palette in theme.css, named by its role. */
const token = (name: string) => `var(--mv-color-${name})`;

/**
 * The palette, by role: each value reads the custom property of theme.css, so inline styles,
 * Ionic properties and `color-mix` all take the one definition there.
 */
export const MvColors = {
  primary: token('primary'),
  primaryDeep: token('primary-deep'),
  accent: token('accent'),
  accentStrong: token('accent-strong'),
  attention: token('attention'),
  error: token('error'),
  errorStrong: token('error-strong'),
  alert: token('alert'),
  success: token('success'),
  successStrong: token('success-strong'),
  danger: token('danger'),
  dangerStrong: token('danger-strong'),
  highlight: token('highlight'),
  link: token('link'),
  strip: token('strip'),
  highlightOnDark: token('highlight-on-dark'),
  tileTurquoise: token('tile-turquoise'),
  tileTeal: token('tile-teal'),
  tileBlue: token('tile-blue'),
  border: token('border'),
  hint: token('hint'),
  hintStrong: token('hint-strong'),
  text: token('text'),
  disabledText: token('text-disabled'),
  ink: token('ink'),
  surface: token('surface'),
  surfaceMuted: token('surface-muted'),
  onPrimary: token('on-primary'),
  shadow: token('shadow'),
  shadowSoft: token('shadow-soft'),
  scrim: token('scrim'),
  ornament: token('ornament'),
  ornamentWarm: token('ornament-warm'),
  ornamentRing: token('ornament-ring'),
} as const;

export type MvColor = (typeof MvColors)[keyof typeof MvColors];

/**
 * Colours as plain values, for what cannot read a custom property: the QR code's SVG attributes.
 * They repeat the palette's ink and surface.
 */
export const MvResolvedColors = {
  qrInk: '#000000',
  qrPaper: '#ffffff',
} as const;

/** A colour at a share of its strength over what lies behind it (8 gives the 8 % wash of a tile picture). */
export const tint = (color: string, percent: number): string => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

export type TextStyle = CSSProperties;

/** A font size in design pixels, scaled by the font factor of the scaling host. */
export const scaledFont = (size: number): string => `calc(${size}px * var(--mv-sp, 1))`;

type Weight = 'regular' | 'medium' | 'bold' | 'very-bold';

function styleMap<S extends number>(weight: Weight, sizes: readonly S[]): Readonly<Record<S, TextStyle>> {
  const map = {} as Record<S, TextStyle>;
  for (const size of sizes) map[size] = Object.freeze({ fontSize: `var(--mv-font-size-${size})`, fontWeight: `var(--mv-weight-${weight})`, color: MvColors.text });
  return Object.freeze(map);
}

function classMap<S extends number>(weight: Weight, sizes: readonly S[]): Readonly<Record<S, string>> {
  return Object.freeze(Object.fromEntries(sizes.map((size) => [size, `mv-${weight}-${size}`])) as Record<S, string>);
}

const regularSizes = [10, 12, 14, 16, 24] as const;
const mediumSizes = [14, 16, 24] as const;
const boldSizes = [10, 14, 16, 24] as const;
const veryBoldSizes = [14, 16, 24] as const;

/** The text styles, by font size; each is also a class of theme.css (`kRegularClass[14]`). */
export const kRegularStyle = styleMap('regular', regularSizes);
export const kMediumStyle = styleMap('medium', mediumSizes);
export const kBoldStyle = styleMap('bold', boldSizes);
export const kVeryBoldStyle = styleMap('very-bold', veryBoldSizes);

export const kRegularClass = classMap('regular', regularSizes);
export const kMediumClass = classMap('medium', mediumSizes);
export const kBoldClass = classMap('bold', boldSizes);
export const kVeryBoldClass = classMap('very-bold', veryBoldSizes);

export const kLinkStyle: TextStyle = { ...kRegularStyle[14], textDecoration: 'underline' };
export const kHintStyle: TextStyle = { ...kRegularStyle[14], color: MvColors.hint };
export const kErrorStyle: TextStyle = { ...kMediumStyle[14], color: MvColors.error };
export const kTextEditStyle: TextStyle = kRegularStyle[16];
export const kDisabledTextEditStyle: TextStyle = { ...kMediumStyle[16], color: MvColors.disabledText };

/** The single styles as classes of theme.css. */
export const kStyleClass = {
  link: 'mv-link-style',
  hint: 'mv-hint-style',
  error: 'mv-error-style',
  textEdit: 'mv-text-edit-style',
  disabledTextEdit: 'mv-disabled-text-edit-style',
} as const;

/** Font family of each language; English uses a free geometric face under the name "BwModelica". */
export const fontFamilies = { ar: 'Almarai', en: 'BwModelica' } as const;
