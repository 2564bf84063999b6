/**
 * The named routes, in their fixed order: route name, the screen it builds and the values the
 * route's builder passes (every other value of the screen stays absent).
 */
export const routeTable = [
  { name: 'splash_screen', screen: 'MvSplashScreen', props: {} },
  { name: 'on_boarding_screen', screen: 'MvOnBoardingScreen', props: {} },
  { name: 'welcome_screen', screen: 'MvWelcomeScreen', props: {} },
  { name: 'login_screen', screen: 'MvLoginScreen', props: { showProfileUpdated: false } },
  { name: 'register_screen', screen: 'MvRegisterScreen', props: {} },
  { name: 'forget_password_screen', screen: 'MvForgotPasswordScreen', props: {} },
  { name: 'otp_screen', screen: 'MvOTPScreen', props: {} },
  { name: 'edit_profile_screen', screen: 'MvEditProfileScreen', props: { openHomeAfterSave: false } },
  { name: 'add_card_screen', screen: 'MvAddCardScreen', props: { isEdit: false } },
  { name: 'credit_cards_screen', screen: 'MvCreditCardsListScreen', props: {} },
  { name: 'add_car_screen', screen: 'MvAddCarScreen', props: { isEdit: false } },
  { name: 'cars_screen', screen: 'MvCarsListScreen', props: {} },
  { name: 'apply_subscription_screen', screen: 'MvApplyForSubscriptionScreen', props: {} },
  { name: 'pay_violation_screen', screen: 'MvPayViolationScreen', props: { first: false, initialTab: 0 } },
  { name: 'notification_screen', screen: 'MvNotificationScreen', props: {} },
  { name: 'balance_screen', screen: 'MvBalanceScreen', props: {} },
  { name: 'transactions_screen', screen: 'MvTransactionsScreen', props: {} },
  { name: 'PaymentMethodScreen', screen: 'PaymentMethodScreen', props: {} },
  { name: 'choose_user_screen', screen: 'ChooseUserScreen', props: {} },
  { name: 'guest_enter_mobile_screen', screen: 'GuestEnterMobileScreen', props: {} },
  { name: 'guest_otp_screen', screen: 'GuestOtpScreen', props: {} },
  { name: 'guest_details_screen', screen: 'GuestDetailsScreen', props: {} },
  { name: 'guest_profile_screen', screen: 'GuestProfileScreen', props: {} },
  { name: 'guest_settings_screen', screen: 'GuestSettingsScreen', props: {} },
  { name: 'guest_choose_car_screen', screen: 'GuestChooseCarScreen', props: {} },
  { name: 'search_by_citation_number_screen', screen: 'SearchByCitationNumberScreen', props: {} },
  { name: 'citation_details_screen', screen: 'GuestCitationDetailsScreen', props: { issueNo: 0, isSettled: false } },
  { name: 'guest_view_evidence', screen: 'GuestViewEvidenceScreen', props: { images: [] } },
  { name: 'guest_pay_citation_screen', screen: 'GuestPayCitationScreen', props: {} },
  { name: 'guest_select_car_screen', screen: 'GuestSelectCarForBookingScreen', props: { isNow: false } },
  { name: 'guest_add_new_car_screen', screen: 'GuestAddNewCarScreen', props: {} },
  { name: 'guest_register_screen', screen: 'GuestRegisterScreen', props: {} },
  { name: 'citation_location_screen', screen: 'GuestCitationLocationScreen', props: {} },
  { name: 'guest_change_language', screen: 'ChangeLanguageScreen', props: {} },
  { name: 'package_detail_screen', screen: 'PackageDetailScreen', props: {} },
  { name: 'send_benefits_screen', screen: 'SendBenefitsScreen', props: {} },
  { name: 'send_benefits_add_user_screen', screen: 'AddUserScreen', props: { hours: 0 } },
  { name: 'send_benefits_success_screen', screen: 'SendBenefitsSuccessMessageScreen', props: {} },
  { name: 'ticket_detail_screen', screen: 'TicketDetailScreen', props: {} },
  { name: 'extend_ticket_detail_screen', screen: 'ExtendTicketDetailsScreen', props: {} },
  { name: 'select_package_for_extend_ticket_screen', screen: 'SelectPackageForExtendTicketScreen', props: { hours: 0 } },
  { name: 'extend_ticket_success_confirmation_screen', screen: 'ExtendTicketSuccessConfirmationScreen', props: { withInvoice: false } },
  { name: 'select_online_for_extend_ticket', screen: 'SelectOnlineForExtendTicketScreen', props: { hours: 0 } },
  { name: 'my_payments_screen', screen: 'MyPaymentsListScreen', props: {} },
  { name: 'map_view_component', screen: 'MapViewComponent', props: { isGuest: false, isNow: false } },
  { name: 'registered_user_booking_details_screen', screen: 'RegisteredUserBookingDetailsScreen', props: { isNow: false } },
  { name: 'new_home_screen', screen: 'NewHomeScreen', props: {} },
  { name: 'user_search_citation_screen', screen: 'UserSearchCitationScreen', props: {} },
  { name: 'view_car_detail_screen', screen: 'ViewCarDetailScreen', props: { isEdit: false } },
  { name: 'new_guest_profile_screen', screen: 'NewGuestProfileScreen', props: {} },
  { name: 'guest_check_another_lp_screen', screen: 'GuestCheckAnotherLPScreen', props: {} },
  { name: 'buy_package_list_screen', screen: 'BuyPackageListScreen', props: {} },
  { name: 'buy_package_detail_screen', screen: 'BuyPackageDetailScreen', props: {} },
  { name: 'extend_ticket_payment_invoice_screen', screen: 'ExtendTicketInvoiceScreen', props: { invoiceDate: '', invoiceNumber: 0 } },
  { name: 'payment_error_screen', screen: 'ErrorPaymentScreen', props: {} },
  { name: 'parking_list_cars_screen', screen: 'MvParkingPane', props: { isNow: false } },
  { name: 'guest_booking_details_screen', screen: 'GuestParkingTimeScreen', props: { isNow: false } },
  { name: 'registered_package_list_screen', screen: 'RegisteredPackageListScreen', props: { isNow: false } },
  { name: 'registered_success_from_package_screen', screen: 'RegistredSuccessFromPackageScreen', props: {} },
  { name: 'violations_list_cars_screen', screen: 'MvViolationsPane', props: {} },
] as const;

/** Pages that screens build themselves under these names; they cannot be pushed by name. */
export const directPages = [
  { name: 'preview_invoice_Screen', screen: 'PreviewInvoiceScreen' },
  { name: 'payment_success_confirmation_screen', screen: 'SuccessConfirmationScreen' },
  { name: 'Payment_invoice_screen', screen: 'PaymentInvoiceScreen' },
] as const;

export type RouteName = (typeof routeTable)[number]['name'];
export type DirectPageName = (typeof directPages)[number]['name'];
export type ScreenName = (typeof routeTable)[number]['screen'] | (typeof directPages)[number]['screen'];

export const initialRoute: RouteName = 'splash_screen';
