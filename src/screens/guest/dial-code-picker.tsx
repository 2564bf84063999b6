import { MvColors, kBoldStyle, kRegularStyle } from '../../base/theme';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { navigatorKey } from '../../base/navigation';
import type { LanguageCode } from '../../l10n/lang-controller';

/** The countries the list offers, by region code, with their dialling codes. */
const kCountries: readonly (readonly [region: string, dialCode: string])[] = [
  ['SA', '+966'],
  ['AE', '+971'],
  ['BH', '+973'],
  ['KW', '+965'],
  ['OM', '+968'],
  ['QA', '+974'],
  ['EG', '+20'],
  ['JO', '+962'],
];

/** The dialling code the service takes; numbers go out with it whatever else the list offers. */
export const kGuestDialCode = '+966';

function countryName(region: string, languageCode: LanguageCode): string {
  try {
    return new Intl.DisplayNames([languageCode], { type: 'region' }).of(region) ?? region;
  } catch {
    return region;
  }
}

/**
 * The prefix of the mobile field: it shows the code every request carries and offers the list
 * of countries with their codes. Picking one closes the list and changes nothing, so the field
 * never shows a code other than the one that is sent.
 */
export function DialCodePicker({ languageCode }: { languageCode: LanguageCode }) {
  const open = () =>
    void MvDialogHelper.gOpenDrawer(
      <ul className="mv-dial-list" dir={languageCode === 'ar' ? 'rtl' : 'ltr'}>
        {kCountries.map(([region, code]) => (
          <li key={region}>
            <button type="button" className="mv-dial-row" onClick={() => navigatorKey.pop()}>
              <span style={kRegularStyle[16]}>{countryName(region, languageCode)}</span>
              <span dir="ltr" style={{ ...kBoldStyle[14], color: MvColors.ink }}>
                {code}
              </span>
            </button>
          </li>
        ))}
      </ul>,
    );
  return (
    <button type="button" className="mv-dial-code" onClick={open} style={{ ...kBoldStyle[14], color: MvColors.ink }}>
      {kGuestDialCode}
    </button>
  );
}
