import { navigatorKey } from '../../base/navigation';
import type { RouteProps } from '../../app/route-table';
import { EvidenceViewer } from '../../widgets/evidence/evidence-viewer';
import './violations.css';

/** The evidence photos of a citation as a page of its own; the details screen shows the same viewer in a dialog. */
export function GuestViewEvidenceScreen({ images }: RouteProps<'guest_view_evidence'>) {
  return (
    <div className="mv-evidence-page">
      <EvidenceViewer images={images} onClose={() => navigatorKey.pop()} />
    </div>
  );
}
