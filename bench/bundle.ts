import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipBytes } from './lib/stats';

export interface BundleSize {
  /** gzip bytes of the JavaScript and CSS fetched before the first paint. */
  firstPaint: { js: number; css: number; total: number; files: string[] };
  /** gzip bytes of every JavaScript and CSS file of the build. */
  whole: { js: number; css: number; total: number };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function sum(files: string[]): { js: number; css: number; total: number } {
  let js = 0;
  let css = 0;
  for (const file of files) {
    if (file.endsWith('.js')) js += gzipBytes(file);
    else if (file.endsWith('.css')) css += gzipBytes(file);
  }
  return { js, css, total: js + css };
}

/** Sizes of a build folder, given the URL paths a cold load fetched before its first paint. */
export function bundleSize(dir: string, beforePaint: readonly string[]): BundleSize {
  const all = filesUnder(dir);
  const byPath = new Map(all.map((file) => ['/' + relative(dir, file).split(sep).join('/'), file]));
  const fetched = [...new Set(beforePaint)].map((path) => {
    const file = byPath.get(path);
    if (!file) throw new Error(`${path} was fetched before the first paint but is not in ${dir}`);
    return file;
  });
  return { firstPaint: { ...sum(fetched), files: [...new Set(beforePaint)].sort() }, whole: sum(all) };
}
