import { appLog } from '../../base/log';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { S } from '../../l10n/s';
import { platform } from '../../platform';
import type { NamedFile } from '../../platform/types';

/** The actions under an invoice, in their declared order. */
export enum InvoiceAction {
  Download = 0,
  print = 1,
  Share = 2,
}

/** "{number}_invoice.pdf"; an invoice without a number is plain "invoice.pdf". */
export function invoiceFileName(invoiceNumber: number | undefined): string {
  return invoiceNumber === undefined ? 'invoice.pdf' : `${invoiceNumber}_invoice.pdf`;
}

/**
 * Saving to the download folder: at once when the storage permission is granted; else it is
 * requested: granted saves, a refusal asks once more and saves nothing this time, a refusal for
 * good opens the app's settings.
 */
async function download(file: NamedFile): Promise<void> {
  const permission = platform().storagePermission;
  if ((await permission.status()) !== 'granted') {
    const answer = await permission.request();
    if (answer === 'denied') {
      await permission.request();
      return;
    }
    if (answer !== 'granted') {
      await permission.openAppSettings();
      return;
    }
  }
  await platform().fileSave.saveToDownloads(file);
  const s = S.current;
  void MvDialogHelper.kShowDialog(s.okDialog, `${s.file_download_successfully} ${s.android_path_message}`);
}

/**
 * One invoice action: a fresh capture of the invoice area made into a one-page PDF, then shared,
 * printed or saved. Answers false when any step failed; a failure shows nothing.
 */
export async function invoiceAction(action: InvoiceAction, area: HTMLElement, invoiceNumber: number | undefined): Promise<boolean> {
  try {
    const { invoicePdf } = await import('./invoice-pdf');
    const file: NamedFile = { name: invoiceFileName(invoiceNumber), data: await invoicePdf(area) };
    switch (action) {
      case InvoiceAction.Share:
        await platform().fileShare.shareFile(file);
        break;
      case InvoiceAction.print:
        await platform().printing.printPdf(file);
        break;
      case InvoiceAction.Download:
        await download(file);
        break;
    }
    return true;
  } catch (error) {
    appLog('invoice action failed', error);
    return false;
  }
}
