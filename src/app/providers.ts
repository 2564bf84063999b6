/*
 * Pairs the class of each app-wide state object with the function that makes it, for the registry
 * to install and look up by class. Building the list constructs none of the objects, so a
 * constructor's cost or side effects wait until something reads that class. Two entries differ
 * from the plain pattern: the versioner's hands out the instance its class already holds, so
 * start-up code and registry readers share one object, and the language's is imported ready-made,
 * because the first frame needs it before this list is declared.
 */
import { provide, type ProviderEntry } from '../base/registry';
import { MvVersioner } from '../state/versioner';
import { TapPaymentProvider } from '../state/tap-payment-provider';
import { MvFirebaseController } from '../state/firebase-controller';
import { MvAttributesController } from '../state/attributes-controller';
import { MvUserAttributesController } from '../state/user-attributes-controller';
import { MvOnBoardingController } from '../state/on-boarding-controller';
import { MvTabSelector } from '../state/tab-selector';
import { MvAccount } from '../state/account';
import { MvServer } from '../state/server';
import { MvMessenger } from '../core/messaging/messenger';
import { MvBooker } from '../state/booker';
import { MvPurchaser } from '../state/purchaser';
import { MvSubscriber } from '../state/subscriber';
import { MvPayer } from '../state/payer';
import { MvTransactor } from '../state/transactor';
import { MapsProvider } from '../state/maps-provider';
import { CarTypesProvider } from '../state/car-types-provider';
import { GuestPaymentProvider } from '../state/guest-payment-provider';
import { HourPriceProvider } from '../state/hour-price-provider';
import { GuestPayCitationProvider } from '../state/guest-pay-citation-provider';
import { GuestProvider } from '../state/guest-provider';
import { ValidateParkingProvider } from '../state/validate-parking-provider';
import { PerformaInvoiceProvider } from '../state/performa-invoice-provider';
import { InvoiceProvider } from '../state/invoice-provider';
import { PKPassProvider } from '../state/pk-pass-provider';
import { PaymentListProvider } from '../state/payment-list-provider';
import { SendBenefitsProvider } from '../state/send-benefits-provider';
import { RegisterProvider } from '../state/register-provider';
import { platform } from '../platform';
import { langProvider } from './lang-provider';

/**
 * Kept for the life of the module, so repeated calls to `providers()` return the same array with
 * the same entries; undefined until the first call.
 */
let list: readonly ProviderEntry[] | undefined;

/** The app-wide state objects in their fixed order; each is made at its first look-up. */
export function providers(): readonly ProviderEntry[] {
  // The tests fix the count at 29 and check the first, ninth and last positions, so adding,
  // removing or moving an entry means changing them too. `platform()` is called inside the
  // messenger's function, not while the list is built: the platform has to be set by the
  // messenger's first look-up, and the push messaging it offers at that moment is the one the
  // messenger keeps.
  return (list ??= [
    provide(MvVersioner, () => MvVersioner.instance),
    provide(TapPaymentProvider, () => new TapPaymentProvider()),
    langProvider,
    provide(MvFirebaseController, () => new MvFirebaseController()),
    provide(MvAttributesController, () => new MvAttributesController()),
    provide(MvUserAttributesController, () => new MvUserAttributesController()),
    provide(MvOnBoardingController, () => new MvOnBoardingController()),
    provide(MvTabSelector, () => new MvTabSelector()),
    provide(MvAccount, () => new MvAccount()),
    provide(MvServer, () => new MvServer()),
    provide(MvMessenger, () => new MvMessenger(platform().pushMessaging)),
    provide(MvBooker, () => new MvBooker()),
    provide(MvPurchaser, () => new MvPurchaser()),
    provide(MvSubscriber, () => new MvSubscriber()),
    provide(MvPayer, () => new MvPayer()),
    provide(MvTransactor, () => new MvTransactor()),
    provide(MapsProvider, () => new MapsProvider()),
    provide(CarTypesProvider, () => new CarTypesProvider()),
    provide(GuestPaymentProvider, () => new GuestPaymentProvider()),
    provide(HourPriceProvider, () => new HourPriceProvider()),
    provide(GuestPayCitationProvider, () => new GuestPayCitationProvider()),
    provide(GuestProvider, () => new GuestProvider()),
    provide(ValidateParkingProvider, () => new ValidateParkingProvider()),
    provide(PerformaInvoiceProvider, () => new PerformaInvoiceProvider()),
    provide(InvoiceProvider, () => new InvoiceProvider()),
    provide(PKPassProvider, () => new PKPassProvider()),
    provide(PaymentListProvider, () => new PaymentListProvider()),
    provide(SendBenefitsProvider, () => new SendBenefitsProvider()),
    provide(RegisterProvider, () => new RegisterProvider()),
  ]);
}
