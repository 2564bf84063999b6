import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { MvIcon } from '../../core/ui/icon';
import { useS } from '../../l10n/localizations';
import { MvListRestContext } from '../base/list-rest';
import './tiles.css';

export interface MvSlideActionProps {
  onPressed: () => void;
}

function SlideAction({ onPressed, kind }: MvSlideActionProps & { kind: 'edit' | 'delete' }) {
  const s = useS();
  return (
    <IonItemOption className={`mv-slide-action mv-${kind}`} onClick={onPressed}>
      <MvIcon icon={kind === 'edit' ? createOutline : trashOutline} />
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
 *
 * In a long list a row that swipes is first built as a plain row of the same look, and the
 * toolkit's sliding item with its actions (several components of their own each) is built around
 * the same content once the list is at rest: rows coming into view while the list scrolls then cost
 * only what they show. The content is moved, not built again: what it holds (its state, its
 * elements) stays as it was.
 */
export function MvSlidableTile({ children, onDelete, onEdit }: MvSlidableTileProps) {
  const rest = useContext(MvListRestContext);
  const [built, setBuilt] = useState(rest === null);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const plain = useRef<HTMLDivElement>(null);
  const swipes = onDelete !== undefined;
  // The content's own element, which takes no box of its own: laid out as if it were the item's.
  // Made only for a row that is moved into its sliding item.
  const [content] = useState(() => {
    if (rest === null || !swipes) return null;
    const element = document.createElement('div');
    element.className = 'mv-slidable-content';
    return element;
  });
  const holdContent = useCallback((parent: HTMLElement | null) => void (parent && content && parent.append(content)), [content]);
  const holdPlain = useCallback(
    (box: HTMLDivElement | null) => {
      plain.current = box;
      holdContent(box);
    },
    [holdContent],
  );
  useEffect(() => {
    if (built || !rest || !swipes) return;
    return rest.whenAtRest(() => flushSync(() => setBuilt(true)), () => plain.current);
  }, [built, rest, swipes]);
  const pressed = (action: () => void) => () => {
    void sliding.current?.close();
    action();
  };
  // A row that cannot swipe needs none of the toolkit's swipe parts: a plain box drawn as its item.
  if (!onDelete) {
    return <div className="mv-slidable-plain">{children}</div>;
  }
  const options = (
    <>
      {onEdit && (
        <IonItemOptions side="start">
          <MvEditAction onPressed={pressed(onEdit)} />
        </IonItemOptions>
      )}
      <IonItemOptions side="end">
        <MvDeleteAction onPressed={pressed(onDelete)} />
      </IonItemOptions>
    </>
  );
  if (rest === null || content === null) {
    return (
      <IonItemSliding ref={sliding} className="mv-slidable">
        <IonItem lines="none" className="mv-slidable-item">
          {children}
        </IonItem>
        {options}
      </IonItemSliding>
    );
  }
  return (
    <>
      {built ? (
        <IonItemSliding ref={sliding} className="mv-slidable">
          <IonItem ref={holdContent} lines="none" className="mv-slidable-item" />
          {options}
        </IonItemSliding>
      ) : (
        <div ref={holdPlain} className="mv-slidable-plain" />
      )}
      {createPortal(children, content)}
    </>
  );
}
