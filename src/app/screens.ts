/*
 * Maps each screen name to a function that promises its component, so that a screen's code can be
 * fetched apart from the app's start. The mapped type ties each key to the props of its route, so
 * a missing screen or a component with other props fails to compile. The resolver in routes.ts
 * looks a page's screen up here and wraps the function in a lazy screen, which calls it on first
 * use or when loading ahead and keeps the promise. The order of the entries has no effect.
 */
import type { ComponentType } from 'react';
import type { ScreenName, ScreenProps } from './route-table';
import { MvSplashScreen } from '../screens/splash/splash-screen';

/** Where each screen's code comes from; the component must take the props of the route that shows it. */
export type ScreenLoaders = { readonly [S in ScreenName]: () => Promise<ComponentType<ScreenProps<S>>> };

/**
 * The built screens: the one list a screen author edits. Each screen is its own chunk, loaded
 * when first shown, so it is named here by a dynamic import:
 *
 *   MvCarsListScreen: () => import('../screens/cars/cars-list-screen').then((m) => m.MvCarsListScreen),
 *
 * The splash screen is the first thing shown and ships with the app's first chunk. Every screen of
 * the route table and every page that screens build must be listed: a missing one fails to compile.
 */
export const screenLoaders: ScreenLoaders = {
  // Imported statically, so there is no chunk to wait for. The app's resolver shows its eager
  // splash component instead of calling this function, but the entry must still exist: the
  // resolver looks for a loader first and knows no page without one.
  MvSplashScreen: async () => MvSplashScreen,
  // The path is a literal so that the bundler can find the module and split it off. The then picks
  // the named export; lazyScreen wraps it in the default field that React's lazy expects. If the
  // import fails, for example offline, the rejection passes through to lazyScreen, which forgets
  // it and calls this function again at the next request.
  MvOnBoardingScreen: () => import('../screens/entry/on-boarding-screen').then((m) => m.MvOnBoardingScreen),
  ChooseUserScreen: () => import('../screens/entry/choose-user-screen').then((m) => m.ChooseUserScreen),
  MvWelcomeScreen: () => import('../screens/entry/welcome-screen').then((m) => m.MvWelcomeScreen),
  MvLoginScreen: () => import('../screens/entry/login-screen').then((m) => m.MvLoginScreen),
  GuestEnterMobileScreen: () => import('../screens/guest/guest-enter-mobile-screen').then((m) => m.GuestEnterMobileScreen),
  GuestOtpScreen: () => import('../screens/guest/guest-otp-screen').then((m) => m.GuestOtpScreen),
  NewGuestProfileScreen: () => import('../screens/guest/new-guest-profile-screen').then((m) => m.NewGuestProfileScreen),
  // A module's top-level code runs when its chunk loads, which can be during idle loading, before
  // any page shows the screen. It should not assume that the user has opened it.
  BuyPackageListScreen: () => import('../screens/packages/buy-package-list-screen').then((m) => m.BuyPackageListScreen),
  BuyPackageDetailScreen: () => import('../screens/packages/buy-package-detail-screen').then((m) => m.BuyPackageDetailScreen),
  MvBalanceScreen: () => import('../screens/packages/balance-screen').then((m) => m.MvBalanceScreen),
  PackageDetailScreen: () => import('../screens/packages/package-detail-screen').then((m) => m.PackageDetailScreen),
  SendBenefitsScreen: () => import('../screens/packages/send-benefits-screen').then((m) => m.SendBenefitsScreen),
  AddUserScreen: () => import('../screens/packages/add-user-screen').then((m) => m.AddUserScreen),
  SendBenefitsSuccessMessageScreen: () => import('../screens/packages/send-benefits-success-message-screen').then((m) => m.SendBenefitsSuccessMessageScreen),
  // The split holds only while no code in the first chunk imports such a module statically; a
  // static import would pull the screen into that chunk.
  NewHomeScreen: () => import('../screens/home/new-home-screen').then((m) => m.NewHomeScreen),
  MvParkingPane: () => import('../screens/home/parking-pane').then((m) => m.MvParkingPane),
  MvBookingsPage: () => import('../screens/home/bookings-page').then((m) => m.MvBookingsPage),
  MvProfilePage: () => import('../screens/home/profile-page').then((m) => m.MvProfilePage),
  // Pages are pushed and loaded ahead under their page name, here map_view_component; the route
  // table turns that into this key. Renaming one does not rename the other.
  MapViewComponent: () => import('../screens/booking/map-view-component').then((m) => m.MapViewComponent),
  RegisteredUserBookingDetailsScreen: () =>
    import('../screens/booking/registered-user-booking-details-screen').then((m) => m.RegisteredUserBookingDetailsScreen),
  // Once a module has loaded, importing it again gives the same exports, so the component keeps
  // its identity even when two resolvers load it. React would remount a page whose component
  // changed.
  GuestSelectCarForBookingScreen: () => import('../screens/booking/guest-select-car-for-booking-screen').then((m) => m.GuestSelectCarForBookingScreen),
  GuestAddNewCarScreen: () => import('../screens/booking/guest-add-new-car-screen').then((m) => m.GuestAddNewCarScreen),
  GuestParkingTimeScreen: () => import('../screens/booking/guest-parking-time-screen').then((m) => m.GuestParkingTimeScreen),
  PreviewInvoiceScreen: () => import('../screens/payment/preview-invoice-screen').then((m) => m.PreviewInvoiceScreen),
  SuccessConfirmationScreen: () => import('../screens/payment/success-confirmation-screen').then((m) => m.SuccessConfirmationScreen),
  ErrorPaymentScreen: () => import('../screens/payment/error-payment-screen').then((m) => m.ErrorPaymentScreen),
  MvNotificationScreen: () => import('../screens/home/notification-screen').then((m) => m.MvNotificationScreen),
  MyPaymentsListScreen: () => import('../screens/home/my-payments-list-screen').then((m) => m.MyPaymentsListScreen),
  MvAddCarScreen: () => import('../screens/cars/add-car-screen').then((m) => m.MvAddCarScreen),
  PaymentInvoiceScreen: () => import('../screens/payment/payment-invoice-screen').then((m) => m.PaymentInvoiceScreen),
  MvEditProfileScreen: () => import('../screens/entry/edit-profile-screen').then((m) => m.MvEditProfileScreen),
  MvRegisterScreen: () => import('../screens/entry/register-screen').then((m) => m.MvRegisterScreen),
  MvForgotPasswordScreen: () => import('../screens/entry/forgot-password-screen').then((m) => m.MvForgotPasswordScreen),
  // Keys are matched exactly, capitals included: this one has OTP where GuestOtpScreen has Otp,
  // and each must equal the screen name in the route table.
  MvOTPScreen: () => import('../screens/entry/otp-screen').then((m) => m.MvOTPScreen),
  GuestRegisterScreen: () => import('../screens/guest/guest-register-screen').then((m) => m.GuestRegisterScreen),
  ViewCarDetailScreen: () => import('../screens/cars/view-car-detail-screen').then((m) => m.ViewCarDetailScreen),
  MvViolationsPane: () => import('../screens/violations/violations-pane').then((m) => m.MvViolationsPane),
  UserSearchCitationScreen: () => import('../screens/violations/user-search-citation-screen').then((m) => m.UserSearchCitationScreen),
  MvPayViolationScreen: () => import('../screens/violations/pay-violation-screen').then((m) => m.MvPayViolationScreen),
  SearchByCitationNumberScreen: () => import('../screens/violations/search-by-citation-number-screen').then((m) => m.SearchByCitationNumberScreen),
  GuestChooseCarScreen: () => import('../screens/violations/guest-choose-car-screen').then((m) => m.GuestChooseCarScreen),
  GuestCheckAnotherLPScreen: () => import('../screens/violations/guest-check-another-lp-screen').then((m) => m.GuestCheckAnotherLPScreen),
  GuestPayCitationScreen: () => import('../screens/violations/guest-pay-citation-screen').then((m) => m.GuestPayCitationScreen),
  // Shown for citation_details_screen. A push by name alone gives it issueNo 0 from the route's
  // defaults, so the component has to cope with that number as well as a real one such as 4021.
  GuestCitationDetailsScreen: () => import('../screens/violations/guest-citation-details-screen').then((m) => m.GuestCitationDetailsScreen),
  GuestViewEvidenceScreen: () => import('../screens/violations/guest-view-evidence-screen').then((m) => m.GuestViewEvidenceScreen),
  GuestCitationLocationScreen: () => import('../screens/violations/guest-citation-location-screen').then((m) => m.GuestCitationLocationScreen),
  TicketDetailScreen: () => import('../screens/tickets/ticket-detail-screen').then((m) => m.TicketDetailScreen),
  ExtendTicketDetailsScreen: () => import('../screens/tickets/extend-ticket-details-screen').then((m) => m.ExtendTicketDetailsScreen),
  // Without braces, the import on the next line is the function's return value; adding braces
  // without a return would no longer give a promise and would not compile.
  SelectPackageForExtendTicketScreen: () =>
    import('../screens/tickets/select-package-for-extend-ticket-screen').then((m) => m.SelectPackageForExtendTicketScreen),
  ExtendTicketSuccessConfirmationScreen: () =>
    import('../screens/tickets/extend-ticket-success-confirmation-screen').then((m) => m.ExtendTicketSuccessConfirmationScreen),
  SelectOnlineForExtendTicketScreen: () =>
    import('../screens/tickets/select-online-for-extend-ticket-screen').then((m) => m.SelectOnlineForExtendTicketScreen),
  ExtendTicketInvoiceScreen: () => import('../screens/tickets/extend-ticket-invoice-screen').then((m) => m.ExtendTicketInvoiceScreen),
  RegisteredPackageListScreen: () => import('../screens/booking/registered-package-list-screen').then((m) => m.RegisteredPackageListScreen),
  // The spelling is the same in the key, the path and the export, and the key must equal the name
  // in the route table, so changing it in one place alone breaks the build.
  RegistredSuccessFromPackageScreen: () =>
    import('../screens/booking/registred-success-from-package-screen').then((m) => m.RegistredSuccessFromPackageScreen),
  MvTransactionsScreen: () => import('../screens/home/transactions-screen').then((m) => m.MvTransactionsScreen),
  // Shown for cars_screen, whose route passes no values, so a component with a required prop does
  // not fit here.
  MvCarsListScreen: () => import('../screens/cars/cars-list-screen').then((m) => m.MvCarsListScreen),
  // The folder has no bearing on the key or the route: this screen and the two after it are loaded
  // from the cars folder. A file that moves needs its new path here.
  MvCreditCardsListScreen: () => import('../screens/cars/credit-cards-list-screen').then((m) => m.MvCreditCardsListScreen),
  MvAddCardScreen: () => import('../screens/cars/add-card-screen').then((m) => m.MvAddCardScreen),
  PaymentMethodScreen: () => import('../screens/cars/payment-method-screen').then((m) => m.PaymentMethodScreen),
  MvApplyForSubscriptionScreen: () => import('../screens/permit/apply-for-subscription-screen').then((m) => m.MvApplyForSubscriptionScreen),
  GuestDetailsScreen: () => import('../screens/guest/guest-details-screen').then((m) => m.GuestDetailsScreen),
  GuestProfileScreen: () => import('../screens/guest/guest-profile-screen').then((m) => m.GuestProfileScreen),
  GuestSettingsScreen: () => import('../screens/guest/guest-settings-screen').then((m) => m.GuestSettingsScreen),
  // A key that is not a screen name of the route table is refused by the compiler, so a new screen
  // needs its route or direct page entry as well as its line here.
  ChangeLanguageScreen: () => import('../screens/guest/change-language-screen').then((m) => m.ChangeLanguageScreen),
};
