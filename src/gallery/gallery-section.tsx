import type { ReactNode } from 'react';
import { kBoldStyle } from '../base/theme';

/** One titled block of the gallery; the title is also its region's name. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="mv-gallery-section" aria-label={title}>
      <h2 style={kBoldStyle[14]}>{title}</h2>
      {children}
    </section>
  );
}
