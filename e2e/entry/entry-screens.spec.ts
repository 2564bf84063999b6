/*
 * Follows a user without a stored sign-in from the onboarding slides to the choice of user, the
 * welcome screen and the sign-in or registration. The tests press the visible buttons and compare
 * pageRoads, the stacked pages written as "page<where from", to tell a page that was replaced from
 * one that still lies underneath. The sandbox supplies the slides and can be scripted to answer
 * late, briefly or with an error. Back-key checks depend on that stack, so the order of the
 * presses matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, pageRoads, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { onboardingPages } from '../../sandbox/entry-data';

const tables = { ar: messagesAr, en: messagesEn } as const;
/**
 * Returns the promise of a retrying assertion, so callers must await it; it then doubles as the
 * wait for a page change.
 */
const shown = (page: Page, route: string) => expect(visiblePage(page)).toHaveAttribute('data-route', route);
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
/**
 * Turns events into short strings so that order and origin compare as one list: login_screen
 * opened from welcome_screen becomes "login_screen<welcome_screen". Events whose name does not end
 * in "_screen" are dropped.
 */
const screenEvents = (page: Page) =>
  inApp(page, (movra) => movra.platform.analytics.events.filter((event) => event.name.endsWith('_screen')).map((event) => `${event.name}<${event.parameters.from_screen}`));

// No stored sign-in: the start checks lead to the onboarding.
test.use({ holdSplash: false });

