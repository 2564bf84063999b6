import { format } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { useWatch } from '../../base/registry';
import { MvColors, kHintStyle, kTextEditStyle } from '../../base/theme';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { MvBooker } from '../../state/booker';
import { pickDate } from './booking-start-picker';

/** The rounded box of a scheduled booking's start: the chosen start, or the hint; a tap opens the picker. */
export function MvBookingStartBox({ className }: { className: string }) {
  const s = useS();
  const { bookDate } = useWatch(MvBooker);
  const lang = useWatch(MvLangController);
  const startText = bookDate ? format(bookDate, 'dd MMM yyyy - h:mm a', { locale: lang.languageCode === 'en' ? enUS : ar }) : s.kSelectDateTime;
  return (
    <button type="button" className={className} aria-label={`${s.kPickParkingTime}: ${startText}`} onClick={() => void pickDate()}>
      {/* The hint takes the text colour: the hint grey is too faint to read at this size. */}
      <span style={bookDate ? kTextEditStyle : { ...kHintStyle, color: MvColors.text }}>{startText}</span>
    </button>
  );
}
