/*
 * Draws a plain page with a heading and a single button under the logo bar. It keeps no state of
 * its own; the route's settings go to the screen event, and the button pushes the language screen
 * by name.
 */
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { MvColors, kBoldStyle, kRegularStyle, scaledFont } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { useRoute } from '../../base/navigator-view';
import { useS } from '../../l10n/localizations';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { LanguageFlag } from './language-flag';
import './older-guest.css';

/** The older guest settings: one row, which opens the language choice. */
export function GuestSettingsScreen(_props: RouteProps<'guest_settings_screen'>) {
  const s = useS();
  const { settings } = useRoute();
  // Takes the settings of the route this screen was opened with, together with the fixed screen
  // name; as a hook it has to stay at the top level of the component.
  useScreenEvent(settings, 'guest_settings_screen');
  // The bar keeps its leading element and leaves out the close mark.
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-older-settings">
        <h1 style={{ ...kBoldStyle[16], fontSize: scaledFont(18), color: MvColors.ink }}>{s.settings}</h1>
        <button type="button" className="mv-older-settings-row" onClick={() => void navigatorKey.pushNamed('guest_change_language')}>
          <LanguageFlag />
          <span style={{ ...kRegularStyle[14], color: MvColors.ink }}>{s.changeLanguage}</span>
        </button>
      </div>
    </MvScaffoldBody>
  );
}
