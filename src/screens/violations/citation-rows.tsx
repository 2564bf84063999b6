import { kBoldStyle, kMediumStyle, kRegularStyle } from '../../base/theme';

/** A label and its value side by side, both bold 14, top-aligned. */
export function CustomRowWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className="mv-citation-row" style={kBoldStyle[14]}>
      <span>{label}</span>
      <span className="mv-citation-row-value">{value}</span>
    </div>
  );
}

export interface CustomRowCitationWidgetProps {
  penalty: string;
  quantity: string;
  price: string;
  isHeader: boolean;
}

/** One penalty line (or the header of the lines): the penalty, its quantity and its price. */
export function CustomRowCitationWidget({ penalty, quantity, price, isHeader }: CustomRowCitationWidgetProps) {
  const cell = isHeader ? kBoldStyle[14] : kMediumStyle[14];
  return (
    <div className="mv-penalty-row">
      <span className="mv-penalty-name" style={isHeader ? kBoldStyle[14] : kRegularStyle[14]}>
        {penalty}
      </span>
      <span className="mv-penalty-quantity" style={cell}>
        {quantity}
      </span>
      <span className="mv-penalty-price" style={cell}>
        {price}
      </span>
    </div>
  );
}
