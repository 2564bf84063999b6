import { useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { read } from '../../base/registry';
import { kBoldStyle, MvColors } from '../../base/theme';
import { presentOverlay } from '../../core/ui/overlay';
import { SheetView } from '../../core/ui/dialog-views';
import { ionicTexts, type IonicTexts } from '../../l10n/ionic-texts';
import { MvBooker } from '../../state/booker';
import { clampWheel, dateOfWheel, wheelColumns, wheelOf, type WheelColumns, type WheelDateTime, type WheelPart } from './date-time-wheel';
import './forms.css';

/** No booking starts after 1 January 2030, 00:00 local time. */
export const kMaxBookingDate = new Date(2030, 0, 1, 0, 0);

/** Column names in the picker's language. */
const columnNames: Record<'ar' | 'en', Record<WheelPart, string>> = {
  ar: { day: 'اليوم', month: 'الشهر', year: 'السنة', hour: 'الساعة', minute: 'الدقيقة' },
  en: { day: 'Day', month: 'Month', year: 'Year', hour: 'Hour', minute: 'Minute' },
};

/**
 * The columns and their texts: Arabic "dd MMMM yyyy mm:HH" in the Arabic (Egypt) picker language
 * (day, month name, year, minutes, hours), any other language "d M yyyy H:m" in English (United
 * States) (day, month number, year, hours, minutes).
 */
function columnPattern(languageCode: 'ar' | 'en'): { part: WheelPart; text: (value: number) => string }[] {
  const arabic = languageCode === 'ar';
  const locale = arabic ? 'ar-EG' : 'en-US';
  const digits = (min: number) => new Intl.NumberFormat(locale, { minimumIntegerDigits: min, useGrouping: false });
  const two = digits(arabic ? 2 : 1);
  const plain = digits(1);
  const monthName = new Intl.DateTimeFormat(locale, { month: 'long' });
  const day = { part: 'day' as const, text: (v: number) => two.format(v) };
  const month = { part: 'month' as const, text: (v: number) => (arabic ? monthName.format(new Date(2000, v, 1)) : plain.format(v + 1)) };
  const year = { part: 'year' as const, text: (v: number) => plain.format(v) };
  const hour = { part: 'hour' as const, text: (v: number) => two.format(v) };
  const minute = { part: 'minute' as const, text: (v: number) => two.format(v) };
  return arabic ? [day, month, year, minute, hour] : [day, month, year, hour, minute];
}

/**
 * The wheel lays its columns out left to right in every language; in Arabic the pattern reads
 * from the right, so the day stands rightmost and the hours leftmost.
 */
function visualOrder<T>(columns: T[], languageCode: 'ar' | 'en'): T[] {
  return languageCode === 'ar' ? [...columns].reverse() : columns;
}

const columnOf: Record<WheelPart, keyof WheelColumns> = { year: 'years', month: 'months', day: 'days', hour: 'hours', minute: 'minutes' };

interface SheetProps {
  initial: Date;
  earliest: Date;
  latest: Date;
  texts: IonicTexts;
  onDone: (date: Date) => void;
  onCancel: () => void;
}

/** The wheel date and time picker of the bottom sheet, within its earliest and latest date-time. */
export function BookingStartPickerSheet({ initial, earliest, latest, texts, onDone, onCancel }: SheetProps) {
  const [picked, setPicked] = useState<WheelDateTime>(() => clampWheel(wheelOf(initial), earliest, latest));
  const columns = wheelColumns(picked, earliest, latest);
  const names = columnNames[texts.languageCode];
  const change = (part: WheelPart) => (event: CustomEvent<{ value?: string | number | null }>) =>
    setPicked((current) => clampWheel({ ...current, [part]: Number(event.detail.value) }, earliest, latest));
  return (
    <div className="mv-date-picker" lang={texts.languageCode}>
      <div className="mv-date-picker-bar">
        <button type="button" className="mv-date-picker-button" style={{ ...kBoldStyle[14], color: MvColors.hint }} onClick={onCancel}>
          {texts.cancel}
        </button>
        <button type="button" className="mv-date-picker-button" style={{ ...kBoldStyle[14], color: MvColors.primary }} onClick={() => onDone(dateOfWheel(clampWheel(picked, earliest, latest)))}>
          {texts.done}
        </button>
      </div>
      <IonPicker>
        {visualOrder(columnPattern(texts.languageCode), texts.languageCode).map(({ part, text }) => (
          <IonPickerColumn key={part} aria-label={names[part]} value={picked[part]} onIonChange={change(part)}>
            {columns[columnOf[part]].map((value) => (
              <IonPickerColumnOption key={value} value={value}>
                {text(value)}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        ))}
      </IonPicker>
    </div>
  );
}

/**
 * The start-time picker of a scheduled booking: opens at `MvBooker.bookDate` (now when there is
 * none), offers nothing before the moment it opens nor after `kMaxBookingDate`, and puts a
 * confirmed choice into `MvBooker.setBookDate`; cancelling changes nothing.
 */
export async function pickDate(): Promise<void> {
  const booker = read(MvBooker);
  const earliest = new Date();
  // The picker's language follows the interface's, Arabic while none is chosen.
  const texts = ionicTexts();
  const { closed } = presentOverlay<Date>({ name: 'booking_start_picker', backdropDismiss: true, closedByBack: true, look: 'sheet' }, (close) => (
    <SheetView>
      <BookingStartPickerSheet
        initial={booker.bookDate ?? earliest}
        earliest={earliest}
        latest={kMaxBookingDate}
        texts={texts}
        onDone={(date) => close(date)}
        onCancel={() => close()}
      />
    </SheetView>
  ));
  const date = await closed;
  if (date) booker.setBookDate(date);
}
