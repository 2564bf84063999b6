import { IonIcon } from '@ionic/react';
import { checkmarkCircle, cube } from 'ionicons/icons';
import { MvColors, tint, kBoldStyle, kRegularStyle } from '../../base/theme';
import { MvDateTimeHelper } from '../../core/format/date-time-helper';
import { useLanguage, useS } from '../../l10n/localizations';
import type { MvPackage } from '../../models/package';
import { decimalText } from './decimal-text';
import './tiles.css';

/** The colours packages take in turn, by the package's colour index. */
const packageColors = [MvColors.primary, MvColors.highlight, MvColors.accent] as const;

/** The display colour of a package. */
export function packageColor(item: MvPackage): string {
  return packageColors[item.colorIndex % packageColors.length];
}

/** The package picture on a light tint of its colour; no colour shows it untinted on no background. */
function getTileImage(color: string | undefined) {
  return (
    <span className="mv-tile-image">
      <span className="mv-tile-circle" style={{ background: color ? tint(color, 8) : undefined }}>
        <IonIcon icon={cube} style={{ fontSize: 40, color }} aria-hidden="true" />
      </span>
    </span>
  );
}

export interface MvPackageTileProps {
  package: MvPackage;
  selected: boolean;
  onTap?: () => void;
}

/** A package on sale: hours, validity, price and the selection mark. */
export function MvPackageTile({ package: item, selected, onTap }: MvPackageTileProps) {
  const s = useS();
  const { dir } = useLanguage();
  return (
    <button type="button" className="mv-tile-card mv-tile-row" aria-pressed={selected} onClick={onTap}>
      {getTileImage(packageColor(item))}
      <span className="mv-tile-rule" />
      <span className="mv-package-details">
        <span style={kBoldStyle[16]}>{item.name ?? ''}</span>
        <span style={{ ...kRegularStyle[14], marginTop: 2.5 }}>{`${item.amountOfHours ?? ''} ${s.kHourPackage}`}</span>
        <span style={{ ...kRegularStyle[14], marginTop: 12.5 }}>{`${s.kValidFor} ${item.expiryAfter ?? ''} ${s.kDays}`}</span>
        <span style={{ ...kBoldStyle[14], color: MvColors.primary, marginTop: 2.5 }}>{`${s.kSAR} ${decimalText(item.price)}`}</span>
        <span className="mv-package-check" dir={dir}>
          <IonIcon icon={checkmarkCircle} style={{ fontSize: 20, color: selected ? MvColors.accent : 'transparent' }} aria-hidden="true" />
        </span>
      </span>
    </button>
  );
}

/** A package the user owns: hours left of the total, the purchase or transfer date and the expiry. */
export function MvUserPackageTile({ package: item, onTap }: { package: MvPackage; onTap?: () => void }) {
  const s = useS();
  return (
    <button type="button" className="mv-tile-card mv-tile-row" onClick={onTap}>
      {getTileImage(packageColor(item))}
      <span className="mv-tile-rule" />
      <span className="mv-package-details" style={{ paddingBlock: 1 }}>
        {item.name !== '' && (
          <span className="mv-one-line" style={kBoldStyle[16]}>
            {item.name}
          </span>
        )}
        <span style={{ ...kBoldStyle[16], marginTop: 1 }}>{`${item.remainingHours ?? ''}/${item.amountOfHours ?? ''} ${s.kHourPackage}`}</span>
        <span style={{ ...kRegularStyle[14], marginTop: 15 }}>{`${item.canBeGranted ? s.kPurchaseDate : s.kTransferDate} ${MvDateTimeHelper.formatDate(item.startDate ?? '')}`}</span>
        <span style={{ ...kBoldStyle[14], color: MvColors.primary }}>{`${s.kExpiryDate} ${MvDateTimeHelper.formatDate(item.endDate ?? '')}`}</span>
      </span>
    </button>
  );
}
