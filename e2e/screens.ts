import { expect, type Locator, type Page } from '@playwright/test';
import { directPages, routeTable, type DirectPageName, type PageName, type RouteName, type RouteProps } from '../src/app/route-table';
import type { TestModelName, TestModels } from '../src/app/test-models';
import { inApp, visiblePage } from './app';

export type Language = 'ar' | 'en';

/** Every screen the app has: the named routes, pushed by name, and the pages screens build directly. */
export const screens: readonly { name: PageName; direct: boolean }[] = [
  ...routeTable.map(({ name }) => ({ name, direct: false })),
  ...directPages.map(({ name }) => ({ name, direct: true })),
];

/** A model a screen takes as a prop, read in the page from the JSON the server would send. */
export interface ModelProp<N extends TestModelName = TestModelName> {
  $model: N;
  json: Record<string, unknown>;
}

export function model<N extends TestModelName>(name: N, json: Record<string, unknown>): ModelProp<N> {
  return { $model: name, json };
}

type ModelOf = { [N in TestModelName]: ReturnType<TestModels[N]['fromJson']> };
/** The JSON form of a prop's value: a model object is `model(name, json)`, a list of them a list of those. */
type JsonOf<T> = T extends ModelOf[TestModelName]
  ? ModelProp<{ [N in TestModelName]: ModelOf[N] extends T ? N : never }[TestModelName]>
  : T extends readonly (infer E)[]
    ? readonly JsonOf<E>[]
    : T;

/** A screen's props as a test gives them: JSON, with `model(...)` wherever the screen takes a model object. */
export type ScreenProps<N extends PageName> = { [K in keyof RouteProps<N>]: JsonOf<RouteProps<N>[K]> };

export interface OpenOptions {
  /** The route's argument; by default the name of the route it was pushed over. */
  argument?: unknown;
  /** Shows the app in this language before the screen opens. */
  language?: Language;
  /** Opens the app in the pseudo-locale: every text from the message tables between markers. */
  pseudo?: boolean;
  /**
   * Keeps the clock held once the screen shows, until the test calls `page.clock.resume()`: the
   * splash screen then stays as it first shows, before its checks. Nothing that waits on a timer
   * (the accessibility check, say) runs meanwhile.
   */
  paused?: boolean;
  /** Runs once the app has loaded, before the start checks send anything. */
  onStart?: () => Promise<void>;
}

export type OpenScreen = <N extends PageName>(name: N, props?: ScreenProps<N>, options?: OpenOptions) => Promise<Locator>;

/** Shows the app in a language, through the language controller, as the user's switch does. */
export async function showLanguage(page: Page, language: Language): Promise<void> {
  await inApp(page, (movra, code) => {
    if (movra.lang.languageCode !== code) movra.lang.switchLang();
  }, language);
  await page.locator(`html[lang="${language}"][dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`).waitFor({ state: 'attached' });
}

/**
 * Pushes a screen over the current one and waits until it is the visible page with its content.
 * Without props a named route is pushed by name; with props (or for a page that screens build
 * directly) the page is built with them, model props read in the page first.
 */
export async function pushScreen<N extends PageName>(page: Page, name: N, props?: ScreenProps<N>, argument?: unknown): Promise<Locator> {
  const direct = props !== undefined || directPages.some((entry) => entry.name === name);
  await inApp(
    page,
    async (movra, push) => {
      const models = await movra.models();
      const revive = (value: unknown): unknown => {
        if (Array.isArray(value)) return value.map(revive);
        if (value === null || typeof value !== 'object') return value;
        const { $model, json } = value as Partial<ModelProp>;
        if ($model) return models[$model].fromJson(json ?? {});
        return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, revive(inner)]));
      };
      const from = push.argument ?? movra.navigation.current?.name;
      // The props were checked against the route's when the test gave them, as JSON.
      if (push.direct) void movra.navigation.pushPage(push.name as DirectPageName, revive(push.props ?? {}) as never, from);
      else void movra.navigation.pushNamed(push.name as RouteName, from);
    },
    { name, props, argument, direct },
  );
  const shown = visiblePage(page).and(page.locator(`[data-route="${name}"]`));
  await shown.waitFor();
  await shown.locator(':scope > *:not(.mv-route-loading)').first().waitFor();
  return visiblePage(page);
}

const splash = (page: Page) => visiblePage(page).and(page.locator('[data-route="splash_screen"]'));

/**
 * Opens the app on a screen without waiting out the splash screen's fixed delays: the page's
 * clock is held from the first load and moved on by hand, then runs on as usual.
 *
 * The splash screen itself opens with its graphics in place and its start checks yet to run. Any
 * other screen opens once the start checks are done: on the first screen they lead to (a
 * signed-in member's home, say), or over the splash screen when they failed (as while
 * `holdSplash` holds it).
 */
export async function openScreen<N extends PageName>(page: Page, name: N, props?: ScreenProps<N>, options: OpenOptions = {}): Promise<Locator> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(options.pseudo ? '/?pseudo=1' : '/');
  await splash(page).waitFor();
  if (options.language) await showLanguage(page, options.language);
  await options.onStart?.();
  if (name === 'splash_screen' && props === undefined) {
    // The circles and the logo move in 0.6 s after the splash screen's first effects; its checks start at 2 s.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return page.evaluate(() => ['', '0px'].includes(document.querySelector<HTMLElement>('.mv-splash-logo')?.style.width ?? ''));
      }, { intervals: [20] })
      .toBe(false);
    if (!options.paused) await page.clock.resume();
    return visiblePage(page);
  }

  // The start checks wait 2 s, and remote configuration 1 s before its fetch.
  await page.clock.resume();
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(1000);
        return inApp(page, (movra) => movra.navigation.current?.name !== 'splash_screen' || document.querySelector('.mv-splash-error') !== null);
      },
      { message: 'the start checks did not end', timeout: 15_000, intervals: [50] },
    )
    .toBe(true);
  const landed = await inApp(page, (movra) => movra.navigation.current?.name);
  if (landed === name && props === undefined) await visiblePage(page).locator(':scope > *:not(.mv-route-loading)').first().waitFor();
  else await pushScreen(page, name, props, options.argument);
  if (options.paused) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
  return visiblePage(page);
}
