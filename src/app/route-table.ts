import type { BookingInfo } from '../models/booking-info';
import type { MvCar } from '../models/car';
import type { Images } from '../models/citation-response-model';
import type { MvCredit } from '../models/credit';
import type { InvoiceModel } from '../models/invoice-model';
import type { MvPackage } from '../models/package';
import type { PerformaInvoiceModel } from '../models/performa-invoice-model';
import type { SendOtpRequestModel } from '../models/send-otp-request-model';
import type { MvTicket } from '../models/ticket';
import type { MvUser } from '../models/user';
import type { PerformaInvoiceOptions } from '../state/performa-invoice-provider';

/** A screen that takes no values. */
type NoProps = Record<string, never>;

/**
 * The values each named route's screen takes. A value that the route's builder passes is
 * required; every other one may be absent, because a push by name builds the screen without it.
 * Refine a route's entry when its screen is built; the table below must keep fitting it.
 */
export interface RouteParams {
  splash_screen: NoProps;
  on_boarding_screen: NoProps;
  welcome_screen: NoProps;
  /** True shows the confirmation that the password was changed. */
  login_screen: { showProfileUpdated: boolean };
  register_screen: NoProps;
  forget_password_screen: NoProps;
  otp_screen: NoProps;
  /** True opens the member home after a successful save. */
  edit_profile_screen: { openHomeAfterSave: boolean };
  add_card_screen: { isEdit: boolean; card?: MvCredit };
  credit_cards_screen: NoProps;
  add_car_screen: { isEdit: boolean; car?: MvCar };
  cars_screen: NoProps;
  apply_subscription_screen: NoProps;
  /** `first` is passed as false by every caller and read by none; `initialTab`: 0 unpaid, 1 paid, 2 cancelled. */
  pay_violation_screen: { first: boolean; initialTab: number };
  notification_screen: NoProps;
  balance_screen: NoProps;
  transactions_screen: NoProps;
  PaymentMethodScreen: NoProps;
  choose_user_screen: NoProps;
  guest_enter_mobile_screen: NoProps;
  guest_otp_screen: { sendOtpModel?: SendOtpRequestModel };
  guest_details_screen: NoProps;
  guest_profile_screen: NoProps;
  guest_settings_screen: NoProps;
  guest_choose_car_screen: NoProps;
  search_by_citation_number_screen: NoProps;
  /** True hides the cost note and the payment button. */
  citation_details_screen: { issueNo: number; isSettled: boolean };
  guest_view_evidence: { images: readonly Images[] };
  guest_pay_citation_screen: NoProps;
  guest_select_car_screen: { isNow: boolean };
  guest_add_new_car_screen: NoProps;
  guest_register_screen: NoProps;
  /** Absent coordinates place the map at 0. */
  citation_location_screen: { latitude?: number; longitude?: number };
  guest_change_language: NoProps;
  package_detail_screen: { package?: MvPackage };
  send_benefits_screen: { package?: MvPackage };
  send_benefits_add_user_screen: { package?: MvPackage; hours: number };
  send_benefits_success_screen: NoProps;
  ticket_detail_screen: { ticket?: MvTicket };
  extend_ticket_detail_screen: { ticket?: MvTicket };
  select_package_for_extend_ticket_screen: { ticket?: MvTicket; hours: number };
  /** `withInvoice`: true after an online payment (loads the invoice), false after a payment from a package (shows `ticket`). */
  extend_ticket_success_confirmation_screen: {
    proformaInvoice?: PerformaInvoiceModel;
    transactionId?: string;
    user?: MvUser;
    withInvoice: boolean;
    ticket?: MvTicket;
  };
  select_online_for_extend_ticket: { hours: number };
  my_payments_screen: NoProps;
  /** `isGuest`: Next opens the guest's parking time instead of the member's booking details. */
  map_view_component: { car?: MvCar; user?: MvUser; isGuest: boolean; isNow: boolean };
  registered_user_booking_details_screen: { user?: MvUser; car?: MvCar; lat?: number; long?: number; isNow: boolean };
  new_home_screen: NoProps;
  user_search_citation_screen: NoProps;
  view_car_detail_screen: { isEdit: boolean; car?: MvCar };
  new_guest_profile_screen: NoProps;
  guest_check_another_lp_screen: NoProps;
  buy_package_list_screen: NoProps;
  buy_package_detail_screen: NoProps;
  /** `invoiceDate` comes formatted by the opener. */
  extend_ticket_payment_invoice_screen: { invoice?: InvoiceModel; invoiceDate: string; invoiceNumber: number };
  payment_error_screen: { message?: string };
  parking_list_cars_screen: { isNow: boolean };
  guest_booking_details_screen: { long?: number; lat?: number; car?: MvCar; user?: MvUser; isNow: boolean };
  /** `dateTime` is the booking start text, year-month-day hours:minutes:seconds. */
  registered_package_list_screen: {
    hours?: number;
    user?: MvUser;
    car?: MvCar;
    dateTime?: string;
    lat?: number;
    long?: number;
    isNow: boolean;
  };
  registered_success_from_package_screen: { bookingInfo?: BookingInfo; user?: MvUser };
  /** Absent means the first tab. */
  violations_list_cars_screen: { initialTab?: number };
}

