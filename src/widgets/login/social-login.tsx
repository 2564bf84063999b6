import { IonIcon } from '@ionic/react';
import { logoFacebook, logoGoogle, logoTwitter } from 'ionicons/icons';
import { kRegularStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import { signInWithFacebook, signInWithGoogle, signInWithTwitter } from '../../state/social-sign-in';
import './social-login.css';

export interface MvSocialLoginProps {
  /** The host's next step once a provider has named the user: the sign-in with the server. */
  onSignedIn: () => unknown;
}

/**
 * The row of social sign-in buttons under the sign-in and registration forms. The buttons stay
 * live while an attempt waits, as the provider's own screens sit on top of the app meanwhile.
 */
export function MvSocialLogin({ onSignedIn }: MvSocialLoginProps) {
  const s = useS();
  const buttons = [
    { name: 'Facebook', icon: logoFacebook, run: signInWithFacebook },
    { name: 'Twitter', icon: logoTwitter, run: signInWithTwitter },
    { name: 'Google', icon: logoGoogle, run: signInWithGoogle },
  ] as const;
  return (
    <div className="mv-social">
      <p className="mv-social-title" style={kRegularStyle[14]}>
        {s.kYouCanAlsoLoginWith}
      </p>
      <div className="mv-social-row">
        {buttons.map(({ name, icon, run }) => (
          <button key={name} type="button" className={`mv-social-button mv-social-${name.toLowerCase()}`} aria-label={name} onClick={() => void run(onSignedIn)}>
            <IonIcon icon={icon} aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
}
