// @vitest-environment node
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import layers from './eslint-layers.mjs';

/**
 * The TypeScript parser is needed because cases use `import type` and inline `type` specifiers,
 * and because it sets the `importKind` and `exportKind` that the rule reads to tell types from
 * values. `sourceType: 'module'` lets the snippets hold import and export statements.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * Puts a case's file under an imagined project root, /repo. The files need not exist, since the
 * rule works on path strings alone. It takes the layer from the first folder after /src/ and, for
 * screens, the area from the second, so screens/home/new-home-screen.tsx is layer screens, area
 * home. From state/x.ts, '../../sandbox/seed' resolves to /repo/sandbox/seed, outside src/, which
 * is how the sandbox import is recognised.
 */
const at = (file: string) => `/repo/src/${file}`;

// A valid case must give no report, an invalid one exactly the listed message. Some pairs differ
// by little. '../main' and '../platform' both resolve to a lone segment under src/, but platform
// names a layer, while main counts as an entry file and is reported as 'app'. A type-only import
// from app/ passes, yet `{ type A, b }` fails because one specifier is a value. Within the home
// area './home-load' passes and './my-payments-list-screen' fails on its -screen ending. The
// test-file and e2e cases pass because the rule visits nothing there.
tester.run('movra/layers', layers.rules.layers, {
  valid: [
    { name: 'a screen imports widgets, state, core, models, l10n and base', filename: at('screens/home/new-home-screen.tsx'), code: "import { a } from '../../widgets/x'; import { b } from '../../state/y'; import { c } from '../../core/z'; import { d } from '../../models/m'; import { e } from '../../l10n/s'; import { f } from '../../base/navigation';" },
    { name: 'a screen imports a flow module beside it', filename: at('screens/home/new-home-screen.tsx'), code: "import { load } from './home-load';" },
    { name: 'state imports core and platform', filename: at('state/booker.ts'), code: "import { x } from '../core/network/api-helper'; import { platform } from '../platform';" },
    { name: 'platform imports base', filename: at('platform/index.ts'), code: "import { settings } from '../base/settings';" },
    { name: 'models import l10n', filename: at('models/car.ts'), code: "import { S } from '../l10n/s';" },
    { name: 'a type from app/', filename: at('screens/cars/cars-list-screen.tsx'), code: "import type { RouteProps } from '../../app/route-table';" },
    { name: 'types only, inline', filename: at('widgets/page/app-bar.tsx'), code: "import { type RouteName } from '../../app/route-table';" },
    { name: 'app/ imports everything', filename: at('app/screens.ts'), code: "const s = () => import('../screens/home/new-home-screen');" },
    { name: 'the entry file imports app/', filename: at('main.tsx'), code: "import { MovraMain } from './app/movra-main';" },
    { name: 'a test may set up providers', filename: at('core/format/x.test.tsx'), code: "import { providers } from '../../app/providers';" },
    { name: 'the test kit may import the sandbox', filename: at('test/sandbox-api.ts'), code: "import { startLoopbackSandbox } from '../../sandbox/loopback';" },
    { name: 'packages are not checked', filename: at('base/theme.ts'), code: "import { useState } from 'react';" },
    { name: 'files outside src/ are not checked', filename: '/repo/e2e/fixtures.ts', code: "import { x } from '../src/app/route-table';" },
    { name: 'an index import of a layer below', filename: at('core/storage/shared-pref-helper.ts'), code: "import { platform } from '../../platform';" },
  ],
  invalid: [
    { name: 'core imports state', filename: at('core/format/qr-helper.tsx'), code: "import { MvBooker } from '../../state/booker';", errors: [{ messageId: 'upward' }] },
    { name: 'core imports widgets', filename: at('core/ui/dialog-views.tsx'), code: "import { MvButton } from '../../widgets/page/button';", errors: [{ messageId: 'upward' }] },
    { name: 'models import base and core', filename: at('models/package.ts'), code: "import type { X } from '../core/network/network-helper';", errors: [{ messageId: 'upward' }] },
    { name: 'l10n imports core', filename: at('l10n/lang-controller.ts'), code: "import { MvSharedPrefHelper } from '../core/storage/shared-pref-helper';", errors: [{ messageId: 'upward' }] },
    { name: 'base imports platform', filename: at('base/navigation.ts'), code: "import { platform } from '../platform';", errors: [{ messageId: 'upward' }] },
    { name: 'state imports widgets', filename: at('state/account.ts'), code: "export { x } from '../widgets/y';", errors: [{ messageId: 'upward' }] },
    { name: 'widgets import a screen, lazily', filename: at('widgets/lists/x.tsx'), code: "const s = import('../../screens/home/new-home-screen');", errors: [{ messageId: 'upward' }] },
    { name: 'a value from app/', filename: at('widgets/page/app-bar.tsx'), code: "import { providers } from '../../app/providers';", errors: [{ messageId: 'app' }] },
    { name: 'a mixed import from app/', filename: at('state/x.ts'), code: "import { type A, b } from '../app/route-table';", errors: [{ messageId: 'app' }] },
    { name: 'the entry file', filename: at('core/x.ts'), code: "import { x } from '../main';", errors: [{ messageId: 'app' }] },
    { name: 'the gallery', filename: at('widgets/x.tsx'), code: "import { x } from '../gallery/gallery-page';", errors: [{ messageId: 'app' }] },
    { name: 'a screen of another area', filename: at('screens/home/new-home-screen.tsx'), code: "import { MvMapScreen } from '../booking/map-view-component';", errors: [{ messageId: 'screen' }] },
    { name: 'another screen of the same area', filename: at('screens/home/new-home-screen.tsx'), code: "import { MyPaymentsListScreen } from './my-payments-list-screen';", errors: [{ messageId: 'screen' }] },
    { name: 'the sandbox from app code', filename: at('state/x.ts'), code: "import { seed } from '../../sandbox/seed';", errors: [{ messageId: 'sandbox' }] },
  ],
});
