import type { ReactNode } from 'react';
import { addPaddingWhenKeyboardAppears } from '../../core/format/keyboard-padding';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import './guest.css';

/**
 * The frame of the guest's sign-in screens: the logo bar with the back arrow, then one white
 * card that scrolls and ends with a gap as high as the keyboard, so the keyboard never covers
 * the lower controls and the page itself never resizes.
 */
export function GuestFrame({ children }: { children: ReactNode }) {
  return (
    <div className="mv-guest-frame">
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-guest-frame-body">
        <div className="mv-guest-card">
          {children}
          {addPaddingWhenKeyboardAppears()}
        </div>
      </div>
    </div>
  );
}
