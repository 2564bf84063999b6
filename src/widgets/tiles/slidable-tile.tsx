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

/** How far a row that swipes is built: plain, then its actions (hidden in the plain row), then its sliding item. */
type Stage = 'plain' | 'actions' | 'sliding';

/** An element that takes no box of its own, for content moved from one parent to another. */
function holder(className: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  return element;
}

/** Puts a holder at the end of a parent; one already there stays where it is (and keeps its focus). */
function moveInto(parent: Element, element: HTMLDivElement): void {
  if (element.parentNode !== parent) parent.append(element);
}

/**
 * The swipe container of every editable or deletable row: Edit on the start side, Delete on
 * the end side, in the text direction. Pressing an action first closes the row.
 *
 * In a long list a row that swipes is first built as a plain row of the same look, and the
 * toolkit's sliding item with its actions (several components of their own each) is built around
 * the same content once the list is at rest, in two pieces of work: the actions first, hidden in
 * the plain row, then the sliding item, into which the content and the actions are moved. Rows
 * coming into view while the list scrolls then cost only what they show, and no piece of the
 * build holds the page up long. What is moved is not built again: what it holds (its state, its
 * elements) stays as it was.
 */
export function MvSlidableTile({ children, onDelete, onEdit }: MvSlidableTileProps) {
  const rest = useContext(MvListRestContext);
  const swipes = onDelete !== undefined;
  const [stage, setStage] = useState<Stage>(rest === null ? 'sliding' : 'plain');
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const plain = useRef<HTMLDivElement>(null);
  // Made only for a row that is moved into its sliding item: the content, laid out as if it were
  // the item's, and the actions.
  const [held] = useState(() => (rest === null || !swipes ? null : { content: holder('mv-slidable-content'), actions: holder('mv-slidable-actions') }));
  const holdContent = useCallback((parent: HTMLElement | null) => void (parent && held && moveInto(parent, held.content)), [held]);
  const holdPlain = useCallback(
    (box: HTMLDivElement | null) => {
      plain.current = box;
      if (!box || !held) return;
      moveInto(box, held.content);
      if (stage !== 'plain') moveInto(box, held.actions);
    },
    [held, stage],
  );
  const holdSliding = useCallback(
    (item: HTMLIonItemSlidingElement | null) => {
      sliding.current = item;
      if (item && held) moveInto(item, held.actions);
    },
    [held],
  );
  useEffect(() => {
    if (stage === 'sliding' || !rest || !swipes) return;
    const next: Stage = stage === 'plain' ? 'actions' : 'sliding';
    return rest.whenAtRest(() => flushSync(() => setStage(next)), () => plain.current);
  }, [stage, rest, swipes]);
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
  if (held === null) {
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
      {stage === 'sliding' ? (
        <IonItemSliding ref={holdSliding} className="mv-slidable">
          <IonItem ref={holdContent} lines="none" className="mv-slidable-item" />
        </IonItemSliding>
      ) : (
        <div ref={holdPlain} className="mv-slidable-plain" />
      )}
      {createPortal(children, held.content)}
      {stage !== 'plain' && createPortal(options, held.actions)}
    </>
  );
}
