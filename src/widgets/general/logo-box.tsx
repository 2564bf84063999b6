import logo from '../../assets/images/logo.svg';
import './general.css';

/** The app's logo, as the app bars and entry screens show it. */
export function MvLogoBox() {
  return (
    <div className="mv-logo-box" data-hero="logo" style={{ viewTransitionName: 'logo' }}>
      <img src={logo} alt="Movra" width={170} />
    </div>
  );
}
