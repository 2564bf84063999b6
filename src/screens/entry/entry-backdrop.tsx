import type { ReactNode } from 'react';
import { useWatch } from '../../base/registry';
import { MvColors, fontFamilies, kBoldStyle } from '../../base/theme';
import { MvDrawHelper } from '../../core/format/draw-helper';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import './entry.css';

/** Left and top of a circle's corner, in design pixels. */
export type BallPlace = readonly [left: number, top: number];

export interface EntryBalls {
  blue: { color: string; diameter: number; at: BallPlace };
  purple: { color: string; diameter: number; at: BallPlace };
}

/** The circles of the choice and welcome screens. */
export const kChoiceBalls: EntryBalls = {
  blue: { color: MvColors.onPrimary, diameter: 519, at: [-55, -273] },
  purple: { color: MvColors.highlight, diameter: 783, at: [-217, 684] },
};

export const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The purple backdrop of the entry screens: an optional picture under the wash, the two circles, then the content. */
export function EntryBackdrop({ balls, picture, children }: { balls: EntryBalls; picture?: string; children: ReactNode }) {
  return (
    <MvScaffoldBody backgroundImage={picture || undefined} overlayColor={MvColors.primary} overlayOpacity={0.5}>
      <div className="mv-entry">
        <div className="mv-entry-art">
          {MvDrawHelper.drawBall(balls.blue.color, balls.blue.diameter, ...balls.blue.at, { tag: 'blue_ball' })}
          {MvDrawHelper.drawBall(balls.purple.color, balls.purple.diameter, ...balls.purple.at, { tag: 'purple_ball' })}
        </div>
        {children}
      </div>
    </MvScaffoldBody>
  );
}

/** The logo of the choice and welcome screens, 100 high. */
export function EntryLogo() {
  return (
    <div className="mv-entry-logo" data-hero-tag="logo" style={{ viewTransitionName: 'logo' }}>
      <img src={asset('images/logo_may_2024.svg')} alt="Movra" />
    </div>
  );
}

/** The link to the other language, written in the font of the language it switches to. */
export function LanguageLink({ onSwitch }: { onSwitch: () => void }) {
  const s = useS();
  const lang = useWatch(MvLangController);
  const font = lang.languageCode === 'ar' ? fontFamilies.en : fontFamilies.ar;
  return (
    <button type="button" className="mv-entry-language" onClick={onSwitch} style={{ ...kBoldStyle[14], color: MvColors.onPrimary, fontFamily: font }}>
      {s.kSwitchLanguage}
    </button>
  );
}
