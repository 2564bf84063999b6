import { IonIcon } from '@ionic/react';
import { kBoldStyle } from '../../base/theme';
import './invoice.css';

export interface CustomInvoiceButtonProps {
  /** An ionicon (its SVG source), shown 24 × 24. */
  iconPath: string;
  title: string;
  onTap: () => void;
}

/** An outlined invoice action: its icon over its title, taking an equal share of the row. */
export function CustomInvoiceButton({ iconPath, title, onTap }: CustomInvoiceButtonProps) {
  return (
    <button type="button" className="mv-invoice-button" onClick={onTap}>
      <IonIcon icon={iconPath} aria-hidden="true" />
      <span style={{ ...kBoldStyle[14], color: undefined }}>{title}</span>
    </button>
  );
}
