import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The theme's stylesheet as written. */
export const themeCss = readFileSync(join(import.meta.dirname, '../base/theme.css'), 'utf8');

/** The custom properties the theme declares on :root, by name (`--mv-color-primary` → `#5f3494`). */
export const themeProperties: ReadonlyMap<string, string> = (() => {
  const root = /:root\s*\{([^}]*)\}/.exec(themeCss.replace(/\/\*[\s\S]*?\*\//g, ''))?.[1] ?? '';
  return new Map([...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]));
})();

/** A value with every `var(--…)` of the theme put in, as often as it takes. */
export function substituteTheme(value: string): string {
  let result = value;
  for (let depth = 0; depth < 10 && result.includes('var('); depth++) {
    result = result.replace(/var\((--[\w-]+)(?:,\s*([^()]*))?\)/g, (_whole, name: string, fallback?: string) => themeProperties.get(name) ?? fallback ?? `<undefined ${name}>`);
  }
  return result;
}

/**
 * The colour a style value stands for, written as the DOM writes colours (`rgb(230, 115, 37)`),
 * so a test can say which colour a view shows whether it was given as a token or as a value.
 */
export function resolvedColor(value: string): string {
  const plain = substituteTheme(value).trim();
  const hex = /^#([0-9a-f]{6})$/i.exec(plain)?.[1];
  if (!hex) return plain;
  const [r, g, b] = [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
