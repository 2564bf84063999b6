import { presentOverlay } from '../../core/ui/overlay';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { S } from '../../l10n/s';
import type { CitationData } from '../../models/citation-response-model';
import { kViolationUnpaid } from '../../models/violation';
import { payCitations, showTowedVehicleDialog } from '../../widgets/panes/violation-pay-section';

/**
 * Whether the details offer payment: not when opened as settled, and only for a citation that is
 * unpaid now (the loaded citation may have been paid since its list was read).
 */
export function offersPayment(data: CitationData, isSettled: boolean): boolean {
  return !isSettled && data.status === kViolationUnpaid;
}

/** "Proceed to Payment": that citation alone, unless its vehicle was towed. */
export function proceedToPayment(data: CitationData): void {
  if (!data.canSettle) {
    showTowedVehicleDialog();
    return;
  }
  payCitations([data.id ?? 0], 'citation_details_screen');
}

/**
 * "View Evidence": the photos in a dialog page that a tap on the cover does not close, or the
 * message that there are none. The viewer's code loads on the first look.
 */
export async function viewEvidence(data: CitationData): Promise<void> {
  const images = data.images;
  if (!images || images.length === 0) {
    await MvDialogHelper.kShowDialog(S.current.okDialog, S.current.kNoImageForCitation);
    return;
  }
  const { EvidenceViewer } = await import('../../widgets/evidence/evidence-viewer');
  presentOverlay({ name: 'guest_view_evidence', backdropDismiss: false, closedByBack: true, look: 'page', label: S.current.viewEvidence }, (close) => (
    <EvidenceViewer images={images} onClose={() => close()} />
  ));
}
