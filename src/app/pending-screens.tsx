import type { ScreenName } from './route-table';
import type { RouteSettings } from '../base/navigation';
import { useRoute } from '../base/navigator-view';
import { useScreenEvent } from '../core/analytics/analytics-helper';

/** Screens whose route still shows a plain page headed by the route name. */
export const pendingScreens: readonly ScreenName[] = [
  'MvOnBoardingScreen', 'MvWelcomeScreen', 'MvLoginScreen', 'MvRegisterScreen',
  'MvForgotPasswordScreen', 'MvOTPScreen', 'MvEditProfileScreen', 'MvAddCardScreen', 'MvCreditCardsListScreen',
  'MvAddCarScreen', 'MvCarsListScreen', 'MvApplyForSubscriptionScreen', 'MvPayViolationScreen',
  'MvNotificationScreen', 'MvBalanceScreen', 'MvTransactionsScreen', 'PaymentMethodScreen', 'ChooseUserScreen',
  'GuestEnterMobileScreen', 'GuestOtpScreen', 'GuestDetailsScreen', 'GuestProfileScreen', 'GuestSettingsScreen',
  'GuestChooseCarScreen', 'SearchByCitationNumberScreen', 'GuestCitationDetailsScreen', 'GuestViewEvidenceScreen',
  'GuestPayCitationScreen', 'GuestSelectCarForBookingScreen', 'GuestAddNewCarScreen', 'GuestRegisterScreen',
  'GuestCitationLocationScreen', 'ChangeLanguageScreen', 'PackageDetailScreen', 'SendBenefitsScreen',
  'AddUserScreen', 'SendBenefitsSuccessMessageScreen', 'TicketDetailScreen', 'ExtendTicketDetailsScreen',
  'SelectPackageForExtendTicketScreen', 'ExtendTicketSuccessConfirmationScreen', 'SelectOnlineForExtendTicketScreen',
  'MyPaymentsListScreen', 'MapViewComponent', 'RegisteredUserBookingDetailsScreen', 'NewHomeScreen',
  'UserSearchCitationScreen', 'ViewCarDetailScreen', 'NewGuestProfileScreen', 'GuestCheckAnotherLPScreen',
  'BuyPackageListScreen', 'BuyPackageDetailScreen', 'ExtendTicketInvoiceScreen', 'ErrorPaymentScreen',
  'MvParkingPane', 'GuestParkingTimeScreen', 'RegisteredPackageListScreen', 'RegistredSuccessFromPackageScreen',
  'MvViolationsPane', 'PreviewInvoiceScreen', 'SuccessConfirmationScreen', 'PaymentInvoiceScreen',
];

/** Stands in for a screen that is not built yet. */
export function PendingScreen() {
  const { settings } = useRoute();
  return (
    <div className="mv-pending-screen">
      {settings.name !== 'splash_screen' && <ScreenEvent route={settings} />}
      <h1>{settings.name}</h1>
    </div>
  );
}

/** Every screen but the splash logs its screen event, named after its route, when it opens. */
function ScreenEvent({ route }: { route: RouteSettings }) {
  useScreenEvent(route, route.name);
  return null;
}
