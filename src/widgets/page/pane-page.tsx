import type { ReactNode } from 'react';
import { MvLogoBox } from '../general/logo-box';
import { MvAppBar } from './app-bar';
import { MvScaffoldBody } from './scaffold-body';
import './page.css';

/** A page around one pane: the logo bar with the back arrow (and the close mark when asked) over the pane. */
export function MvPanePage({ enableClose, children }: { enableClose: boolean; children: ReactNode }) {
  return (
    <MvScaffoldBody>
      <div className="mv-pane-page">
        <MvAppBar enableClose={enableClose} removeLeading={false} title={<MvLogoBox />} />
        <div className="mv-pane-page-body">{children}</div>
      </div>
    </MvScaffoldBody>
  );
}
