import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { S } from '../../l10n/s';
import type { MvPackage } from '../../models/package';
import { SendBenefitsRequestModel } from '../../models/send-benefits-request-model';
import { MvAccount } from '../../state/account';
import { SendBenefitsProvider } from '../../state/send-benefits-provider';

/** The only dial code the screen offers, and so the one every grant carries. */
export const kDialCode = '+966';

/**
 * Gives `hours` of the package to the number as typed (the server decides whether it names a
 * user). One grant at a time: a tap while one runs does nothing. Success opens the success
 * message; a refusal shows the server's text and leaves the input as it was.
 */
export async function sendHours(item: MvPackage, hours: number, phone: string): Promise<boolean> {
  const provider = read(SendBenefitsProvider);
  if (provider.isLoading) return false;
  const request = new SendBenefitsRequestModel({ hours: String(hours), countryCode: kDialCode, phone });
  const sent = await provider.userSendBenefits(item.id ?? 0, request, read(MvAccount).user);
  if (sent) void navigatorKey.pushNamed('send_benefits_success_screen', 'send_benefits_add_user_screen');
  else void MvDialogHelper.kShowDialog(S.current.okDialog, provider.error ?? '');
  return sent;
}
