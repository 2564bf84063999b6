import type { CSSProperties } from 'react';
import { kBoldStyle } from '../../base/theme';
import { decimalText } from '../tiles/decimal-text';
import './invoice.css';

export interface ItemRowProps {
  item: string;
  itemAr?: string;
  qty: string;
  price: string;
  total: string;
  style: CSSProperties;
}

/** One line of an invoice table: the item over its Arabic name, an empty cell, then quantity, price and total (5 : 1 : 2 : 2 : 2). */
export function ItemRow({ item, itemAr, qty, price, total, style }: ItemRowProps) {
  return (
    <div className="mv-item-row" role="row">
      <span className="mv-item-row-item" role="cell" style={style}>
        <span>{item}</span>
        <span>{itemAr ?? ''}</span>
      </span>
      <span className="mv-item-row-gap" aria-hidden="true" />
      <span className="mv-item-row-cell" role="cell" style={style}>
        {qty}
      </span>
      <span className="mv-item-row-cell" role="cell" style={style}>
        {price}
      </span>
      <span className="mv-item-row-cell" role="cell" style={style}>
        {total}
      </span>
    </div>
  );
}

/** A label and its value on one line: the label at the start, the value at the end, both bold. */
export function InfoRow({ title, value }: { title: string; value: string }) {
  return (
    <div className="mv-info-row" style={kBoldStyle[14]}>
      <span>{title}</span>
      <span className="mv-info-row-value">{value}</span>
    </div>
  );
}

/**
 * A VAT rate as a percentage ("15.0%" for 0.15). The product is rounded to nine places first:
 * 0.15 × 100 is 15.000000000000002 in binary floating point, which no invoice should show.
 */
export function vatPercentText(vat: number): string {
  return `${decimalText(Math.round(vat * 100 * 1e9) / 1e9)}%`;
}