/** The values of the pages that screens build themselves; no route table builds them, so what they need is required. */
export interface DirectPageParams {
  /** The one way into online payment; the flags choose the checkout, `isNow` is true when absent. */
  preview_invoice_Screen: {
    hours?: number;
    transactableType: PerformaInvoiceOptions['transactableType'];
    user?: MvUser;
    bookingId?: number;
    car?: MvCar;
    citationsId?: readonly number[];
    dateTime?: string;
    isCitation?: boolean;
    isExtendTicket?: boolean;
    isNow?: boolean;
    isPackage?: boolean;
    lat?: number;
    long?: number;
    packageId?: number;
  };
  payment_success_confirmation_screen: { transactionId: string; user: MvUser; isCitationOrPackage: boolean; isPackage: boolean };
  /** `invoiceDate` comes formatted by the opener. */
  Payment_invoice_screen: { invoice: InvoiceModel; invoiceDate: string; invoiceNumber?: number };
  /** The member home's bookings page: the tickets pane under the logo bar. */
  bookings_page: NoProps;
  /** The member home's profile page: the profile pane under the logo bar. */
  profile_page: NoProps;
}

export type RouteName = keyof RouteParams;
export type DirectPageName = keyof DirectPageParams;
/** Every name a page can carry: the named routes and the pages built directly. */
export type PageName = RouteName | DirectPageName;
type PageParams = RouteParams & DirectPageParams;
/** The props of the screen shown under a route or page name: `function MvCarsListScreen(props: RouteProps<'cars_screen'>)`. */
export type RouteProps<N extends PageName> = PageParams[N];

/**
 * The named routes, in their fixed order: the screen each builds and the values its builder
 * passes (every other value of the screen stays absent).
 */
