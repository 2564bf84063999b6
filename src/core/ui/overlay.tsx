import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { navigatorKey } from '../../base/navigation';
import './dialogs.css';

export interface OverlayOptions {
  /** The overlay's name on the navigator's stack. */
  name: string;
  /** A tap outside (and Escape) closes it with no result. */
  backdropDismiss: boolean;
  /** The back key and the browser's back button close it; false makes them do nothing. */
  closedByBack: boolean;
  /**
   * "dialog": centred, sized to its content; "sheet": at the bottom, full width; "page": a page
   * centred over a darker cover, the full width.
   */
  look: 'dialog' | 'sheet' | 'page';
  /** The accessible name of the overlay's dialog, which assistive technology announces. */
  label?: string;
}

export interface OverlayHandle<T> {
  /** Takes the overlay off the navigator's stack at once and closes its view. */
  close(result?: T): void;
  /** The result it closed with: a button's, or none for a tap outside, a pop or the back key. */
  readonly closed: Promise<T | undefined>;
}

/**
 * Opens a React-rendered body inside an ion-modal, without a view context, and puts it on the
 * navigator's stack so that a pop or the back key closes it like a page. The modal is only ever
 * created through the controller, so its element is defined here.
 */
export function presentOverlay<T>(options: OverlayOptions, body: (close: (result?: T) => void) => ReactNode): OverlayHandle<T> {
  defineModal();
  let modal: HTMLIonModalElement | undefined;
  let done = false;
  const closeView = (result: unknown) => {
    if (done) return;
    done = true;
    void modal?.dismiss(result, 'closed');
  };
  const { key, closed } = navigatorKey.openOverlay<T>(options.name, closeView);
  if (!options.closedByBack) navigatorKey.addBackGuard(key, () => false);
  const close = (result?: T) => {
    navigatorKey.overlayClosed(key, result);
    closeView(result);
  };

  const host = document.createElement('div');
  host.className = `mv-overlay-body mv-overlay-${options.look}`;
  const root = createRoot(host);
  root.render(body(close));

  void modalController
    .create({
      component: host,
      backdropDismiss: options.backdropDismiss,
      // A dialog that a tap outside must not close refuses a backdrop dismissal however it
      // arrives (the backdrop event can still reach the modal while it is being presented).
      canDismiss: options.backdropDismiss ? true : async (_data?: unknown, role?: string) => role !== 'backdrop',
      cssClass: { dialog: 'mv-dialog', sheet: 'mv-sheet', page: 'mv-dialog mv-dialog-page' }[options.look],
      // The modal hands its aria-label on to its dialog element.
      htmlAttributes: options.label ? { 'data-overlay': options.name, 'aria-label': options.label } : { 'data-overlay': options.name },
    })
    .then(async (created) => {
      modal = created;
      void created.onDidDismiss().then(({ data }) => {
        done = true;
        navigatorKey.overlayClosed(key, data);
        root.unmount();
      });
      // Closed (by a pop, say) before it could show.
      if (done) {
        created.remove();
        root.unmount();
        return;
      }
      await created.present();
    });
  return { close, closed };
}
