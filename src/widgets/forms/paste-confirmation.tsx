import { useEffect, useRef } from 'react';
import { S } from '../../l10n/s';
import { presentOverlay } from '../../core/ui/overlay';
import { AlertView } from '../../core/ui/dialog-views';

/** How long a press on the cells lasts before it offers the clipboard. */
const longPressMs = 500;

/** The clipboard's text, trimmed and cut to the number of cells (by characters, not code units). */
export function pasteText(text: string, cells: number): string {
  return Array.from(text.trim()).slice(0, cells).join('');
}

/** Asks whether to paste; answers the cut text on Ok, nothing on Cancel or when closed otherwise. */
export async function confirmPaste(clipboard: string, cells: number): Promise<string | undefined> {
  const text = pasteText(clipboard, cells);
  if (text === '') return undefined;
  const s = S.current;
  const { closed } = presentOverlay<boolean>({ name: 'paste_confirmation_dialog', backdropDismiss: true, closedByBack: true, look: 'dialog' }, (close) => (
    <AlertView
      title={s.kConfirmPaste}
      content={
        <>
          {s.kConfirmPasteDetails}
          <b>{text}</b>
          {' ?'}
        </>
      }
      buttons={[
        { text: s.kCancel, onPress: () => close(false) },
        { text: s.kOk, onPress: () => close(true) },
      ]}
    />
  ));
  return (await closed) === true ? text : undefined;
}

async function readClipboard(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText()) ?? '';
  } catch {
    // Refused or unavailable: nothing to offer.
    return '';
  }
}

/**
 * Paste into a group of cells, always through the confirmation: the browser's paste event (which
 * would otherwise fill the cells at once) and a long press, which reads the clipboard itself.
 */
export function useCellsPaste(cells: number, apply: (text: string) => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const offer = async (clipboard: string) => {
    const text = await confirmPaste(clipboard, cells);
    if (text !== undefined) latest.current(text);
  };
  const cancelPress = () => clearTimeout(timer.current);
  return {
    onPasteCapture: (event: React.ClipboardEvent) => {
      event.preventDefault();
      event.stopPropagation();
      void offer(event.clipboardData.getData('text'));
    },
    onPointerDown: () => {
      cancelPress();
      timer.current = setTimeout(() => void readClipboard().then((text) => (text === '' ? undefined : offer(text))), longPressMs);
    },
    onPointerUp: cancelPress,
    onPointerLeave: cancelPress,
    onPointerCancel: cancelPress,
  };
}
