// Holds the direction of imports inside src/: screens → widgets → state → core → platform, with
// models, l10n and base below them all. app/ (the composition root), the entry files, the gallery
// and the test kit sit on top; nothing below them imports app/ but for types. A screen never
// imports a screen of another area, nor another screen's file.
import path from 'node:path';

/** What each layer may import, besides itself. */
const below = {
  base: ['assets'],
  l10n: ['base', 'assets'],
  models: ['l10n', 'base', 'assets'],
  platform: ['models', 'l10n', 'base', 'assets'],
  core: ['platform', 'models', 'l10n', 'base', 'assets'],
  state: ['core', 'platform', 'models', 'l10n', 'base', 'assets'],
  widgets: ['state', 'core', 'platform', 'models', 'l10n', 'base', 'assets'],
  screens: ['widgets', 'state', 'core', 'platform', 'models', 'l10n', 'base', 'assets'],
  assets: [],
};
/** Layers that may import everything. */
const top = new Set(['app', 'root', 'gallery', 'test']);
/** Layers only the top may import. */
const topOnly = new Set(['app', 'gallery', 'test']);

const isTestFile = (file) => /\.test\.[cm]?[jt]sx?$/.test(file);
const isScreenFile = (file) => /-screen(\.[jt]sx?)?$/.test(path.basename(file));

/** The project root and the place of a file inside src/, or none outside src/. */
function locate(file) {
  const normal = file.split(path.sep).join('/');
  const at = normal.lastIndexOf('/src/');
  if (at < 0) return undefined;
  const root = normal.slice(0, at);
  const inner = normal.slice(at + 5).split('/');
  // A lone segment is an entry file (main.tsx, sw.ts), unless it names a layer's folder (an index import).
  const layer = inner.length === 1 && !(inner[0] in below) && !top.has(inner[0]) ? 'root' : inner[0];
  return { root, layer, area: layer === 'screens' ? inner[1] : undefined };
}

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports inside src/ run one way through the layers' },
    schema: [],
    messages: {
      upward: '{{from}}/ may not import {{to}}/ (imports run screens → widgets → state → core → platform, with models, l10n and base below them all).',
      app: 'Nothing imports {{to}}/ but for types: {{to}}/ is the top of the app.',
      screen: 'A screen does not import another screen: register it in app/screens.ts and navigate to it by name.',
      sandbox: 'The app never imports the sandbox back end.',
    },
  },
  create(context) {
    const file = context.filename;
    if (isTestFile(file)) return {};
    const from = locate(file);
    if (!from) return {};

    function check(node, source, typeOnly) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source).split(path.sep).join('/');
      if (!target.startsWith(`${from.root}/src/`)) {
        if (target.startsWith(`${from.root}/sandbox/`) && from.layer !== 'test') context.report({ node, messageId: 'sandbox' });
        return;
      }
      const to = locate(target);
      if (!to || top.has(from.layer)) return;
      if (topOnly.has(to.layer) || to.layer === 'root') {
        if (!(typeOnly && to.layer === 'app')) context.report({ node, messageId: 'app', data: { to: to.layer } });
        return;
      }
      if (to.layer === from.layer) {
        if (from.layer === 'screens' && (to.area !== from.area || isScreenFile(target))) context.report({ node, messageId: 'screen' });
        return;
      }
      if (!(below[from.layer] ?? []).includes(to.layer)) context.report({ node, messageId: 'upward', data: { from: from.layer, to: to.layer } });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value, isTypeOnly(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, isTypeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
    };
  },
};

export default { rules: { layers: rule } };
