import { useRef, type ReactNode } from 'react';
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useS } from '../../l10n/localizations';
import './tiles.css';

export interface MvSlideActionProps {
  onPressed: () => void;
}

function SlideAction({ onPressed, kind }: MvSlideActionProps & { kind: 'edit' | 'delete' }) {
  const s = useS();
  return (
    <IonItemOption className={`mv-slide-action mv-${kind}`} onClick={onPressed}>
      <IonIcon icon={kind === 'edit' ? createOutline : trashOutline} aria-hidden="true" />
      <span>{kind === 'edit' ? s.kEdit : s.kDelete}</span>
    </IonItemOption>
  );
}

/** The orange Edit action on the start side of a row. */
export function MvEditAction({ onPressed }: MvSlideActionProps) {
  return <SlideAction kind="edit" onPressed={onPressed} />;
}

/** The red Delete action on the end side of a row. */
export function MvDeleteAction({ onPressed }: MvSlideActionProps) {
  return <SlideAction kind="delete" onPressed={onPressed} />;
}

export interface MvSlidableTileProps {
  children: ReactNode;
  /** Run by Delete; without it the row does not swipe at all. */
  onDelete?: () => void;
  /** Run by Edit, on the start side. */
  onEdit?: () => void;
}

/**
 * The swipe container of every editable or deletable row: Edit on the start side, Delete on
 * the end side, in the text direction. Pressing an action first closes the row.
 */
export function MvSlidableTile({ children, onDelete, onEdit }: MvSlidableTileProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const pressed = (action: () => void) => () => {
    void sliding.current?.close();
    action();
  };
  // A row that cannot swipe needs none of the toolkit's swipe parts: a plain box drawn as its item.
  if (!onDelete) {
    return (
      <div className="mv-slidable mv-slidable-plain">
        <div className="mv-slidable-item">{children}</div>
      </div>
    );
  }
  return (
    <IonItemSliding ref={sliding} className="mv-slidable">
      <IonItem lines="none" className="mv-slidable-item">
        {children}
      </IonItem>
      {onEdit && (
        <IonItemOptions side="start">
          <MvEditAction onPressed={pressed(onEdit)} />
        </IonItemOptions>
      )}
      <IonItemOptions side="end">
        <MvDeleteAction onPressed={pressed(onDelete)} />
      </IonItemOptions>
    </IonItemSliding>
  );
}
