import { format } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { read, useWatch } from '../../base/registry';
import { MvColors, kHintStyle, kTextEditStyle } from '../../base/theme';
import { appLog } from '../../base/log';
import { presentOverlay } from '../../core/ui/overlay';
import { SheetView } from '../../core/ui/dialog-views';
import { ionicTexts } from '../../l10n/ionic-texts';
import { useLanguage } from '../../l10n/localizations';
import { MvBooker } from '../../state/booker';
import { MvFieldFrame, type MvFieldFrameProps } from './text-field';
import { DatePickerSheet } from './date-picker-sheet';

/** Shown, in the hint style, while no date has been picked. */
const placeholderDate = new Date(2007, 11, 31);

export interface MvDateFieldProps extends MvFieldFrameProps {
  enabled: boolean;
  /** Not shown (the box always shows a date); the input's accessible name. */
  hint?: string;
  onChanged?: (date: Date) => void;
}

/**
 * Opens the wheel picker at the booking state's date (today when there is none), from 1 January
 * 1900 to the moment it opens. A confirmed date goes into `MvBooker.bookDate` first, so every date
 * box shows it, then to `onChanged`; closing without confirming changes nothing.
 */
export async function pickDate(onChanged?: (date: Date) => void): Promise<void> {
  const booker = read(MvBooker);
  const latest = new Date();
  appLog('currentDate=', latest.getFullYear());
  const texts = ionicTexts();
  const { closed } = presentOverlay<Date>({ name: 'date_picker', backdropDismiss: true, closedByBack: true, look: 'sheet' }, (close) => (
    <SheetView>
      <DatePickerSheet start={booker.bookDate ?? latest} latest={latest} texts={texts} onDone={(date) => close(date)} onCancel={() => close()} />
    </SheetView>
  ));
  const date = await closed;
  if (!date) return;
  booker.bookDate = date;
  booker.notifyListeners();
  onChanged?.(date);
}

/** The date input: shows the one app-wide `MvBooker.bookDate` and redraws whenever it changes; a disabled one does not open. */
export function MvDateField({ enabled, hint, onChanged, ...frame }: MvDateFieldProps) {
  const booker = useWatch(MvBooker);
  const lang = useLanguage();
  const date = booker.bookDate;
  const text = format(date ?? placeholderDate, 'dd MMM yyyy', { locale: lang.languageCode === 'en' ? enUS : ar });
  return (
    <MvFieldFrame {...frame}>
      <button type="button" className="mv-date-box" disabled={!enabled} aria-label={hint ? `${hint}: ${text}` : text} onClick={() => void pickDate(onChanged)}>
        <span style={date ? kTextEditStyle : { ...kHintStyle, color: MvColors.hintStrong }}>{text}</span>
      </button>
    </MvFieldFrame>
  );
}