const namedRoutes = {
  splash_screen: { screen: 'MvSplashScreen', props: {} },
  on_boarding_screen: { screen: 'MvOnBoardingScreen', props: {} },
  welcome_screen: { screen: 'MvWelcomeScreen', props: {} },
  login_screen: { screen: 'MvLoginScreen', props: { showProfileUpdated: false } },
  register_screen: { screen: 'MvRegisterScreen', props: {} },
  forget_password_screen: { screen: 'MvForgotPasswordScreen', props: {} },
  otp_screen: { screen: 'MvOTPScreen', props: {} },
  edit_profile_screen: { screen: 'MvEditProfileScreen', props: { openHomeAfterSave: false } },
  add_card_screen: { screen: 'MvAddCardScreen', props: { isEdit: false } },
  credit_cards_screen: { screen: 'MvCreditCardsListScreen', props: {} },
  add_car_screen: { screen: 'MvAddCarScreen', props: { isEdit: false } },
  cars_screen: { screen: 'MvCarsListScreen', props: {} },
  apply_subscription_screen: { screen: 'MvApplyForSubscriptionScreen', props: {} },
  pay_violation_screen: { screen: 'MvPayViolationScreen', props: { first: false, initialTab: 0 } },
  notification_screen: { screen: 'MvNotificationScreen', props: {} },
  balance_screen: { screen: 'MvBalanceScreen', props: {} },
  transactions_screen: { screen: 'MvTransactionsScreen', props: {} },
  PaymentMethodScreen: { screen: 'PaymentMethodScreen', props: {} },
  choose_user_screen: { screen: 'ChooseUserScreen', props: {} },
  guest_enter_mobile_screen: { screen: 'GuestEnterMobileScreen', props: {} },
  guest_otp_screen: { screen: 'GuestOtpScreen', props: {} },
  guest_details_screen: { screen: 'GuestDetailsScreen', props: {} },
  guest_profile_screen: { screen: 'GuestProfileScreen', props: {} },
  guest_settings_screen: { screen: 'GuestSettingsScreen', props: {} },
  guest_choose_car_screen: { screen: 'GuestChooseCarScreen', props: {} },
  search_by_citation_number_screen: { screen: 'SearchByCitationNumberScreen', props: {} },
  citation_details_screen: { screen: 'GuestCitationDetailsScreen', props: { issueNo: 0, isSettled: false } },
  guest_view_evidence: { screen: 'GuestViewEvidenceScreen', props: { images: [] } },
  guest_pay_citation_screen: { screen: 'GuestPayCitationScreen', props: {} },
  guest_select_car_screen: { screen: 'GuestSelectCarForBookingScreen', props: { isNow: false } },
  guest_add_new_car_screen: { screen: 'GuestAddNewCarScreen', props: {} },
  guest_register_screen: { screen: 'GuestRegisterScreen', props: {} },
  citation_location_screen: { screen: 'GuestCitationLocationScreen', props: {} },
  guest_change_language: { screen: 'ChangeLanguageScreen', props: {} },
  package_detail_screen: { screen: 'PackageDetailScreen', props: {} },
  send_benefits_screen: { screen: 'SendBenefitsScreen', props: {} },
  send_benefits_add_user_screen: { screen: 'AddUserScreen', props: { hours: 0 } },
  send_benefits_success_screen: { screen: 'SendBenefitsSuccessMessageScreen', props: {} },
  ticket_detail_screen: { screen: 'TicketDetailScreen', props: {} },
  extend_ticket_detail_screen: { screen: 'ExtendTicketDetailsScreen', props: {} },
  select_package_for_extend_ticket_screen: { screen: 'SelectPackageForExtendTicketScreen', props: { hours: 0 } },
  extend_ticket_success_confirmation_screen: { screen: 'ExtendTicketSuccessConfirmationScreen', props: { withInvoice: false } },
  select_online_for_extend_ticket: { screen: 'SelectOnlineForExtendTicketScreen', props: { hours: 0 } },
  my_payments_screen: { screen: 'MyPaymentsListScreen', props: {} },
  map_view_component: { screen: 'MapViewComponent', props: { isGuest: false, isNow: false } },
  registered_user_booking_details_screen: { screen: 'RegisteredUserBookingDetailsScreen', props: { isNow: false } },
  new_home_screen: { screen: 'NewHomeScreen', props: {} },
  user_search_citation_screen: { screen: 'UserSearchCitationScreen', props: {} },
  view_car_detail_screen: { screen: 'ViewCarDetailScreen', props: { isEdit: false } },
  new_guest_profile_screen: { screen: 'NewGuestProfileScreen', props: {} },
  guest_check_another_lp_screen: { screen: 'GuestCheckAnotherLPScreen', props: {} },
  buy_package_list_screen: { screen: 'BuyPackageListScreen', props: {} },
  buy_package_detail_screen: { screen: 'BuyPackageDetailScreen', props: {} },
  extend_ticket_payment_invoice_screen: { screen: 'ExtendTicketInvoiceScreen', props: { invoiceDate: '', invoiceNumber: 0 } },
  payment_error_screen: { screen: 'ErrorPaymentScreen', props: {} },
  parking_list_cars_screen: { screen: 'MvParkingPane', props: { isNow: false } },
  guest_booking_details_screen: { screen: 'GuestParkingTimeScreen', props: { isNow: false } },
  registered_package_list_screen: { screen: 'RegisteredPackageListScreen', props: { isNow: false } },
  registered_success_from_package_screen: { screen: 'RegistredSuccessFromPackageScreen', props: {} },
  violations_list_cars_screen: { screen: 'MvViolationsPane', props: {} },
} as const satisfies { readonly [N in RouteName]: { readonly screen: string; readonly props: Readonly<RouteParams[N]> } };

/** The screens of the pages that screens build themselves under these names; they cannot be pushed by name. */
const directPageScreens = {
  preview_invoice_Screen: 'PreviewInvoiceScreen',
  payment_success_confirmation_screen: 'SuccessConfirmationScreen',
  Payment_invoice_screen: 'PaymentInvoiceScreen',
  bookings_page: 'MvBookingsPage',
  profile_page: 'MvProfilePage',
} as const satisfies { readonly [N in DirectPageName]: string };

type NamedScreens = typeof namedRoutes;
type ScreenOf<N extends PageName> = N extends RouteName ? NamedScreens[N]['screen'] : N extends DirectPageName ? (typeof directPageScreens)[N] : never;
/** The class names of every screen the app shows. */
export type ScreenName = ScreenOf<PageName>;
/** The props a screen takes: those of the route or page that shows it. */
export type ScreenProps<S extends ScreenName> = RouteProps<{ [N in PageName]: ScreenOf<N> extends S ? N : never }[PageName]>;

export interface NamedRoute {
  readonly name: RouteName;
  readonly screen: ScreenName;
  readonly props: object;
}

export const routeTable: readonly NamedRoute[] = (Object.keys(namedRoutes) as RouteName[]).map((name) => ({ name, ...namedRoutes[name] }));

export const directPages: readonly { readonly name: DirectPageName; readonly screen: ScreenName }[] = (
  Object.keys(directPageScreens) as DirectPageName[]
).map((name) => ({ name, screen: directPageScreens[name] }));

export const initialRoute: RouteName = 'splash_screen';
