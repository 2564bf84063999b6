import { createElement, type ReactNode } from 'react';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/**
 * Ionic's set-up and its root element without the React wrapper module: that module is one
 * barrel of every wrapper, and a start-up chunk that imports it ends up holding every wrapper
 * that any lazily loaded screen uses. Screens use the wrappers; the start-up path does not.
 */
export function setupIonic(config: { mode: 'md' | 'ios' }): void {
  // The custom-elements build has no hydration step that would reveal hidden elements.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
  defineIonApp();
}

export function IonAppShell({ children }: { children: ReactNode }) {
  return createElement('ion-app', null, children);
}
