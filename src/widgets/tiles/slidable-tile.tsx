import { useContext, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { MvIcon } from '../../core/ui/icon';
import { useS } from '../../l10n/localizations';
import { MvLongListContext } from '../base/long-list';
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

/** A row's actions: Edit on the start side if it has one, Delete on the end side; pressing one first closes the row. */
function SlideActions({ onDelete, onEdit, sliding }: { onDelete: () => void; onEdit?: () => void; sliding: RefObject<HTMLIonItemSlidingElement | null> }) {
  const pressed = (action: () => void) => () => {
    void sliding.current?.close();
    action();
  };
  return (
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
}

/** An element that takes no box of its own, for what is moved from one parent to another. */
function holder(className: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  return element;
}

type Ready = Element & { componentOnReady?: () => Promise<unknown> };

/** Frames a new sliding item is given to make its gesture before the press is handed to it all the same. */
const gestureWithinFrames = 30;

/**
 * Once the toolkit's sliding item can be swiped: its elements have drawn themselves, and the item
 * has made its gesture, which it does after that, once its actions are ready; the toolkit keeps
 * the gesture on the element.
 */
async function whenSwipeable(item: Element, pressed: () => boolean): Promise<void> {
  await Promise.all([item, ...item.querySelectorAll('*')].map((element) => (element as Ready).componentOnReady?.()));
  for (let frame = 0; frame < gestureWithinFrames && pressed() && (item as { gesture?: unknown }).gesture === undefined; frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/**
 * The press that made a row's sliding item, given again to the item once it is ready: its own
 * gesture was not there to see it. A drag that began on the plain row then moves the row from its
 * first moves on, as it would have had the item been there; the later moves and the release reach
 * the item themselves. Nothing is given again once the press has ended (a tap). The toolkit's
 * gesture follows a finger by its touch events and the mouse by its mouse events, so those are
 * what is given, and what tells that the press has ended.
 */
function givePressAgain(item: HTMLElement, press: PointerEvent): void {
  const target = press.target instanceof Element && item.contains(press.target) ? press.target : item;
  const touch = press.pointerType === 'touch';
  const endings = touch ? ['touchend', 'touchcancel'] : ['mouseup', 'pointerup'];
  let down = true;
  const end = () => {
    down = false;
    for (const type of endings) window.removeEventListener(type, end, true);
  };
  for (const type of endings) window.addEventListener(type, end, true);
  const at = { clientX: press.clientX, clientY: press.clientY, screenX: press.screenX, screenY: press.screenY };
  void whenSwipeable(item, () => down).then(() => {
    const given = down && item.isConnected;
    end();
    if (!given) return;
    if (touch) {
      // A browser that cannot make touch events has the finger's next press start the item's gesture.
      if (typeof Touch !== 'function') return;
      const finger = new Touch({ identifier: press.pointerId, target, ...at, pageX: press.pageX, pageY: press.pageY });
      target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, composed: true, touches: [finger], targetTouches: [finger], changedTouches: [finger] }));
    } else {
      target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, composed: true, button: 0, buttons: 1, ...at }));
    }
  });
}

/** How far the mouse moves with its button held before a press on a plain row is taken for a drag; the toolkit's gesture starts at 5 px. */
const dragFromPx = 4;

/**
 * A row of a long list that swipes: drawn as a plain box around its content until a drag begins
 * on it, then given the toolkit's sliding item (with its actions) around the same content, moved
 * there, not built again. Rows coming into view while the list scrolls, or shown when it opens,
 * then cost only what they show: no toolkit element, no portal of their own. The press that began
 * the drag is handed to the item, so that a drag opens the row from the first frame the row is
 * shown. A finger's press makes the item at once (its touch stays with the element it began on,
 * wherever that element goes); the mouse's only once it moves as a drag does, since a mouse press
 * whose element leaves its place in the page makes no click of it: a plain click reaches the
 * content as it is.
 */
function ListSlidableTile({ children, onDelete, onEdit }: MvSlidableTileProps & { onDelete: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const sliding = useRef<HTMLIonItemSlidingElement | null>(null);
  const content = useRef<HTMLDivElement>(null);
  // The actions' holder, once the item is made; the actions are rendered into it from then on.
  const [actions, setActions] = useState<HTMLDivElement | null>(null);
  const makeItem = (press: PointerEvent) => {
    const own = box.current;
    if (sliding.current || !own || !content.current) return;
    const held = holder('mv-slidable-actions');
    // The actions' elements, made while nothing of the item is in the page yet: the item finds them when it connects.
    flushSync(() => setActions(held));
    const item = document.createElement('ion-item-sliding');
    item.className = 'mv-slidable';
    const inner = document.createElement('ion-item');
    inner.setAttribute('lines', 'none');
    inner.className = 'mv-slidable-item';
    inner.append(content.current);
    item.append(inner, held);
    // The box stays (its content is React's, wherever it is in the page) but takes no box of its own.
    own.className = 'mv-slidable-shell';
    own.append(item);
    sliding.current = item;
    givePressAgain(item, press);
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const press = event.nativeEvent;
    if (actions || press.isPrimary === false) return;
    if (press.pointerType === 'touch') return makeItem(press);
    if (press.button !== 0) return;
    const stop = () => {
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', stop, true);
      window.removeEventListener('pointercancel', stop, true);
    };
    const move = (next: PointerEvent) => {
      if (next.pointerId !== press.pointerId) return;
      if ((next.buttons & 1) === 0) return stop();
      if (Math.hypot(next.clientX - press.clientX, next.clientY - press.clientY) < dragFromPx) return;
      stop();
      makeItem(press);
    };
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', stop, true);
    window.addEventListener('pointercancel', stop, true);
  };
  return (
    <div ref={box} className="mv-slidable-plain" onPointerDownCapture={onPointerDown}>
      <div ref={content} className="mv-slidable-content">
        {children}
      </div>
      {actions && createPortal(<SlideActions onDelete={onDelete} onEdit={onEdit} sliding={sliding} />, actions)}
    </div>
  );
}

/**
 * The swipe container of every editable or deletable row: Edit on the start side, Delete on
 * the end side, in the text direction. Pressing an action first closes the row.
 *
 * In a long list a row that swipes is built as a plain row of the same look, and gets the
 * toolkit's sliding item with its actions (several components of their own each) when a drag
 * first begins on it (see ListSlidableTile).
 */
export function MvSlidableTile({ children, onDelete, onEdit }: MvSlidableTileProps) {
  const inLongList = useContext(MvLongListContext);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // A row that cannot swipe needs none of the toolkit's swipe parts: a plain box drawn as its item.
  if (!onDelete) {
    return <div className="mv-slidable-plain">{children}</div>;
  }
  if (inLongList) {
    return (
      <ListSlidableTile onDelete={onDelete} onEdit={onEdit}>
        {children}
      </ListSlidableTile>
    );
  }
  return (
    <IonItemSliding ref={sliding} className="mv-slidable">
      <IonItem lines="none" className="mv-slidable-item">
        {children}
      </IonItem>
      <SlideActions onDelete={onDelete} onEdit={onEdit} sliding={sliding} />
    </IonItemSliding>
  );
}
