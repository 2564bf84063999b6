/*
 * Lets the guest highlight Arabic or English and applies the choice only on Confirm. The highlight
 * is local state, copied once from the language controller after mounting, so tapping a choice
 * changes nothing outside this screen. Confirm switches if needed, initialises the language,
 * records the locale on the account's user and then navigates.
 */
import { useEffect, useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors, tint } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { MvAccount } from '../../state/account';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { useMounted } from '../../widgets/base/use-mounted';
import './older-guest.css';

/**
 * Applies the highlighted language and puts one fresh older home in the language screen's place;
 * the settings and the first older home stay underneath.
 */
async function confirm(isArabic: boolean): Promise<void> {
  const lang = read(MvLangController);
  // switchLang takes no target and only toggles, so it may run only when the choice differs from
  // the current direction. With Arabic chosen and isRTL already true, calling it would turn the
  // app to English.
  if (isArabic !== lang.isRTL) lang.switchLang();
  await lang.initLang();
  // The locale is read after initLang has finished, and a controller without one counts as 'ar'.
  read(MvAccount).user.locale = lang.locale ?? 'ar';
  void navigatorKey.pushReplacementPage('guest_profile_screen', {});
}

/**
 * Holds no state of its own: the parent passes chosen, and since both buttons derive it from the
 * one isArabic flag, exactly one is highlighted at a time.
 */
function Choice({ title, chosen, onTap }: { title: string; chosen: boolean; onTap: () => void }) {
  return (
    <MvButton
      title={title}
      btnHeight={45}
      btnColor={MvColors.surface}
      btnBorderColor={chosen ? MvColors.primary : tint(MvColors.hint, 50)}
      titleColor={chosen ? MvColors.primary : MvColors.ink}
      onPressed={onTap}
    />
  );
}

/** The older language choice: Arabic or English, then Confirm. */
export function ChangeLanguageScreen(_props: RouteProps<'guest_change_language'>) {
  const s = useS();
  const { settings } = useRoute();
  useWatch(MvLangController);
  useScreenEvent(settings, 'guest_change_language');
  const [isArabic, setArabic] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const mounted = useMounted();
  useEffect(() => {
    // Right after the screen opens, the current language is the highlighted one.
    const timer = setTimeout(() => setArabic(read(MvLangController).isRTL), 0);
    // Leaving before the timer fires cancels it, so it cannot set state on a closed screen.
    return () => clearTimeout(timer);
  }, []);
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-older-language">
        <div className="mv-older-language-choices">
          <Choice title={s.arabic} chosen={isArabic} onTap={() => setArabic(true)} />
          <Choice title={s.english} chosen={!isArabic} onTap={() => setArabic(false)} />
        </div>
        <MvButton
          title={s.kConfirm}
          btnHeight={45}
          isLoading={confirming}
          onPressed={() => {
            setConfirming(true);
            // finally also runs when confirm fails, which takes the button out of its loading
            // state. After a success this screen has been replaced, so the mounted check skips the
            // update once it is gone.
            void confirm(isArabic).finally(() => mounted.current && setConfirming(false));
          }}
        />
      </div>
    </MvScaffoldBody>
  );
}
