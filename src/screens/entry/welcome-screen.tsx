/*
 * Offers registration and login over the shared entry backdrop, and starts loading the attributes
 * as soon as it is mounted. The load runs in the background and nothing drawn here waits for it.
 * Both choices go through heroNavigate and replace this page, while the arrow pops to the page
 * below. The language link switches in place and leaves the navigation alone.
 */
import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvLangController } from '../../l10n/lang-controller';
import { useLanguage, useS } from '../../l10n/localizations';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import type { RouteProps } from '../../app/route-table';
import { MvAttributesController } from '../../state/attributes-controller';
import { heroNavigate } from '../../widgets/page/hero-navigation';
import { EntryBackdrop, EntryLogo, LanguageLink, kChoiceBalls } from './entry-backdrop';

async function initModel(): Promise<void> {
  // The language controller goes along with the call, so the load works from the language state at
  // the time the screen opens.
  await read(MvAttributesController).load(read(MvLangController));
}

/** The member's way in: sign up or log in. Both replace this screen, so their back key skips it. */
export function MvWelcomeScreen(_props: RouteProps<'welcome_screen'>) {
  const { settings } = useRoute();
  const s = useS();
  const { languageCode } = useLanguage();
  // The empty dependency list ties the load to mounting, not to redraws. Register's back arrow
  // puts a new welcome screen in place, which mounts again and so loads again.
  useEffect(() => {
    void initModel();
  }, []);
  useScreenEvent(settings, 'welcome_screen');

  // Each view transition name must be unique among the elements on the page, or the browser skips
  // the transition, so the two buttons carry different ones. The arrow has flipRtl off, which
  // keeps ion-icon from mirroring it on its own in a right-to-left layout.
  return (
    <EntryBackdrop balls={kChoiceBalls}>
      <button type="button" className="mv-welcome-back" aria-label={toolkitLabel('back', languageCode)} onClick={() => navigatorKey.pop()}>
        <IonIcon icon={arrowBack} className="mv-mirrored" flipRtl={false} aria-hidden="true" />
      </button>
      <EntryLogo />
      <div className="mv-welcome-buttons">
        <div data-hero-tag="sign_up" style={{ viewTransitionName: 'sign_up' }}>
          <MvButton
            title={s.kSignUp}
            btnWidth={140}
            btnColor={MvColors.onPrimary}
            btnBorderColor={MvColors.onPrimary}
            titleColor={MvColors.highlight}
            onPressed={() => heroNavigate(() => navigatorKey.pushReplacementNamed('register_screen', 'welcome_screen'))}
          />
        </div>
        <div data-hero-tag="log_in" style={{ viewTransitionName: 'log_in' }}>
          <MvButton
            title={s.kLogin}
            btnWidth={140}
            btnColor="transparent"
            btnBorderColor={MvColors.onPrimary}
            onPressed={() => heroNavigate(() => navigatorKey.pushReplacementNamed('login_screen', 'welcome_screen'))}
          />
        </div>
      </div>
      <LanguageLink onSwitch={() => read(MvLangController).switchLang()} />
    </EntryBackdrop>
  );
}
