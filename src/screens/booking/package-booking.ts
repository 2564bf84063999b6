import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { HttpException } from '../../core/network/http-exception';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { S } from '../../l10n/s';
import type { RouteParams } from '../../app/route-table';
import { MvBooker } from '../../state/booker';

type PackageListProps = RouteParams['registered_package_list_screen'];

/** How a booking from package hours ended for the package list. */
export type PackageBookingOutcome = 'refused' | 'failed' | 'booked';

const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The failure dialog of the list; its OK closes it and the member may try again. */
function tell(message: string): void {
  afterFrame(() => void MvDialogHelper.ShowValidationParkingTimeDialog(message, () => undefined));
}

/**
 * Books the parking of the list's props from the package `packageId`: the balance check first,
 * then the booking, then the success screen, whose closing the promise waits for. A refusal or
 * a failure shows its dialog (the server's text, else the general one) and books nothing more.
 */
export async function bookFromPackage(props: PackageListProps, packageId: string): Promise<PackageBookingOutcome> {
  const { hours = 0, user, car, dateTime = '', lat = 0, long = 0, isNow } = props;
  if (!user) return 'failed';
  const booker = read(MvBooker);
  try {
    await booker.validatePackageRemaining(user, String(hours), dateTime, packageId, isNow);
    if (!booker.packageValid) {
      // A refusal without a text still needs one that says something.
      tell(booker.packageMessage || S.current.something_went_wrong);
      return 'refused';
    }
    await booker.reserveParkingFromPackages(user, String(hours), dateTime, packageId, car?.id ?? 0, long, lat, isNow);
  } catch (error) {
    tell(error instanceof HttpException && error.message !== '' ? error.message : S.current.something_went_wrong);
    return 'failed';
  }
  // A booking whose answer could not be read is made all the same; its screen then shows no card.
  await navigatorKey.pushPage('registered_success_from_package_screen', { bookingInfo: booker.bookingInfo, user }, 'registered_package_list_screen');
  return 'booked';
}
