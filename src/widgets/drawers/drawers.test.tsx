/*
 * Renders the side menus' bodies with a stubbed account and checks what each row does, then drives
 * `prepareMenuOpening` against hand-made menu elements. The callbacks and most account stubs write
 * a word into the shared `steps` list, so one comparison proves both which calls happened and
 * their order. `beforeEach` renews that list and the account, and tests that need a menu to close
 * put one on the navigator's stack before rendering. The last group leaves `steps` alone and
 * watches the menu element's style instead.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { menuController } from '@ionic/core/components';
import { navigatorKey } from '../../base/navigation';
import { overrideProvider, read } from '../../base/registry';
import { MvSnackBarHelper } from '../../core/ui/snack-bar-helper';
import { MvURLLauncher } from '../../core/format/url-launcher';
import { MvLangController } from '../../l10n/lang-controller';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { MvVersioner } from '../../state/versioner';
import { noOverlayLeft, renderIn, setUpForms } from '../../test/forms-test-kit';
import { prepareMenuOpening } from './drawer-frame';
import { MvGuestMenuDrawerBody } from './guest-menu-drawer';
import { MvMenuDrawerBody } from './menu-drawer';

/**
 * The order log of the running test; comparing the whole list also catches a call that should not
 * have happened.
 */
let steps: string[];
let account: MvAccount;
/**
 * These arrows look up `steps` when they run, so they fill the fresh array that `beforeEach`
 * assigns although this object is made only once.
 */
const callbacks = {
  onLogout: () => steps.push('onLogout'),
  startLoading: (text: string) => steps.push(`startLoading ${text}`),
  stopLoading: () => steps.push('stopLoading'),
};

/** The menu as it is while open: on the stack above the home page. */
function openMenu(): { closed: () => boolean } {
  // Set by the overlay's dismiss callback. `closed` also wants a page on top of the stack, so a
  // callback that ran while another overlay still covers the home does not count; an empty stack
  // gives false as well.
  let dismissed = false;
  navigatorKey.openOverlay('side_menu', () => (dismissed = true));
  return { closed: () => dismissed && navigatorKey.stack.at(-1)?.kind === 'page' };
}

// The account override and the version come after `setUpForms`, and the test that calls
// `setUpForms` again for its own language repeats both in the same order.
beforeEach(() => {
  steps = [];
  setUpForms('en');
  account = new MvAccount();
  vi.spyOn(account, 'logout').mockImplementation(async () => {
    steps.push('logout');
    return true;
  });
  // `void` drops the number that `push` returns, so the stub resolves to undefined.
  vi.spyOn(account, 'getUserStoredData').mockImplementation(async () => void steps.push('getUserStoredData'));
  overrideProvider(MvAccount, account);
  read(MvVersioner).version = '3.1.4';
  vi.spyOn(MvURLLauncher, 'launchBase').mockImplementation(async (page: string) => void steps.push(`launch ${page}`));
});

// The spies are restored first, so the awaited overlay helper runs against the real methods.
afterEach(async () => {
  vi.restoreAllMocks();
  await noOverlayLeft();
});

/**
 * `querySelectorAll` answers in document order, so comparing this array checks the order of the
 * rows and not just their presence.
 */
const rowTitles = () => [...document.querySelectorAll('.mv-list-menu-title')].map((row) => row.textContent);
const footerLines = () => [...document.querySelectorAll('.mv-drawer-footer p')].map((line) => line.textContent);

