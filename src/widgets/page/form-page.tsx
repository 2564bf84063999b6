import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useLanguage } from '../../l10n/localizations';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import { MvLogoBox } from '../general/logo-box';
import { MvAppBar } from './app-bar';
import { MvScaffoldBody } from './scaffold-body';
import './page.css';

/** A back arrow of the app bar with its own action, for the pages whose arrow does not simply pop. */
export function MvBackArrow({ onTap }: { onTap: () => void }) {
  const lang = useLanguage();
  return (
    <button type="button" className="mv-app-bar-button" aria-label={toolkitLabel('back', lang.languageCode)} onClick={onTap}>
      <IonIcon icon={arrowBack} className="mv-mirrored" flipRtl={false} aria-hidden="true" />
    </button>
  );
}

export interface MvFormPageProps {
  /** The app bar's leading control; by default the ordinary back arrow, which pops. */
  leading?: ReactNode;
  children: ReactNode;
}

/** The page of the account forms: the app bar without close mark over one scrolling column with the logo on top. */
export function MvFormPage({ leading, children }: MvFormPageProps) {
  return (
    <MvScaffoldBody safeArea>
      <MvAppBar enableClose={false} removeLeading={false} leading={leading} />
      <div className="mv-form-page">
        <MvLogoBox />
        {children}
      </div>
    </MvScaffoldBody>
  );
}
