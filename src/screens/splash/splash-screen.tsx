import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useBackGuard } from '../../base/navigator-view';
import { useScale } from '../../base/scaling';
import { useS } from '../../l10n/localizations';
import { MvColors, kBoldStyle, kLinkStyle } from '../../base/theme';
import { MvDrawHelper } from '../../core/format/draw-helper';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import type { MvStartChecks } from './start-checks';
import { firstFrameDrawn, markFirstScreenShown, servicesStarted } from '../../base/start-up';
import './splash-screen.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const logoSource = asset('images/logo_may_2024.svg');

type Point = readonly [left: number, top: number];

/** The graphics move this long after the screen's first showing (ms)... */
const kGraphicsDelay = 600;
/** ...and take this long to grow in (ms; the logo's transition in splash-screen.css). */
const kGraphicsGrowth = 900;

/** An orange dot that swings into place once, about a pivot given relative to the screen's centre. */
function SwingingBall({ diameter, at, pivot, screen }: { diameter: number; at: Point; pivot: Point; screen: { width: number; height: number } }) {
  const origin = `${screen.width / 2 + pivot[0] - at[0]}px ${screen.height / 2 + pivot[1] - at[1]}px`;
  return (
    <div className="mv-splash-swing" style={{ left: at[0], top: at[1], width: diameter, height: diameter, transformOrigin: origin }}>
      {MvDrawHelper.drawBall(MvColors.ornamentWarm, diameter, 0, 0)}
    </div>
  );
}

function ErrorOutlineIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" fill={MvColors.highlight}>
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
    </svg>
  );
}

/** The first screen: the logo and circles animate in while the start checks decide where the user starts. */
export function MvSplashScreen() {
  const s = useS();
  const screen = useScale();
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [logoRadius, setLogoRadius] = useState(0);
  const [blueBallPosition, setBlueBallPosition] = useState<Point>([-412, -390]);
  const [purpleBallPosition, setPurpleBallPosition] = useState<Point>([138, 900]);
  const checks = useRef<MvStartChecks | undefined>(undefined);
  const logoImage = useRef<HTMLImageElement>(null);

  // Nobody leaves the splash with the back key; it replaces itself when the checks are done.
  useBackGuard(() => false);

  // The screen's two waits count from its first showing, before its first frame is drawn: the
  // graphics move 600 ms after it, the checks start 2 s after it.
  const shownAt = useRef(0);
  useLayoutEffect(() => {
    shownAt.current = Date.now();
    const graphics = setTimeout(() => {
      setLogoRadius(180);
      setBlueBallPosition([-194, -327]);
      setPurpleBallPosition([-123, 704]);
    }, kGraphicsDelay);
    return () => clearTimeout(graphics);
  }, []);

  useEffect(() => {
    markFirstScreenShown();
    // The checks and the state objects they use come after the first frame, well within the
    // checks' fixed wait.
    let mounted = true;
    // Their code loads beside the services' own, once this screen is drawn.
    void firstFrameDrawn()
      .then(() => {
        // The logo is fetched once the first frame is drawn too: it shows only once it grows in,
        // and taking in its picture (a document of its own) held that frame back.
        if (logoImage.current) logoImage.current.src = logoSource;
        return Promise.all([import('./start-checks'), servicesStarted()]);
      })
      .then(([{ MvStartChecks }]) => {
        if (!mounted) return;
        checks.current ??= new MvStartChecks(setErrorText);
        const shownFor = Date.now() - shownAt.current;
        void checks.current.loadNextScreen(Math.max(0, 2 - shownFor / 1000), Math.max(0, kGraphicsDelay + kGraphicsGrowth - shownFor) / 1000);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const tryAgain = () => {
    setErrorText(undefined);
    void checks.current?.loadNextScreen(1);
  };

  const logo: CSSProperties = { width: logoRadius * 2, height: logoRadius * 2, borderRadius: logoRadius };

  return (
    <MvScaffoldBody overlayColor={MvColors.primary} overlayOpacity={0.83}>
      <div className="mv-splash">
        <div className="mv-splash-art">
          {MvDrawHelper.drawBall(MvColors.ornament, 473, ...blueBallPosition, { tag: 'blue_ball' })}
          {MvDrawHelper.drawBall(MvColors.highlight, 783, ...purpleBallPosition, { tag: 'purple_ball' })}
          <SwingingBall diameter={34} at={[268, 96]} pivot={[471, -600]} screen={screen} />
          {MvDrawHelper.drawBall('transparent', 316, 203, -186, { borderColor: MvColors.ornamentRing })}
          <SwingingBall diameter={18} at={[56, 101]} pivot={[-50, 300]} screen={screen} />
          {MvDrawHelper.drawBall('transparent', 316, -84, 111, { borderColor: MvColors.ornamentRing })}
          <div className="mv-splash-logo" data-hero-tag="logo" style={{ ...logo, viewTransitionName: 'logo' }}>
            {/* Element timing names the logo's first paint for the start-up figures. */}
            <img ref={logoImage} alt="Movra" {...{ elementtiming: 'logo' }} />
          </div>
        </div>
        {errorText !== undefined && (
          <button type="button" className="mv-splash-error" onClick={tryAgain}>
            <ErrorOutlineIcon />
            <span className="mv-splash-error-text">
              <span style={{ ...kBoldStyle[14], color: MvColors.highlightOnDark, fontFamily: 'Almarai' }}>{errorText}</span>
              <span style={{ ...kLinkStyle, color: MvColors.onPrimary }}>{s.kTryAgain}</span>
            </span>
          </button>
        )}
      </div>
    </MvScaffoldBody>
  );
}
