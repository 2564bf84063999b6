/*
 * Checks the arrow, leading slot and close mark of the bar on a real navigator with two stacked
 * pages. Each test sets the shared props through the helper, which starts the navigator and pushes
 * the second page. The tests then click and read the navigator's page list to see whether a pop
 * took place.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MvAppBar } from './app-bar';
import { navigatorKey } from '../../base/navigation';
import { NavigatorView } from '../../base/navigator-view';
import { installProviders } from '../../base/registry';
import { providers } from '../../app/providers';
import type { MvAppBarProps } from './app-bar';

/**
 * Both stacked pages read this one variable when they render, so it must be set before the
 * navigator is rendered.
 */
let barProps: MvAppBarProps = {};
const Page = () => <MvAppBar {...barProps} />;

function showTwoPages(props: MvAppBarProps) {
  barProps = props;
  installProviders(providers());
  navigatorKey.start({ named: () => ({ component: Page, props: {} }), direct: () => Page }, 'home', { useHistory: false });
  render(<NavigatorView />);
  // The push gives the bar a route that is not the first, without which no back arrow appears.
  act(() => void navigatorKey.pushNamed('cars_screen', 'home'));
}

describe('MvAppBar', () => {
  it('with removeLeading false and no leading shows the back arrow, which pops', async () => {
    showTwoPages({ removeLeading: false, enableClose: false });
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigatorKey.pages.map((p) => p.settings.name)).toEqual(['home']);
    // The first page has nothing to go back to.
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });

  it('a given leading replaces the arrow', () => {
    showTwoPages({ removeLeading: false, leading: <button type="button">menu</button> });
    // Both pages render the same leading, so the lookup is narrowed to the section on show.
    const visible = document.querySelector('section:not([hidden])')!;
    expect(visible.querySelector('[aria-label="رجوع"]')).toBeNull();
    expect(visible).toHaveTextContent('menu');
  });

  it.each([
    { case: 'without a callback pops the screen', callback: false, pages: ['home'] },
    { case: 'with a callback calls it instead', callback: true, pages: ['home', 'cars_screen'] },
  ])('the close mark $case', async ({ callback, pages }) => {
    const closeCallback = vi.fn();
    showTwoPages(callback ? { closeCallback } : {});
    const visible = document.querySelector('section:not([hidden])') as HTMLElement;
    await userEvent.click(visible.querySelector('[aria-label="إغلاق"]')!);
    expect(navigatorKey.pages.map((p) => p.settings.name)).toEqual(pages);
    expect(closeCallback).toHaveBeenCalledTimes(callback ? 1 : 0);
  });
});
