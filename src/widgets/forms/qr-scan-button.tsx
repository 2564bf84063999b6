import { IonIcon } from '@ionic/react';
import { scanOutline } from 'ionicons/icons';
import { useWatch } from '../../base/registry';
import { MvLangController } from '../../l10n/lang-controller';
import { platform } from '../../platform';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import './forms.css';

/** The round scan button: opens the camera's QR reader and hands over the text it read, if any. */
export function MvQrScanButton({ label, onScanned }: { label: string; onScanned: (text: string) => void }) {
  const lang = useWatch(MvLangController);
  const scan = async () => {
    const text = await platform().qrScanner.scan({ title: label, cancelText: toolkitLabel('scanCancel', lang.languageCode) });
    // A cancelled or failed scan reads nothing and leaves what was typed.
    if (text !== '') onScanned(text);
  };
  return (
    <button type="button" className="mv-qr-scan-button" aria-label={label} onClick={() => void scan()}>
      <IonIcon icon={scanOutline} aria-hidden="true" />
    </button>
  );
}
