import { navigatorKey } from '../base/navigation';
import { read } from '../base/registry';
import type { Platform } from '../platform';
import type { SandboxAnalytics } from '../platform/analytics';
import type { SandboxStoreRedirect } from '../platform/store-redirect';
import { MvLangController } from '../l10n/lang-controller';
import { S } from '../l10n/s';
import { MvDialogHelper, gDialogType } from '../core/ui/dialog-helper';
import { MvSnackBarHelper } from '../core/ui/snack-bar-helper';
import { CustomFunctions } from '../core/ui/custom-functions';
import { MvAPIHelper } from '../core/network/api-helper';
import { MvMessenger } from '../core/messaging/messenger';
import { MvDBHelper } from '../core/storage/db-helper';
import { MvUser } from '../models/user';
import { MvTransactor } from '../state/transactor';
import { MvBooker } from '../state/booker';
import { MvAccount } from '../state/account';
import { MvPayer } from '../state/payer';
import { TapPaymentProvider, paymentSessionOf } from '../state/tap-payment-provider';

/** The platform of sandbox builds, whose stand-ins record what the app sent them. */
type SandboxPlatform = Platform & { analytics: SandboxAnalytics; storeRedirect: SandboxStoreRedirect };

/**
 * What sandbox builds put on `window.movra` for the end-to-end tests: one entry per line, so that
 * each service adds its own. The tests take their types from here.
 */
export function testHooks(services: Platform) {
  return {
    navigation: navigatorKey,
    platform: services as SandboxPlatform,
    lang: read(MvLangController),
    S,
    MvAPIHelper,
    MvUser,
    messenger: read(MvMessenger),
    dbHelper: MvDBHelper,
    ui: { MvDialogHelper, gDialogType, MvSnackBarHelper, CustomFunctions },
    transactor: read(MvTransactor),
    tapPayment: read(TapPaymentProvider),
    paymentSessionOf,
    booker: read(MvBooker),
    account: read(MvAccount),
    payer: read(MvPayer),
    /** The readers of the models that screens take as props; loaded on first use. */
    models: () => import('./test-models').then(({ testModels }) => testModels),
  };
}

export type MovraTestHooks = ReturnType<typeof testHooks>;
