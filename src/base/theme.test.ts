/*
 * Holds theme.ts, theme.css and the app's sources to one another. The palette and text-style tests
 * resolve the exported var() references through the theme-palette helpers and compare them with
 * fixed values; the style tests also compare them with rules cut out of theme.css. The last group
 * reads source files from disk as text and searches them with regular expressions, so it needs no
 * component to run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  MvColors,
  MvResolvedColors,
  kBoldClass,
  kBoldStyle,
  kDisabledTextEditStyle,
  kErrorStyle,
  kHintStyle,
  kLinkStyle,
  kMediumClass,
  kMediumStyle,
  kRegularClass,
  kRegularStyle,
  kStyleClass,
  kTextEditStyle,
  kVeryBoldClass,
  kVeryBoldStyle,
  type TextStyle,
} from './theme';
import { resolvedColor, substituteTheme, themeCss, themeProperties } from '../test/theme-palette';

const src = join(import.meta.dirname, '..');

/**
 * Names come back relative to the folder, subfolders included. Test files are left out, so the
 * colours they expect are not reported as literals.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(join(src, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => join(src, folder, name));
}

/** The declarations of one rule of theme.css, by property. */
function themeRule(selector: string): Record<string, string> {
  // A missing rule gives an empty object, so the comparison fails instead of this line throwing.
  // Requiring the brace after the selector keeps a class from matching a longer one that begins
  // with its name.
  const body = new RegExp(`${selector.replace(/[.]/g, '\\.')}\\s*\\{([^}]*)\\}`).exec(themeCss)?.[1] ?? '';
  // A declaration is picked up only if a semicolon ends it, including the last one of a rule.
  return Object.fromEntries([...body.matchAll(/([\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]));
}

describe('the palette', () => {
  it('defines every colour that MvColors names', () => {
    const undefinedRoles = Object.entries(MvColors).filter(([, value]) => {
      const name = /^var\((--mv-color-[\w-]+)\)$/.exec(value)?.[1];
      // A role whose value is no var() reference, or whose property is undeclared, ends up as an
      // empty text and is listed. Upper-case or three-digit hex is listed too.
      return !/^(#[0-9a-f]{6}|rgba\(\d+, \d+, \d+, [\d.]+\))$/.test(themeProperties.get(name ?? '') ?? '');
    });
    expect(undefinedRoles).toEqual([]);
  });

  it.each([
    ['primary', 'rgb(95, 52, 148)'],
    ['accent', 'rgb(230, 115, 37)'],
    ['error', 'rgb(231, 115, 1)'],
    ['border', 'rgb(220, 224, 231)'],
    ['hint', 'rgb(113, 128, 156)'],
    ['text', 'rgb(68, 68, 68)'],
    ['disabledText', 'rgba(68, 68, 68, 0.333)'],
    ['highlight', 'rgb(165, 48, 199)'],
    ['success', 'rgb(139, 195, 74)'],
    ['danger', 'rgb(255, 82, 82)'],
  ] as const)('%s is %s', (role, colour) => {
    expect(resolvedColor(MvColors[role])).toBe(colour);
  });

  it('draws QR codes in the palette’s ink on its surface', () => {
    // The QR colours are literals that do not follow theme.css, so a new ink or surface there must
    // be repeated in theme.ts.
    expect(resolvedColor(MvResolvedColors.qrInk)).toBe(resolvedColor(MvColors.ink));
    expect(resolvedColor(MvResolvedColors.qrPaper)).toBe(resolvedColor(MvColors.surface));
  });
});

describe('the text styles', () => {
  const maps = [
    { name: 'kRegularStyle', styles: kRegularStyle, classes: kRegularClass, weight: '400' },
    { name: 'kMediumStyle', styles: kMediumStyle, classes: kMediumClass, weight: '500' },
    { name: 'kBoldStyle', styles: kBoldStyle, classes: kBoldClass, weight: '600' },
    { name: 'kVeryBoldStyle', styles: kVeryBoldStyle, classes: kVeryBoldClass, weight: '700' },
  ];

  it.each(maps)('$name: each size has its weight, the text colour and a class of theme.css that matches', ({ styles, classes, weight }) => {
    const sizes = Object.keys(styles).map(Number);
    // Integer keys are enumerated in ascending order in both maps, so the order in which sizes
    // were declared does not matter.
    expect(Object.keys(classes).map(Number)).toEqual(sizes);
    for (const size of sizes) {
      const style = (styles as Record<number, TextStyle>)[size];
      expect(substituteTheme(String(style.fontSize))).toBe(`calc(${size}px * 1)`);
      expect(substituteTheme(String(style.fontWeight))).toBe(weight);
      expect(resolvedColor(String(style.color))).toBe('rgb(68, 68, 68)');
      const rule = themeRule(`.${(classes as Record<number, string>)[size]}`);
      // The rule must use the same var() text as the style, not merely an equal value, and one
      // additional declaration in it fails the test.
      expect(rule).toEqual({ 'font-size': style.fontSize, 'font-weight': style.fontWeight, color: style.color });
    }
  });

  it.each([
    { name: 'link', style: kLinkStyle, extra: { 'text-decoration': 'underline' } },
    { name: 'hint', style: kHintStyle, extra: {} },
    { name: 'error', style: kErrorStyle, extra: {} },
    { name: 'textEdit', style: kTextEditStyle, extra: {} },
    { name: 'disabledTextEdit', style: kDisabledTextEditStyle, extra: {} },
  ] as const)('the $name style and its class agree', ({ name, style, extra }) => {
    // The link's underline is given through extra because the style object spells the property
    // textDecoration, while the rule has text-decoration.
    expect(themeRule(`.${kStyleClass[name]}`)).toEqual({ 'font-size': style.fontSize, 'font-weight': style.fontWeight, color: style.color, ...extra });
  });

  it.each([
    [kHintStyle, 14, '400', 'rgb(113, 128, 156)'],
    [kErrorStyle, 14, '500', 'rgb(231, 115, 1)'],
    [kDisabledTextEditStyle, 16, '500', 'rgba(68, 68, 68, 0.333)'],
  ])('a single style keeps the size and weight of its map and its own colour', (style, size, weight, colour) => {
    expect([substituteTheme(String(style.fontSize)), substituteTheme(String(style.fontWeight)), resolvedColor(String(style.color))]).toEqual([`calc(${size}px * 1)`, weight, colour]);
  });
});

describe('the sources', () => {
  // Everything the app is built from but the theme itself and the test helpers.
  const appFiles = sourceFiles('.').filter((file) => !/^(base\/theme\.|test\/)/.test(relative(src, file)));
  const named = 'red|white|black|green|blue|orange|purple|gr[ae]y|yellow|pink|brown|navy|silver|maroon|teal|olive|lime|aqua|fuchsia|cyan|magenta';
  // Block comments and lines that start with slashes are removed; a comment after code on the same
  // line stays and is searched.
  const uncommented = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

  /** Every line of a file that writes a colour out instead of taking it from the theme. */
  function colourLiterals(file: string): string[] {
    const css = file.endsWith('.css');
    return uncommented(readFileSync(file, 'utf8'))
      .split('\n')
      .filter((line) => {
        if (/#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(/i.test(line)) return true;
        // References are cut out first, since var(--mv-color-tile-blue) would otherwise count as
        // the colour blue.
        if (css) return new RegExp(`:[^;]*\\b(${named})\\b`, 'i').test(line.replace(/var\([^)]*\)/g, '').replace(/^[^:]*\bwhite-space\b/, ''));
        // In TypeScript a colour name counts when it fills the whole string, so 'red' is reported
        // and 'red-box' is not.
        return new RegExp(`(['"\`])(${named})\\1`, 'i').test(line);
      })
      .map((line) => `${relative(src, file)}: ${line.trim()}`);
  }

  it('write no colour literal: every colour comes from the theme', () => {
    // Without this floor, a wrong folder or filter that found no files would let the next check
    // pass.
    expect(appFiles.length).toBeGreaterThan(100);
    expect(appFiles.flatMap(colourLiterals)).toEqual([]);
  });

  it('read only theme properties that are declared somewhere', () => {
    // The filter above drops theme.css, where the palette is declared, so it is added back here.
    const texts = [...appFiles, join(src, 'base/theme.css')].map((file) => readFileSync(file, 'utf8'));
    // A name counts as declared before a colon, as in CSS, or in quotes, as in the setProperty
    // calls of scaling.tsx.
    const declared = new Set(texts.flatMap((text) => [...text.matchAll(/(--mv-[\w-]+)\s*:|['"](--mv-[\w-]+)['"]/g)].map((match) => match[1] ?? match[2])));
    // A name that ends in a dash is the fixed part of a name built in code.
    const read = new Set(texts.flatMap((text) => [...text.matchAll(/var\((--mv-[\w-]*\w)\b(?!-)/g)].map((match) => match[1])));
    // The palette's names are built in theme.ts; each must be declared like any other.
    for (const value of Object.values(MvColors)) read.add(/var\((--[\w-]+)\)/.exec(value)![1]);
    expect([...read].filter((name) => !declared.has(name))).toEqual([]);
  });
});