describe('the side menus', () => {
  // The guest's first row names the language to switch to, so its title is Arabic in the English
  // menu and English in the Arabic one. `as const` keeps `lang` a literal type instead of a plain
  // string.
  it.each([
    { menu: 'member', lang: 'en' as const, Body: MvMenuDrawerBody, rows: ['My Payments', 'Privacy policy', 'Terms and Conditions', 'Logout'], link: 'Delete Account' },
    { menu: 'guest', lang: 'en' as const, Body: MvGuestMenuDrawerBody, rows: ['للغة العربية', 'Privacy policy', 'Terms and Conditions', 'Logout'], link: 'Delete Account' },
    { menu: 'guest', lang: 'ar' as const, Body: MvGuestMenuDrawerBody, rows: ['For English', 'سياسة الخصوصية', 'الشروط والأحكام', 'تسجيل الخروج'], link: 'حذف الحساب' },
  ])('the $menu menu in $lang lists its rows in order, then the deletion link and the footer', async ({ lang, Body, rows, link }) => {
    setUpForms(lang);
    overrideProvider(MvAccount, account);
    read(MvVersioner).version = '3.1.4';
    await renderIn(lang, <Body {...callbacks} />);
    expect(rowTitles()).toEqual(rows);
    expect(screen.getByRole('button', { name: link })).toBeInTheDocument();
    // Read from the clock at run time, so the expected footer follows the calendar.
    const year = new Date().getFullYear();
    expect(footerLines()).toEqual(lang === 'en' ? [`©${year} Movra`, 'All rights reserved', 'version 3.1.4'] : [`©${year} موفرا`, 'جميع الحقوق محفوظة', 'الإصدار 3.1.4']);
  });

  it('before the version is read the footer ends with the word for version and a blank', async () => {
    read(MvVersioner).version = '';
    await renderIn('en', <MvMenuDrawerBody {...callbacks} />);
    // `toBe` compares the untrimmed text, so the blank after the word is part of the expectation.
    expect(footerLines().at(-1)).toBe('version ');
  });

  it.each([
    { row: 'Privacy policy', step: 'launch policy.html' },
    { row: 'Terms and Conditions', step: 'launch terms-and-conditions.html' },
  ])('$row closes the menu before it opens its page', async ({ row, step }) => {
    const menu = openMenu();
    await renderIn('en', <MvMenuDrawerBody {...callbacks} />);
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(menu.closed()).toBe(true);
    // The full list is one launch, which also shows that the row called none of the loading or
    // logout callbacks.
    expect(steps).toEqual([step]);
  });

  it('My Payments closes the menu and opens the payment history from the home', async () => {
    // Stubbed so that no route is opened and the two route names can be checked.
    const push = vi.spyOn(navigatorKey, 'pushNamed').mockResolvedValue(undefined);
    const menu = openMenu();
    await renderIn('en', <MvMenuDrawerBody {...callbacks} />);
    await userEvent.click(screen.getByRole('button', { name: 'My Payments' }));
    expect(menu.closed()).toBe(true);
    // The row hands the push to `navigatorKey.afterTap`, so it may come after the click has
    // resolved; hence the wait.
    await waitFor(() => expect(push).toHaveBeenCalledWith('my_payments_screen', 'new_home_screen'));
  });

  it('Logout keeps the menu open, signs out, reads the remembered sign-in again, then leaves', async () => {
    const menu = openMenu();
    await renderIn('en', <MvMenuDrawerBody {...callbacks} />);
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // `onLogout` is the last step expected, so once it is in the list the whole order can be
    // compared.
    await waitFor(() => expect(steps).toContain('onLogout'));
    expect(steps).toEqual(['startLoading Logging Out', 'logout', 'getUserStoredData', 'stopLoading', 'onLogout']);
    expect(menu.closed()).toBe(false);
  });

  it('the guest language row switches the language, sends it with the two reloads and closes the menu', async () => {
    const load = vi.spyOn(account, 'load').mockResolvedValue(true);
    const loadTickets = vi.spyOn(read(MvBooker), 'loadTickets').mockResolvedValue(true);
    const menu = openMenu();
    await renderIn('en', <MvGuestMenuDrawerBody {...callbacks} />);
    await userEvent.click(screen.getByRole('button', { name: 'للغة العربية' }));
    expect(read(MvLangController).languageCode).toBe('ar');
    // The new locale must be on the same user object that `loadTickets` receives.
    expect(account.user.locale).toBe('ar');
    expect(load).toHaveBeenCalledTimes(1);
    expect(loadTickets).toHaveBeenCalledWith(account.user);
    expect(menu.closed()).toBe(true);
  });
});

