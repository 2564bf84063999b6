/*
 * Shows the loaded slides one at a time over a backdrop whose circles move with the slide index.
 * The slides and their loading flag come from the watched MvOnBoardingController, while the
 * position is local state. A tap anywhere, or on Next, moves one slide forward, and a dot jumps to
 * its own slide. Past the last slide, and on Skip, the screen is replaced by the user choice. A
 * language switch starts a reload, during which the slide list counts as empty.
 */
import { useState, type MouseEvent } from 'react';
import { navigatorKey } from '../../base/navigation';
import { useBackGuard, useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvLangController } from '../../l10n/lang-controller';
import { useLanguage, useS } from '../../l10n/localizations';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import type { RouteProps } from '../../app/route-table';
import { MvOnBoardingController } from '../../state/on-boarding-controller';
import { heroNavigate } from '../../widgets/page/hero-navigation';
import { EntryBackdrop, LanguageLink, type EntryBalls } from './entry-backdrop';

/** Where the circles sit for each slide index modulo 3; they glide to the next place on every page turn. */
const kSlideBalls: readonly EntryBalls[] = [
  { blue: { color: MvColors.ornament, diameter: 473, at: [-123, -352] }, purple: { color: MvColors.highlight, diameter: 783, at: [-157, 694] } },
  { blue: { color: MvColors.ornament, diameter: 473, at: [-87, -299] }, purple: { color: MvColors.highlight, diameter: 783, at: [-152, 674] } },
  { blue: { color: MvColors.ornament, diameter: 473, at: [-49, -273] }, purple: { color: MvColors.highlight, diameter: 783, at: [-184, 684] } },
];

/**
 * This replaces the page instead of pushing on top of it, so going back from the choice does not
 * return to the slides.
 */
const leave = () => heroNavigate(() => navigatorKey.pushReplacementNamed('choose_user_screen', 'on_boarding_screen'));

/** Keeps a control's tap from also counting as a tap on the screen, which turns the page. */
const own = (action: () => void) => (event: MouseEvent) => {
  // Without this the click would bubble to the screen's own handler. On slide 0, a tap on the
  // third dot would set index 2, then updateCurrent would set 0 + 1, and the user would land on
  // slide 1.
  event.stopPropagation();
  action();
};

/** The onboarding slides the splash screen loaded; they lead to the member-or-guest choice. */
export function MvOnBoardingScreen(_props: RouteProps<'on_boarding_screen'>) {
  const { settings } = useRoute();
  const s = useS();
  const { languageCode } = useLanguage();
  const controller = useWatch(MvOnBoardingController);
  const [currentIndex, setCurrentIndex] = useState(0);
  useScreenEvent(settings, 'on_boarding_screen');
  // The guard's false refuses the back key, so the ways out are Skip and moving past the last
  // slide.
  useBackGuard(() => false);

  // Treating a reload as an empty list also removes the dots until the new slides are there.
  const slides = controller.isLoading ? [] : controller.slides;
  // While the slides reload, or when a reload failed, there is no slide to read.
  const slide = slides.length > 0 ? slides[Math.min(currentIndex, slides.length - 1)] : undefined;

  const updateCurrent = () => {
    // With three slides, index 1 is below 2 and moves to 2, while index 2 leaves. With no slides
    // the bound is -1, so even index 0 leaves and an empty list cannot hold the user here.
    if (currentIndex < slides.length - 1) setCurrentIndex(currentIndex + 1);
    else leave();
  };

  const switchLanguage = () => {
    const lang = read(MvLangController);
    // The switch has to come before the load, which is handed this same controller and would
    // otherwise get it still in the old language.
    lang.switchLang();
    void read(MvOnBoardingController).load(lang);
  };

  // The modulo lets any number of slides share three placements: index 4 uses placement 1. The
  // language link is offered on the first slide only, and its wrapper stops the click so that
  // switching does not also turn the page.
  return (
    <EntryBackdrop balls={kSlideBalls[currentIndex % 3]} picture={slide?.image ?? ''}>
      <div className="mv-onboarding" onClick={updateCurrent}>
        <div className="mv-onboarding-middle">
          <p className="mv-onboarding-message" style={{ ...kBoldStyle[24], color: MvColors.onPrimary }}>
            {controller.isLoading ? '' : (slide?.message ?? '')}
          </p>
          {controller.isLoading && <MvProgressIndicator color={MvColors.onPrimary} />}
          {currentIndex === 0 && !controller.isLoading && (
            <div onClick={(event) => event.stopPropagation()}>
              <LanguageLink onSwitch={switchLanguage} />
            </div>
          )}
        </div>
        <div className="mv-onboarding-bottom">
          <button type="button" className="mv-onboarding-link" style={{ ...kBoldStyle[14], color: MvColors.onPrimary }} onClick={own(leave)}>
            {s.kSkip}
          </button>
          <div className="mv-onboarding-dots">
            {slides.map((_, index) => (
              <button
                key={index}
                type="button"
                className="mv-onboarding-dot"
                aria-label={`${toolkitLabel('page', languageCode)} ${index + 1}`}
                aria-current={index === currentIndex}
                onClick={own(() => setCurrentIndex(index))}
              >
                <span />
              </button>
            ))}
          </div>
          <button type="button" className="mv-onboarding-link" style={{ ...kBoldStyle[14], color: MvColors.onPrimary }} onClick={own(updateCurrent)}>
            {s.kNext}
          </button>
        </div>
      </div>
    </EntryBackdrop>
  );
}
