/*
 * Offers two tiles, one leading to the welcome page and one to the guest's mobile number page,
 * with a language link below. While the user decides, it starts loading the car lookup lists in
 * the background. Both tiles push, so this screen stays beneath the page they open, and both pass
 * this screen's name along as the argument.
 */
import { useEffect } from 'react';
import { personOutline, phonePortraitOutline } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { useBackGuard, useRoute } from '../../base/navigator-view';
import { read } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import type { RouteProps } from '../../app/route-table';
import { MvAttributesController } from '../../state/attributes-controller';
import { CustomContainerModeWidget } from '../../widgets/tiles/custom-container-mode-widget';
import { heroNavigate } from '../../widgets/page/hero-navigation';
import { EntryBackdrop, EntryLogo, LanguageLink, kChoiceBalls } from './entry-backdrop';

/** The choice between member and guest; also where a signed-out user lands. */
export function ChooseUserScreen(_props: RouteProps<'choose_user_screen'>) {
  const { settings } = useRoute();
  const s = useS();
  // The guard gives the same answer however this screen was reached, be it at the start or after a
  // sign-out.
  useBackGuard(() => false);
  // The empty dependency list ties the load to the screen's opening: drawing it again, for
  // instance after a language switch, does not start another. The load is not awaited, so the
  // tiles can be used at once.
  useEffect(() => {
    // The car lookup lists, for later; a failure shows nothing and the next load tries again.
    void read(MvAttributesController).load(read(MvLangController));
  }, []);
  useScreenEvent(settings, 'choose_user_screen');

  // Only the member tile goes through `heroNavigate`; the guest tile pushes its page directly.
  return (
    <EntryBackdrop balls={kChoiceBalls}>
      <EntryLogo />
      <div className="mv-choice-tiles">
        <CustomContainerModeWidget
          title={s.user}
          imagePath={personOutline}
          color={MvColors.primary}
          onTap={() => heroNavigate(() => navigatorKey.pushNamed('welcome_screen', 'choose_user_screen'))}
        />
        <CustomContainerModeWidget
          title={s.guest}
          imagePath={phonePortraitOutline}
          color={MvColors.primary}
          onTap={() => void navigatorKey.pushNamed('guest_enter_mobile_screen', 'choose_user_screen')}
        />
      </div>
      <div className="mv-choice-language">
        <LanguageLink onSwitch={() => read(MvLangController).switchLang()} />
      </div>
    </EntryBackdrop>
  );
}
