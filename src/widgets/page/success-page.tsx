import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { kVeryBoldStyle, scaledFont } from '../../base/theme';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import { MvLogoBox } from '../general/logo-box';
import { MvAppBar } from './app-bar';
import { MvScaffoldBody } from './scaffold-body';
import './success-page.css';

export interface MvSuccessPageProps {
  /** A progress indicator in place of everything below the bar. */
  isLoading?: boolean;
  /** Under "Success!": the ticket card, when there is one. */
  children?: ReactNode;
  /** The buttons at the bottom. */
  foot: ReactNode;
}

/** A purchase or booking made: the logo bar without a way back, the check mark, "Success!", what was made, the buttons. */
export function MvSuccessPage({ isLoading = false, children, foot }: MvSuccessPageProps) {
  const s = useS();
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} enableClose={false} />
      <div className="mv-success-page">
        {isLoading ? (
          <div className="mv-success-page-center">
            <MvProgressIndicator />
          </div>
        ) : (
          <>
            <div className="mv-success-page-scroll">
              <span className="mv-success-page-badge" aria-hidden="true">
                <IonIcon icon={checkmark} />
              </span>
              <h1 className="mv-success-page-title" style={{ ...kVeryBoldStyle[16], fontSize: scaledFont(18), color: undefined }}>
                {s.kSuccess}
              </h1>
              {children}
            </div>
            <div className="mv-success-page-foot">{foot}</div>
          </>
        )}
      </div>
    </MvScaffoldBody>
  );
}
