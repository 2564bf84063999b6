/*
 * Draws a back button, a heading and two payment options, all three buttons sharing one close
 * handler. It holds no state and reads no account; only the language affects what is shown.
 * Captions come from the localized texts, while the back button's spoken label is looked up by
 * language code.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { MvColors, kBoldStyle, scaledFont } from '../../base/theme';
import { useLanguage, useS } from '../../l10n/localizations';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import cc1 from '../../assets/images/cc-1.svg';
import cc2 from '../../assets/images/cc-2.svg';
import mada from '../../assets/images/mada.svg';
import './cars.css';

/** Two ways to pay; either closes the screen and nothing is kept. */
export function PaymentMethodScreen(_props: RouteProps<'PaymentMethodScreen'>) {
  const s = useS();
  const { languageCode } = useLanguage();
  // Pops without a result, so the page below cannot tell an option from the back button.
  const close = () => navigatorKey.pop();
  // Spreading makes a new object, so the shared 16 bold style is not altered by adding the colour.
  // The heading starts from the same style and sets `fontSize` after the spread, because the later
  // key wins: its size is `scaledFont(20)`, not 16.
  const caption = { ...kBoldStyle[16], color: MvColors.ink };
  // The pictures have an empty `alt`, so a screen reader skips them and reads only the captions
  // inside each button.
  return (
    <MvScaffoldBody>
      <header className="mv-payment-method-bar">
        <button type="button" className="mv-app-bar-button" aria-label={toolkitLabel('back', languageCode)} onClick={close}>
          <IonIcon icon={arrowBack} className="mv-mirrored" flipRtl={false} aria-hidden="true" style={{ color: MvColors.ink }} />
        </button>
      </header>
      <div className="mv-payment-method">
        <h1 style={{ ...kBoldStyle[16], fontSize: scaledFont(20), color: MvColors.ink, margin: 0 }}>{s.kPaymentMethod}</h1>
        <button type="button" className="mv-payment-option" onClick={close}>
          <span style={caption}>{s.kPayWithCard}</span>
          <img src={cc2} alt="" width={40} />
          <span style={caption}>{s.kOr}</span>
          <img src={cc1} alt="" width={40} />
        </button>
        <button type="button" className="mv-payment-option" onClick={close}>
          <span style={caption}>{s.kPayWithCard}</span>
          <img src={mada} alt="" width={60} />
        </button>
      </div>
    </MvScaffoldBody>
  );
}
