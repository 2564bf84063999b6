import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MvLanguageBlock } from '../../l10n/localizations';
import { MvTabs } from './tabs';

const titles = ['ONE', 'TWO', 'THREE'];

/** Three tabs in a language; the page view's scroll to a page is recorded rather than run. */
function renderTabs(languageCode: 'ar' | 'en', initialIndex?: number) {
  const setContent = vi.fn(async () => undefined);
  // The view's own method is replaced on the element before the tabs' first effects ask for it.
  const define = vi.spyOn(document, 'createElement');
  define.mockImplementation(function (this: Document, tag: string, options?: ElementCreationOptions) {
    const element = Document.prototype.createElement.call(this, tag, options);
    if (tag.toLowerCase() === 'ion-segment-view') Object.defineProperty(element, 'setContent', { value: setContent });
    return element;
  });
  try {
    render(
      <MvLanguageBlock languageCode={languageCode}>
        <MvTabs length={3} titles={titles} views={titles.map((title) => <p key={title}>{`page ${title}`}</p>)} initialIndex={initialIndex} />
      </MvLanguageBlock>,
    );
  } finally {
    define.mockRestore();
  }
  const tabs = screen.getAllByRole('tab');
  const pageIds = [...document.querySelectorAll('ion-segment-content')].map((page) => page.id);
  const chosen = () => tabs.map((tab) => tab.getAttribute('aria-selected'));
  return { tabs, pageIds, chosen, setContent };
}

const view = () => document.querySelector('ion-segment-view')!;
const swipe = (scrollRatio: number, isManualScroll: boolean) =>
  act(() => {
    view().dispatchEvent(new CustomEvent('ionSegmentViewScroll', { detail: { scrollRatio, isManualScroll }, bubbles: true }));
  });

describe('MvTabs', () => {
  it('shows a tab list whose first tab is chosen, one page per tab', () => {
    const { tabs, pageIds, chosen, setContent } = renderTabs('en');
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(tabs.map((tab) => tab.textContent)).toEqual(titles);
    expect(chosen()).toEqual(['true', 'false', 'false']);
    expect(new Set(pageIds).size).toBe(3);
    expect(screen.getByText('page TWO')).toBeTruthy();
    expect(setContent).not.toHaveBeenCalled();
  });

  it('opens on the given tab with its page in view at once', () => {
    const { chosen, setContent, pageIds } = renderTabs('en', 2);
    expect(chosen()).toEqual(['false', 'false', 'true']);
    expect(setContent).toHaveBeenCalledExactlyOnceWith(pageIds[2], false);
  });

  it('a tap chooses its tab and brings its page in, and a tap on the chosen one brings its page back', async () => {
    const user = userEvent.setup();
    const { tabs, chosen, setContent, pageIds } = renderTabs('en');
    await user.click(tabs[2]);
    expect(chosen()).toEqual(['false', 'false', 'true']);
    expect(setContent).toHaveBeenLastCalledWith(pageIds[2], true);
    await user.click(tabs[2]);
    expect(chosen()).toEqual(['false', 'false', 'true']);
    expect(setContent).toHaveBeenCalledTimes(2);
  });

  it.each([
    // Arrows follow the reading direction and wrap around; Home and End go to the ends.
    { languageCode: 'en', from: 0, key: '{ArrowRight}', focused: 1 },
    { languageCode: 'en', from: 0, key: '{ArrowLeft}', focused: 2 },
    { languageCode: 'en', from: 2, key: '{ArrowRight}', focused: 0 },
    { languageCode: 'ar', from: 0, key: '{ArrowLeft}', focused: 1 },
    { languageCode: 'ar', from: 0, key: '{ArrowRight}', focused: 2 },
    { languageCode: 'ar', from: 1, key: '{Home}', focused: 0 },
    { languageCode: 'en', from: 0, key: '{End}', focused: 2 },
  ] as const)('$languageCode: $key from tab $from moves the focus to tab $focused and chooses nothing', async ({ languageCode, from, key, focused }) => {
    const user = userEvent.setup();
    const { tabs, chosen, setContent } = renderTabs(languageCode);
    act(() => tabs[from].focus());
    await user.keyboard(key);
    expect(document.activeElement).toBe(tabs[focused]);
    expect(chosen()).toEqual(['true', 'false', 'false']);
    expect(setContent).not.toHaveBeenCalled();
  });

  it.each(['{Enter}', ' '])('%s chooses the focused tab once and brings its page in', async (key) => {
    const user = userEvent.setup();
    const { tabs, chosen, setContent, pageIds } = renderTabs('ar');
    act(() => tabs[0].focus());
    await user.keyboard('{ArrowLeft}');
    await user.keyboard(key);
    expect(chosen()).toEqual(['false', 'true', 'false']);
    expect(document.activeElement).toBe(tabs[1]);
    // The key's own click would choose it a second time.
    expect(setContent).toHaveBeenCalledExactlyOnceWith(pageIds[1], true);
  });

  it('a swipe chooses the tab of the page it moves past the middle of, without moving the view itself', () => {
    const { chosen, setContent } = renderTabs('en');
    swipe(0.2, true);
    expect(chosen()).toEqual(['true', 'false', 'false']);
    swipe(0.3, true);
    expect(chosen()).toEqual(['false', 'true', 'false']);
    swipe(0.9, true);
    expect(chosen()).toEqual(['false', 'false', 'true']);
    expect(setContent).not.toHaveBeenCalled();
  });

  it('the view moving to a page by itself chooses nothing', async () => {
    const user = userEvent.setup();
    const { tabs, chosen } = renderTabs('en');
    await user.click(tabs[1]);
    swipe(1, false);
    fireEvent.scroll(view());
    expect(chosen()).toEqual(['false', 'true', 'false']);
  });
});