describe('account deletion from the menu', () => {
  // Returns once the answer is clicked, not once its effect is over, so each caller waits for its
  // own outcome. The answer is looked up inside the dialog, which keeps the menu's buttons out of
  // the search.
  async function askToDelete(answer: 'Yes' | 'No') {
    await renderIn('en', <MvMenuDrawerBody {...callbacks} />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Are you sure you want to delete your account?');
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
  }

  it('No changes nothing and leaves the menu open', async () => {
    const deleteSocial = vi.spyOn(account, 'deleteSocial');
    const menu = openMenu();
    await askToDelete('No');
    // Lets pending promise work run first; a deletion started late would otherwise slip past the
    // negative checks below.
    await act(async () => undefined);
    expect(deleteSocial).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
    expect(menu.closed()).toBe(false);
  });

  it('Yes deletes the account and then leaves', async () => {
    vi.spyOn(account, 'deleteSocial').mockImplementation(async () => {
      steps.push('deleteSocial');
      return true;
    });
    await askToDelete('Yes');
    await waitFor(() => expect(steps).toContain('onLogout'));
    // No `logout` or `getUserStoredData` here: deletion leaves through `onLogout` without the
    // sign-out steps of the Logout row.
    expect(steps).toEqual(['startLoading Deleting Account', 'deleteSocial', 'stopLoading', 'onLogout']);
  });

  it('a refused deletion shows the server text and stays', async () => {
    const snack = vi.spyOn(MvSnackBarHelper, 'show').mockImplementation(() => undefined);
    vi.spyOn(account, 'deleteSocial').mockImplementation(async () => {
      steps.push('deleteSocial');
      // The error text is put on the account before the stub answers false, and the menu hands
      // that text to the snack bar.
      account.socialError = 'Server Error';
      return false;
    });
    await askToDelete('Yes');
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Server Error', { error: true }));
    // Loading is stopped on a refusal too, and the missing `onLogout` is what "stays" means.
    expect(steps).toEqual(['startLoading Deleting Account', 'deleteSocial', 'stopLoading']);
  });
});

describe("the side menu's first opening, readied while the home is idle", () => {
  /** A menu element as the toolkit makes it: its animation step sees the menu as it is when it runs. */
  function menuWith({ classes = [] as string[], style = '', step = 'builds' as 'builds' | 'throws' | 'none' }) {
    const menu = document.createElement('div');
    menu.classList.add(...classes);
    // Set even when empty, so that `getAttribute` gives an empty string rather than null and can
    // be compared with the text passed in.
    menu.setAttribute('style', style);
    const seen: string[] = [];
    if (step !== 'none') {
      Object.assign(menu, {
        loadAnimation: () => {
          seen.push(`${menu.style.display}/${menu.style.visibility}`);
          // Thrown synchronously, before any promise exists, so the style must be put back on that
          // path as well.
          if (step === 'throws') throw new Error('no animation');
          return Promise.resolve();
        },
      });
    }
    // Every lookup gets this element whatever the id; a second `menuWith` in the same test
    // replaces the answer.
    vi.spyOn(menuController, 'get').mockResolvedValue(menu as unknown as HTMLIonMenuElement);
    return { menu, seen };
  }

  // In the second row the menu's own `display: none` and `visibility: visible` must both give way
  // during the step and return afterwards. A menu carrying `show-menu` is skipped, so its step
  // never runs and `seen` stays empty.
  it.each([
    { what: 'a closed menu', classes: [], style: '', seen: ['block/hidden'] },
    { what: 'a closed menu with styles of its own', classes: [], style: 'display: none; visibility: visible;', seen: ['block/hidden'] },
    { what: 'an open menu, or one on its way', classes: ['show-menu'], style: '', seen: [] },
  ])('$what: the toolkit builds the animation while the menu is laid out but hidden, and its styles are as before after', async ({ classes, style, seen }) => {
    const made = menuWith({ classes, style });
    await prepareMenuOpening('member-menu');
    expect(menuController.get).toHaveBeenCalledWith('member-menu');
    expect(made.seen).toEqual(seen);
    expect(made.menu.getAttribute('style')).toBe(style);
  });

  it("draws the menu's pictures once off screen at the size they are laid out at while the menu is shown for it", async () => {
    const { menu } = menuWith({});
    const logo = document.createElement('img');
    menu.append(logo);
    // Laid out only while the menu is: hidden (display none) it has no size.
    vi.spyOn(logo, 'getBoundingClientRect').mockImplementation(() => (menu.style.display === 'block' ? new DOMRect(0, 0, 200, 94.1) : new DOMRect()));
    // One entry for each draw: 1 if the image is the logo, the canvas width and height, then the
    // box passed to `drawImage`.
    const drawn: number[][] = [];
    // A plain function, not an arrow, because `this` has to be the canvas whose size is recorded.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      const { width, height } = this;
      return { drawImage: (image: unknown, ...box: number[]) => drawn.push([Number(image === logo), width, height, ...box]) } as never;
    });
    vi.stubGlobal('devicePixelRatio', 2);
    // `restoreAllMocks` does not undo a stubbed global, so the pixel ratio is put back here even
    // when the call fails.
    try {
      await prepareMenuOpening();
    } finally {
      vi.unstubAllGlobals();
    }
    // At ratio 2 the 200 by 94.1 box becomes 400 by 188.2, and the height is rounded up to 189. A
    // single entry means the picture was drawn once.
    expect(drawn).toEqual([[1, 400, 189, 0, 0, 400, 189]]);
  });

  it('a toolkit without that step leaves the menu alone; a step that fails leaves it as it was', async () => {
    const without = menuWith({ step: 'none' });
    await prepareMenuOpening();
    expect(without.menu.getAttribute('style')).toBe('');
    const failing = menuWith({ step: 'throws', style: 'color: red;' });
    // The error reaches the caller, yet the style check below still finds the original text.
    await expect(prepareMenuOpening()).rejects.toThrow('no animation');
    expect(failing.seen).toEqual(['block/hidden']);
    expect(failing.menu.getAttribute('style')).toBe('color: red;');
  });
});