test.describe('on_boarding_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a new user goes from the onboarding through the choice and the welcome screen to the sign-in (${language})`, async ({ page, openScreen }) => {
      const s = tables[language];
      // The expected texts come from the function that also builds the scripted reload below, so
      // they need no copy here.
      const slides = onboardingPages(language, '');
      await openScreen('on_boarding_screen', undefined, { language });
      await shown(page, 'on_boarding_screen');
      await expect(visiblePage(page).getByText(slides[0].message)).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      // The first slide has been checked already. With three slides, Next is pressed twice in this
      // loop, and the press after it leaves the onboarding.
      for (const slide of slides.slice(1)) {
        await button(page, s.kNext).click();
        await expect(visiblePage(page).getByText(slide.message)).toBeVisible();
      }
      await button(page, s.kNext).click();
      await shown(page, 'choose_user_screen');
      // A single entry shows that the choice took the place of the onboarding instead of being
      // stacked on it.
      expect(await pageRoads(page)).toEqual(['choose_user_screen<on_boarding_screen']);
      await expectNoSeriousA11yViolations(page);

      await button(page, s.user).click();
      await shown(page, 'welcome_screen');
      await expectNoSeriousA11yViolations(page);
      await button(page, s.kLogin).click();
      await shown(page, 'login_screen');
      // The welcome screen was replaced: the sign-in's back key returns to the choice.
      expect(await pageRoads(page)).toEqual(['choose_user_screen<on_boarding_screen', 'login_screen<welcome_screen']);
      // The welcome screen is missing from the page list above but must be present here: events
      // record what was opened, not what is still stacked. Polling allows for events logged after
      // the page shows.
      await expect.poll(() => screenEvents(page)).toEqual([
        'on_boarding_screen<splash_screen',
        'choose_user_screen<on_boarding_screen',
        'welcome_screen<choose_user_screen',
        'login_screen<welcome_screen',
      ]);
      await page.goBack();
      await shown(page, 'choose_user_screen');
    });
  }

  test('a tap anywhere turns the page, a dot shows its slide, and Next on the last slide leaves', async ({ page, openScreen }) => {
    const s = tables.ar;
    const slides = onboardingPages('ar', '');
    await openScreen('on_boarding_screen');
    // The tap lands on the message itself, not on a button, to show that the slide's surface turns
    // the page.
    await visiblePage(page).getByText(slides[0].message).click();
    await expect(visiblePage(page).getByText(slides[1].message)).toBeVisible();
    const dots = visiblePage(page).locator('.mv-onboarding-dot');
    await expect(dots).toHaveCount(slides.length);
    // Indexes start at 0, so nth(1) is the second dot, matching the second slide that the tap
    // brought up.
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await dots.nth(0).click();
    await expect(visiblePage(page).getByText(slides[0].message)).toBeVisible();
    // Jumps straight to the end, so the following Next is a press on the last slide and must leave
    // instead of turning.
    await dots.last().click();
    await expect(visiblePage(page).getByText(slides.at(-1)!.message)).toBeVisible();
    await button(page, s.kNext).click();
    await shown(page, 'choose_user_screen');
  });

  test('the language link shows on the first slide only and brings the slides of the other language', async ({ page, openScreen, sandbox }) => {
    await openScreen('on_boarding_screen');
    const link = button(page, messagesAr.kSwitchLanguage);
    await expect(link).toBeVisible();
    // Written in the font of the language it switches to.
    await expect(link).toHaveCSS('font-family', /BwModelica/);
    // Moves to the second slide to see the link go; the first dot then brings it back, as it can
    // be pressed only there.
    await button(page, messagesAr.kNext).click();
    await expect(link).toHaveCount(0);
    await visiblePage(page).locator('.mv-onboarding-dot').first().click();
    // Emptied before the switch so that the requests listed at the end belong to the reload alone.
    await sandbox.clearJournal();
    // The reload is held a moment: meanwhile no slide, no message, no link.
    await sandbox.script({ path: '/onboarding', method: 'GET', status: 200, delayMs: 600, body: { message: 'OK', data: { onboarding: onboardingPages('en', sandbox.apiRoot.replace(/\/api$/, '')) } } });
    await link.click();
    await expect(visiblePage(page).locator('.mv-progress')).toBeVisible();
    // Looks for the English label because the link, once back, is named in the new language; the
    // delay keeps the reload open long enough to see it absent.
    await expect(button(page, messagesEn.kSwitchLanguage)).toHaveCount(0);
    await expect(visiblePage(page).getByText(onboardingPages('en', '')[0].message)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The reload starts again at the first slide, whose dot is the current one.
    await expect(visiblePage(page).locator('.mv-onboarding-dot').first()).toHaveAttribute('aria-current', 'true');
    await expect(button(page, messagesEn.kSwitchLanguage)).toHaveCSS('font-family', /Almarai/);
    const reloads = await sandbox.journal({ method: 'GET', path: '/onboarding' });
    // One entry, and with the new language in its header: the switch has to take effect before the
    // request goes out, or the old slides would come back.
    expect(reloads.map((entry) => entry.headers['x-localization'])).toEqual(['en']);
  });

  // The two answers leave one slide and none, the lengths at which a "last slide" test is easiest
  // to get wrong.
  const shortLists = [
    { name: 'one slide: Next leaves at once', body: { message: 'OK', data: { onboarding: [{ message: 'Only page' }] } }, status: 200 },
    { name: 'a failed reload leaves no slide, and Next still leaves', body: { message: 'Server Error' }, status: 500 },
  ];
  for (const { name, body, status } of shortLists) {
    test(name, async ({ page, openScreen, sandbox }) => {
      await openScreen('on_boarding_screen');
      // Scripted after the screen has opened, so the first load gets the normal slides and the
      // switch of language gets this body.
      await sandbox.script({ path: '/onboarding', method: 'GET', status, body });
      await button(page, messagesAr.kSwitchLanguage).click();
      await expect(visiblePage(page).locator('.mv-progress')).toHaveCount(0);
      // The dots show how many slides the app holds: 1 for the short list, 0 after the 500.
      await expect(visiblePage(page).locator('.mv-onboarding-dot')).toHaveCount(status === 200 ? 1 : 0);
      // The English label is expected in both cases, so the language stays switched even when its
      // slides fail to load.
      await button(page, messagesEn.kNext).click();
      await shown(page, 'choose_user_screen');
    });
  }

  test('Skip leaves from any slide; the back key does nothing on the onboarding or the choice', async ({ page, openScreen }) => {
    await openScreen('on_boarding_screen');
    // The route was already correct before the press, so the working Next button below also shows
    // that the page is still usable.
    await page.goBack();
    await shown(page, 'on_boarding_screen');
    await button(page, messagesAr.kNext).click();
    await button(page, messagesAr.kSkip).click();
    await shown(page, 'choose_user_screen');
    await page.goBack();
    await shown(page, 'choose_user_screen');
    // The choice is the only page left, so the back key had nothing beneath it to return to.
    expect(await pageRoads(page)).toEqual(['choose_user_screen<on_boarding_screen']);
  });
});

