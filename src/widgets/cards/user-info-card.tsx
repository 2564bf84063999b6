import { IonIcon } from '@ionic/react';
import { callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { kRegularStyle } from '../../base/theme';
import type { MvUser } from '../../models/user';
import './cards.css';

function getInfoRow(icon: string, text: string) {
  return (
    <div className="mv-user-info-line">
      <IonIcon icon={icon} aria-hidden="true" />
      <span style={{ ...kRegularStyle[16], whiteSpace: 'pre' }}>{text}</span>
    </div>
  );
}

/** The signed-in user's name, e-mail and, when there is one, phone. */
export function MvUserInfoCard({ user }: { user: MvUser }) {
  // An absent part keeps its blanks, so the name reads as the three parts always do.
  const name = `${user.firstName ?? ''} ${user.middleName ?? ''} ${user.lastName ?? ''}`;
  return (
    <div className="mv-user-info-card">
      {getInfoRow(personOutline, name)}
      {getInfoRow(mailOutline, user.email ?? '')}
      {user.phone ? getInfoRow(callOutline, user.phone) : null}
    </div>
  );
}
