import { useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { kBoldStyle, MvColors } from '../../base/theme';
import type { IonicTexts } from '../../l10n/ionic-texts';

export const earliestDate = new Date(1900, 0, 1);

/** Names of the picker's columns, in the toolkit's Arabic and English. */
const columnNames = { ar: ['اليوم', 'الشهر', 'السنة'], en: ['Day', 'Month', 'Year'] } as const;

export interface DayMonthYear {
  day: number;
  /** 0 to 11. */
  month: number;
  year: number;
}

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

/** The choices of each column for a picked date, none past `latest`. */
export function pickerColumns(picked: DayMonthYear, latest: Date): { days: number[]; months: number[]; years: number[] } {
  const years = range(earliestDate.getFullYear(), latest.getFullYear());
  const lastMonth = picked.year === latest.getFullYear() ? latest.getMonth() : 11;
  const inLastMonth = picked.year === latest.getFullYear() && picked.month === latest.getMonth();
  return { days: range(1, inLastMonth ? latest.getDate() : daysIn(picked.year, picked.month)), months: range(0, lastMonth), years };
}

/** A picked day, month and year moved back into the allowed range (a 31st in a 30-day month, a date past today). */
export function clampPicked(picked: DayMonthYear, latest: Date): DayMonthYear {
  const year = Math.min(Math.max(picked.year, earliestDate.getFullYear()), latest.getFullYear());
  const month = year === latest.getFullYear() ? Math.min(picked.month, latest.getMonth()) : picked.month;
  const { days } = pickerColumns({ day: 1, month, year }, latest);
  return { day: Math.min(picked.day, days.at(-1)!), month, year };
}

/**
 * The column texts: Arabic shows day, month name and year ("dd MMMM yyyy") in Arabic (Egypt)
 * digits, English day, month number and year ("d M yyyy").
 */
function formatters(texts: IonicTexts) {
  const arabic = texts.languageCode === 'ar';
  const day = new Intl.NumberFormat(texts.locale, { minimumIntegerDigits: arabic ? 2 : 1, useGrouping: false });
  const plain = new Intl.NumberFormat(texts.locale, { useGrouping: false });
  const monthName = new Intl.DateTimeFormat(texts.locale, { month: 'long' });
  return {
    day: (value: number) => day.format(value),
    month: (value: number) => (arabic ? monthName.format(new Date(2000, value, 1)) : plain.format(value + 1)),
    year: (value: number) => plain.format(value),
  };
}

/** The wheel date picker of the bottom sheet: three columns, Cancel and the confirm button. */
export function DatePickerSheet({ start, latest, texts, onDone, onCancel }: { start: Date; latest: Date; texts: IonicTexts; onDone: (date: Date) => void; onCancel: () => void }) {
  const [picked, setPicked] = useState<DayMonthYear>(() => clampPicked({ day: start.getDate(), month: start.getMonth(), year: start.getFullYear() }, latest));
  const { days, months, years } = pickerColumns(picked, latest);
  const format = formatters(texts);
  const names = columnNames[texts.languageCode];
  const change = (part: keyof DayMonthYear) => (event: CustomEvent<{ value?: string | number | null }>) =>
    setPicked((current) => clampPicked({ ...current, [part]: Number(event.detail.value) }, latest));
  const confirm = () => {
    const date = new Date(start);
    date.setFullYear(picked.year, picked.month, picked.day);
    onDone(date.getTime() > latest.getTime() ? new Date(latest) : date);
  };
  const column = (part: keyof DayMonthYear, values: number[], name: string, text: (value: number) => string) => (
    <IonPickerColumn key={part} aria-label={name} value={picked[part]} onIonChange={change(part)}>
      {values.map((value) => (
        <IonPickerColumnOption key={value} value={value}>
          {text(value)}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
  return (
    <div className="mv-date-picker" lang={texts.languageCode}>
      <div className="mv-date-picker-bar">
        <button type="button" className="mv-date-picker-button" style={{ ...kBoldStyle[14], color: MvColors.hint }} onClick={onCancel}>
          {texts.cancel}
        </button>
        <button type="button" className="mv-date-picker-button" style={{ ...kBoldStyle[14], color: MvColors.primary }} onClick={confirm}>
          {texts.done}
        </button>
      </div>
      <IonPicker>
        {column('day', days, names[0], format.day)}
        {column('month', months, names[1], format.month)}
        {column('year', years, names[2], format.year)}
      </IonPicker>
    </div>
  );
}
