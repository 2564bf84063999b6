import type { ReactNode } from 'react';
import { MvSectionTitle } from '../general/section-title';
import './car-form.css';

/** A titled input that shares its row with another. */
export function MvCarFormColumn({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="mv-car-form-column">
      <MvSectionTitle text={title} noPadding />
      {children}
    </div>
  );
}

/** The centred heading over the plate input, with the example line (empty when there is none). */
export function MvCarPlateTitle({ title, hint }: { title: string; hint: string }) {
  return (
    <div className="mv-car-form-plate-title">
      <MvSectionTitle text={title} noPadding />
      <p className="mv-car-form-plate-hint">{hint}</p>
    </div>
  );
}
