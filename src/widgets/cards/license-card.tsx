/*
 * Draws a plate from the car's Latin and Arabic plate texts, cutting the parts out with patterns.
 * State 1 gets two columns, letters and digits; any other state gets one wide column with the
 * Latin text whole.
 */
import type { ReactNode } from 'react';
import { scaledFont } from '../../base/theme';
import type { MvCar } from '../../models/car';
import './cards.css';

function firstMatch(text: string | undefined, pattern: RegExp): string | undefined {
  // Missing text and text without a match both give undefined, which lets callers choose their own
  // fallback.
  return text?.match(pattern)?.[0];
}

function cell(text: ReactNode, size: number, upper: boolean, extra?: { dir?: 'ltr' }) {
  return (
    <div className={`mv-plate-cell${upper ? ' mv-plate-upper' : ''}`} style={{ fontSize: upper && size === 11 ? scaledFont(11) : `${size}px` }} dir={extra?.dir}>
      {text}
    </div>
  );
}

/** The Arabic letters of a local plate, one blank between them; empty when there are none. */
function getARLetterPlate(arabic: string | undefined): string {
  // Takes a run of two or three letters: four in a row give the first three, a lone letter gives
  // an empty cell.
  const letters = firstMatch(arabic, /([\u0621-\u064A]){2,3}/u);
  return letters ? [...letters].join(' ') : '';
}

function getARNumbersPlate(arabic: string | undefined, pattern: RegExp): string {
  return firstMatch(arabic, pattern) ?? '-';
}

/** A small drawing of a car's licence plate: Latin over Arabic, letters beside digits for local plates. */
export function MvLicenseCard({ car }: { car: MvCar }) {
  // Removes zero-width non-joiners, which would otherwise split a run of letters for the pattern
  // above.
  const arabic = car.plateNumberAr?.replace(/[\u200c]/g, '');
  const latin = car.plateNumberEn;
  // For example, "ABC 1234" gives "ABC" and "1234", while "A 1234" gives "-" and "1234".
  if (car.state === 1) {
    return (
      <div className="mv-license-card" role="img" aria-label={[latin, arabic].filter(Boolean).join(' ')}>
        <div className="mv-plate-column" style={{ width: 55 }}>
          {cell(firstMatch(latin, /[A-Z]{2,3}/) ?? '-', 12, true)}
          {cell(getARLetterPlate(arabic), 10, false)}
        </div>
        <div className="mv-plate-column" style={{ width: 40 }}>
          {cell(firstMatch(latin, /[\d]+/) ?? '-', 12, true)}
          {cell(getARNumbersPlate(arabic, /[\u0660-\u0669\d]+/u), 12, false)}
        </div>
      </div>
    );
  }
  // Here the Arabic cell accepts Arabic-Indic digits alone, so a text with just 0-9 shows "-".
  return (
    <div className="mv-license-card" role="img" aria-label={[latin, arabic].filter(Boolean).join(' ')}>
      <div className="mv-plate-column" style={{ width: 95 }}>
        {cell(latin ?? '-', 11, true, { dir: 'ltr' })}
        {cell(getARNumbersPlate(arabic, /[\u0660-\u0669]+/u), 12, false)}
      </div>
    </div>
  );
}
