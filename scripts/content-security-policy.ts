/**
 * The content security policy of the web build: the app's own origin, the API roots, the map
 * tiles and what the payment sheet needs, and nothing else. No eval, and no inline script but the
 * page's own, each allowed by its hash; inline styles stay allowed, since the views set style attributes.
 */
import { createHash } from 'node:crypto';

/** The settings the policy is made from, as the build's environment gives them. */
export interface PolicySettings {
  VITE_ROOT_API_URL?: string;
  VITE_DEV_API_URL?: string;
  VITE_MAP_TILE_URL?: string;
  /** More origins the app talks to (remote configuration, a hosted push or crash service), blank-separated. */
  VITE_CSP_CONNECT_ORIGINS?: string;
  /** The origins of a payment gateway's sheet (its scripts, frames and requests), blank-separated. */
  VITE_CSP_PAYMENT_ORIGINS?: string;
}

/** The origin of an absolute URL; none for a relative one (the app's own host serves it) or a malformed one. */
function originOf(url: string | undefined): string[] {
  if (!url || !/^https?:\/\//i.test(url)) return [];
  try {
    // A tile template's "{s}" sub-domain becomes a wildcard.
    return [new URL(url.replace('{s}.', 'subdomain.')).origin.replace('subdomain.', '*.')];
  } catch {
    return [];
  }
}

/** Blank-separated sources; only origins and host patterns, so no keyword or scheme slips in. */
function listed(value: string | undefined): string[] {
  return (value ?? '').split(/\s+/).filter((source) => /^https?:\/\/[\w.*-]+(:(\d+|\*))?$/i.test(source));
}

const unique = (sources: string[]) => [...new Set(sources)];

/** The contents of the inline scripts of a page (scripts without a source). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).filter((code) => code.trim() !== '');
}

/** A script's hash source, as the policy names an inline script it allows. */
const hashSource = (code: string) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

export function contentSecurityPolicy(env: PolicySettings, pageScripts: readonly string[] = []): string {
  const api = unique([...originOf(env.VITE_ROOT_API_URL), ...originOf(env.VITE_DEV_API_URL)]);
  const tiles = originOf(env.VITE_MAP_TILE_URL);
  const payment = listed(env.VITE_CSP_PAYMENT_ORIGINS);
  const connect = listed(env.VITE_CSP_CONNECT_ORIGINS);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The notification store's SQLite engine is WebAssembly, compiled from the app's own file.
    ['script-src', unique(["'self'", "'wasm-unsafe-eval'", ...pageScripts.map(hashSource), ...payment])],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Evidence photos come from the API; invoices and scanned images are data or blob URLs.
    ['img-src', ["'self'", 'data:', 'blob:', ...api, ...tiles, ...connect]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", 'data:', 'blob:', ...api, ...tiles, ...connect, ...payment])],
    // The invoice is printed from a blob frame; the payment sheet may be a frame of the gateway.
    // The sandbox's social sign-in frames the providers' pages that the sandbox plays at its own origin.
    ['frame-src', unique(["'self'", 'blob:', ...connect, ...payment])],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['media-src', ["'self'", 'blob:']],
    // The browser shows the PDF being printed with its own viewer, an embedded object of a blob URL.
    ['object-src', ["'self'", 'blob:']],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'", ...payment]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