test.describe('choose_user_screen', () => {
  test('Guest opens the mobile-number sign-in on top; the language link switches the whole app', async ({ page, openScreen, sandbox }) => {
    await openScreen('on_boarding_screen');
    await button(page, messagesAr.kSkip).click();
    await shown(page, 'choose_user_screen');
    // The car lookup lists load as the choice opens.
    await expect.poll(async () => (await sandbox.journal({ method: 'GET', path: '/attributes' })).length).toBeGreaterThan(0);
    await button(page, messagesAr.kSwitchLanguage).click();
    // The direction of the whole document changes, not just the labels on this screen.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(button(page, messagesEn.guest)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await button(page, messagesEn.guest).click();
    await shown(page, 'guest_enter_mobile_screen');
    // Here the choice stays underneath, unlike the onboarding, which was replaced on the way to
    // it.
    expect(await pageRoads(page)).toEqual(['choose_user_screen<on_boarding_screen', 'guest_enter_mobile_screen<choose_user_screen']);
  });
});

test.describe('welcome_screen', () => {
  test('the back arrow returns to the choice; Sign Up replaces the welcome screen with the registration', async ({ page, openScreen }) => {
    await openScreen('on_boarding_screen');
    await button(page, messagesAr.kSkip).click();
    await button(page, messagesAr.user).click();
    await shown(page, 'welcome_screen');
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await shown(page, 'choose_user_screen');
    // The back arrow has closed the welcome screen, so it must be opened again before Sign Up can
    // be pressed.
    await button(page, messagesAr.user).click();
    await button(page, messagesAr.kSignUp).click();
    await shown(page, 'register_screen');
    expect(await pageRoads(page)).toEqual(['choose_user_screen<on_boarding_screen', 'register_screen<welcome_screen']);
    // The registration ignores the system back key; only its arrow leaves, back to the welcome screen.
    const arrow = visiblePage(page).getByRole('button', { name: 'رجوع' });
    // The arrow belongs to the registration's own content, so once it is visible the screen is
    // really up when the back key is pressed.
    await expect(arrow).toBeVisible();
    await page.goBack();
    await shown(page, 'register_screen');
    expect(await pageRoads(page)).toEqual(['choose_user_screen<on_boarding_screen', 'register_screen<welcome_screen']);
    // The welcome screen is not in the stack at this point, so the arrow has to open it anew;
    // going back one page would end at the choice.
    await arrow.click();
    await shown(page, 'welcome_screen');
    // The system back key is allowed on the welcome screen itself.
    await page.goBack();
    await shown(page, 'choose_user_screen');
    await button(page, messagesAr.user).click();
    await shown(page, 'welcome_screen');
    await page.goBack();
    await shown(page, 'choose_user_screen');
  });
});

test.describe('register_screen while its code loads', () => {
  // The code must come over the network, where the test can hold it back.
  test.use({ serviceWorkers: 'block' });

  test('a back key pressed before the registration is up is still ignored once it is', async ({ page, openScreen }) => {
    // Starts as an empty function so that it is assigned for the type checker; the promise below
    // runs its callback at once, so release is the real resolver before any request can arrive.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matches the script by its name and a variable part before ".js". Set up before the app
    // opens, so an early fetch of it is held as well.
    await page.route(/\/assets\/register-screen-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openScreen('on_boarding_screen');
    await button(page, messagesAr.kSkip).click();
    await button(page, messagesAr.user).click();
    await button(page, messagesAr.kSignUp).click();
    // The route is already set while the script is held, so this passes before the screen has any
    // content.
    await shown(page, 'register_screen');
    // Pressed while the code is still held; releasing it first would test only the screen that has
    // finished loading.
    await page.goBack();
    release();
    // The arrow appears once the held code has run, which makes the checks after it apply to the
    // finished screen.
    await expect(visiblePage(page).getByRole('button', { name: 'رجوع' })).toBeVisible();
    await shown(page, 'register_screen');
    expect(await pageRoads(page)).toEqual(['choose_user_screen<on_boarding_screen', 'register_screen<welcome_screen']);
  });
});
