import type { ReactElement } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { installProviders, read } from '../base/registry';
import { providers } from '../app/providers';
import { navigatorKey } from '../base/navigation';
import { MvLangController } from '../l10n/lang-controller';
import { MvLocalizations } from '../l10n/localizations';
import { S } from '../l10n/s';

const Page = () => null;

/** Fresh state objects, a navigator for the overlays, and the messages of a language. */
export function setUpForms(languageCode: 'ar' | 'en' = 'en'): void {
  installProviders(providers());
  read(MvLangController).locale = languageCode;
  S.loadNow(languageCode);
  navigatorKey.start({ named: () => ({ component: Page, props: {} }), direct: () => Page }, 'home', { useHistory: false });
}

/** Renders in a language and waits for the toolkit's elements to draw their insides. */
export async function renderIn(languageCode: 'ar' | 'en', ui: ReactElement) {
  const result = render(<MvLocalizations locale={languageCode}>{ui}</MvLocalizations>);
  await act(() => Promise.all([...document.querySelectorAll<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('*')].map((el) => el.componentOnReady?.())));
  return result;
}

/** Waits until every overlay has closed, so that one test's dialog never reaches the next. */
export async function noOverlayLeft(): Promise<void> {
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}
