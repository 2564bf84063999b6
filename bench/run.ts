// npm run bench: builds the app, the baseline and the store page, serves them with the project's
// own server and measures bundle, start-up, the notification store and Lighthouse scores.
// Prints one table and writes bench/results.json. Timings are noisy: this is not part of npm test.
// `npm run bench -- --only lists,store` measures only the sections named (start-up, member-home,
// transitions, store, lighthouse, lists); the others' figures show as skipped.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { launchChromium } from './lib/browser';
import { build } from './lib/build';
import { serveApp, type ServedApp } from './lib/server';
import { bundleSize, type BundleSize } from './bundle';
import { startUp, type StartUp } from './startup';
import { memberHome, splashFixedWaitMs, type MemberHome } from './member-home';
import { readRows, storeBench, type StoreResult } from './store-bench';
import { lighthouseScores, type LighthouseScores } from './lighthouse-audit';
import { roadSteps, thinkTimeMs, transitions, type Transitions } from './transitions';
import { lists as longListScreens, longLists, type LongListResult } from './long-lists';
import { table, verdict, budgetOf, ratio, type Budget, type Figure } from './report';

/**
 * Start-up makes this many loads of each target, so 7 means 14 loads there, app and baseline
 * taking turns. Member-home and transitions are given the same number.
 */
const coldLoads = 7;
/** The splash screen's logo grows in this long after the screen shows, by design. */
const splashLogoWaitMs = 600;
/**
 * The start-up loads pass it to Chromium's CPU throttling as the rate, so 4 makes the page's
 * scripts run about four times slower. The labels print it too, and Lighthouse is not given it.
 */
const cpuSlowdown = 4;
/**
 * Keep these ascending: storeBench sorts a copy of its own, but the growth figures take the first
 * entry as the smallest size and the last as the largest. The sizes also form part of the figure
 * ids, so changing one changes the id a budget has to name.
 */
const storeSizes = [100, 1_000, 10_000];
const storeRepeats = 7;
/** Long enough for 10,000 inserts at 30 ms each. */
const storeDeadlineMs = 6 * 60_000;
/** Rows of each long list, and cold starts per list. */
const listRows = 1_000;
const listRuns = 3;
const appDir = 'dist';
const baselineDir = 'bench/baseline/dist';
const storeDir = 'dist-bench-store';

/**
 * The literal tuple is both the run-time list for checking `--only` and the source of the type
 * below. The bundle is absent because it has no choice of its own: it follows start-up, whose
 * loads it needs.
 */
const sectionNames = ['start-up', 'member-home', 'transitions', 'store', 'lighthouse', 'lists'] as const;
type SectionName = (typeof sectionNames)[number];

/**
 * With no `--only`, every section is chosen. `--only lists,store` gives a set of those two; a
 * repeated name collapses in the set, and stray commas are dropped.
 */
function chosenSections(): ReadonlySet<SectionName> {
  const index = process.argv.indexOf('--only');
  if (index < 0) return new Set(sectionNames);
  // When `--only` is the last argument, the fallback splits to one empty string, which the filter
  // removes. The empty list then throws below rather than quietly measuring nothing.
  const named = (process.argv[index + 1] ?? '').split(',').filter(Boolean);
  const unknown = named.filter((name) => !(sectionNames as readonly string[]).includes(name));
  if (named.length === 0 || unknown.length > 0) throw new Error(`--only takes some of ${sectionNames.join(', ')}; got "${named.join(',')}"`);
  return new Set(named as SectionName[]);
}

/**
 * Evaluated as the module loads, so a mistyped name stops the run before any build starts.
 */
const chosen = chosenSections();

/** Runs one section; a failure leaves its figures unmeasured with the reason, and the rest goes on. */
async function section<T>(name: SectionName | 'bundle', run: () => Promise<T>): Promise<T | string> {
  // The results of sections tell success from failure by type alone: a string is the reason there
  // is no result. A section's own result must therefore not be a plain string.
  if (name !== 'bundle' && !chosen.has(name)) return 'skipped';
  console.log(`measuring ${name}...`);
  try {
    // The `await` matters: returning the bare promise would let a rejection escape this try and
    // end the whole bench.
    return await run();
  } catch (error) {
    console.error(`${name} failed:`, error);
    // Only the first line of the message is kept, because it lands in a table cell and a line
    // break would split the row. The full error has already gone to the console.
    return `failed: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`;
  }
}

/** The files every cold load fetched before its first paint: what that paint needs. */
function neededBeforePaint(result: StartUp): string[] {
  // A file counts only if every run fetched it in time. With runs of {a.js, b.css}, {a.js, b.css}
  // and {a.js}, only a.js remains. At least one run is required, as the spread of `first` fails on
  // none.
  const [first, ...rest] = result.runs.map((run) => new Set(run.beforePaint));
  return [...first].filter((path) => rest.every((run) => run.has(path)));
}

/**
 * Turns the section results into one flat list, in the order the table prints it. A section that
 * gave a string still yields its rows, with the value undefined and the string as note. The ids
 * are what budgets refer to, so renaming one detaches its budget without an error.
 */
function figures(
  start: Record<string, StartUp> | string,
  bundles: { app: BundleSize; baseline: BundleSize } | string,
  home: MemberHome | string,
  road: Transitions | string,
  store: StoreResult | string,
  scores: LighthouseScores | string,
  long: LongListResult[] | string,
): Figure[] {
  const note = (result: unknown) => (typeof result === 'string' ? result : undefined);
  const list: Figure[] = [];
  const b = typeof bundles === 'string' ? undefined : bundles;
  list.push(
    { id: 'bundle.firstPaint', label: 'bundle: JS+CSS before the first frame (gzip)', unit: 'bytes', value: b?.app.firstPaint.total, baseline: b?.baseline.firstPaint.total, note: note(bundles) },
    { id: 'bundle.firstPaint.js', label: 'bundle: JS before the first frame (gzip)', unit: 'bytes', value: b?.app.firstPaint.js, baseline: b?.baseline.firstPaint.js, note: note(bundles) },
    { id: 'bundle.firstPaint.css', label: 'bundle: CSS before the first frame (gzip)', unit: 'bytes', value: b?.app.firstPaint.css, baseline: b?.baseline.firstPaint.css, note: note(bundles) },
    { id: 'bundle.whole', label: 'bundle: whole build JS+CSS (gzip)', unit: 'bytes', value: b?.app.whole.total, baseline: b?.baseline.whole.total, note: note(bundles) },
  );
  const s = typeof start === 'string' ? undefined : start;
  const logo = s?.app.logoMs;
  // Subtracted below, with the fixed wait, from the logo's time: a logo at 1,500 ms with 100 ms of
  // growth leaves 1,500 - 600 - 100 = 800 ms. Both inputs are undefined unless every load saw the
  // logo, and then the difference stays unmeasured.
  const growth = s?.app.logoGrowthMs;
  list.push(
    { id: 'startup.firstPaint', label: `start-up: first frame of the splash (${cpuSlowdown}x CPU; baseline: its first contentful paint)`, unit: 'ms', value: s?.app.frameMs, baseline: s?.baseline.fcpMs, note: note(start) },
    { id: 'startup.anyPaint', label: 'start-up: first paint of any pixel (the page\'s background)', unit: 'ms', value: s?.app.fpMs, baseline: s?.baseline.fpMs, note: note(start) },
    { id: 'startup.logo', label: 'start-up: the splash\'s logo visible', unit: 'ms', value: logo, note: note(start) },
    { id: 'startup.logoWait', label: 'start-up: of which the logo\'s wait, by design', unit: 'ms', value: splashLogoWaitMs },
    {
      id: 'startup.logoGrowth',
      label: 'start-up: and its box\'s growth until the picture has any width, by design',
      unit: 'ms',
      value: growth,
      note: note(start),
    },
    {
      id: 'startup.logo.beyondWait',
      label: 'start-up: the logo visible beyond that wait and growth (baseline: its first contentful paint)',
      unit: 'ms',
      value: logo === undefined || growth === undefined ? undefined : logo - splashLogoWaitMs - growth,
      baseline: s?.baseline.fcpMs,
      note: note(start) ?? (s && logo === undefined ? 'the logo was not seen in every load' : undefined),
    },
    { id: 'startup.fcp', label: 'start-up: first contentful paint (the logo, on the splash)', unit: 'ms', value: s?.app.fcpMs, baseline: s?.baseline.fcpMs, note: note(start) },
    { id: 'startup.tbt', label: 'start-up: total blocking time to the first frame', unit: 'ms', value: s?.app.tbtMs, baseline: s?.baseline.tbtMs, note: note(start) },
    { id: 'startup.heap', label: 'start-up: JS heap after load', unit: 'bytes', value: s?.app.heapBytes, baseline: s?.baseline.heapBytes, note: note(start) },
  );
  const h = typeof home === 'string' ? undefined : home;
  // The row of fixed waits comes from a constant, so it shows a number even when the section was
  // skipped. The difference below it needs a measured time.
  list.push(
    { id: 'startup.memberHome', label: `start-up: signed-in member to the home's tickets (${cpuSlowdown}x CPU)`, unit: 'ms', value: h?.ticketsMs, note: note(home) },
    { id: 'startup.splashWaits', label: 'start-up: of which fixed waits of the splash, by design', unit: 'ms', value: splashFixedWaitMs },
    {
      id: 'startup.memberHome.beyondWaits',
      label: 'start-up: member to the home\'s tickets beyond those waits',
      unit: 'ms',
      value: h && h.ticketsMs - splashFixedWaitMs,
      note: note(home),
    },
  );
  const walked = typeof road === 'string' ? undefined : road;
  // Goes through the step names rather than the results, so the rows exist even when nothing was
  // measured. Results are matched by position, so `steps` must keep the order of `roadSteps`; the
  // ids count from 1.
  roadSteps.forEach((name, i) => {
    const step = walked?.steps[i];
    list.push(
      { id: `transition.${i + 1}.total`, label: `transition (${cpuSlowdown}x CPU): ${name}, tap to content`, unit: 'ms', value: step?.totalMs, note: note(road) },
      { id: `transition.${i + 1}.beyond`, label: `transition: ${name}, beyond its server requests`, unit: 'ms', value: step?.beyondMs, note: note(road) },
    );
  });
  const timings = typeof store !== 'string' && store.available ? store.sizes : [];
  // Given to every store row, but the table prints a note only where the value is missing. If the
  // deadline passes on the way to 10,000 rows, the two smaller sizes show their times and the
  // largest shows this text.
  const why = typeof store === 'string' ? store : store.available ? 'not reached in time' : `not available (${store.reason})`;
  const at = (rows: number) => timings.find((size) => size.rows === rows);
  for (const rows of storeSizes) {
    const count = rows.toLocaleString('en-US');
    list.push(
      { id: `store.insert.${rows}`, label: `store: one insert at ${count} rows`, unit: 'ms', value: at(rows)?.insertMs, note: why },
      { id: `store.read.${rows}`, label: `store: one read of a client's ${readRows} rows at ${count} rows`, unit: 'ms', value: at(rows)?.readMs, note: why },
    );
    // The read client holds `readRows` rows and another client the remainder: 900 at 1,000 rows
    // and 9,900 at 10,000. At 100 rows that remainder is zero, so there is no large read to list.
    if (rows > readRows) {
      const others = (rows - readRows).toLocaleString('en-US');
      list.push({ id: `store.readLarge.${rows}`, label: `store: one read of a client's ${others} rows at ${count} rows`, unit: 'ms', value: at(rows)?.readLargeMs, note: why });
    }
  }
  // How the cost grows with the store: the largest size against the smallest, as the ratio.
  const [smallest, largest] = [storeSizes[0], storeSizes[storeSizes.length - 1]];
  const span = `${largest.toLocaleString('en-US')} rows against ${smallest.toLocaleString('en-US')} (baseline)`;
  // Here the baseline is the smallest size of the same store, not the baseline app. An insert of 3
  // ms at 10,000 rows against 2 ms at 100 gives a ratio of 1.5. If either size is missing there is
  // no ratio, and a budget on it reads "not measured".
  list.push(
    { id: 'store.insert.growth', label: `store: one insert at ${span}`, unit: 'ms', value: at(largest)?.insertMs, baseline: at(smallest)?.insertMs, note: why },
    { id: 'store.read.growth', label: `store: one read of ${readRows} rows at ${span}`, unit: 'ms', value: at(largest)?.readMs, baseline: at(smallest)?.readMs, note: why },
  );
  const l = typeof scores === 'string' ? undefined : scores;
  list.push(
    { id: 'lighthouse.performance', label: 'Lighthouse (mobile): performance', unit: 'score', value: l?.performance, note: note(scores) },
    { id: 'lighthouse.accessibility', label: 'Lighthouse (mobile): accessibility', unit: 'score', value: l?.accessibility, note: note(scores) },
    { id: 'lighthouse.bestPractices', label: 'Lighthouse (mobile): best practices', unit: 'score', value: l?.bestPractices, note: note(scores) },
  );
  const measuredLists = typeof long === 'string' ? [] : long;
  // The first item of each pair is also the property read from a result, so `as const` is needed
  // to keep it a literal key.
  const phases = [
    ['render', 'while it renders'],
    ['scroll', 'scrolled from top to bottom'],
  ] as const;
  for (const screen of longListScreens) {
    // Matched by key, so the order of the measured lists does not matter, and a screen without a
    // result still gets its rows.
    const result = measuredLists.find((entry) => entry.key === screen.key);
    const rows = listRows.toLocaleString('en-US');
    for (const [phase, when] of phases) {
      list.push(
        { id: `lists.${screen.key}.${phase}.longest`, label: `lists (${cpuSlowdown}x CPU): ${screen.name} of ${rows} rows ${when}, longest task`, unit: 'ms', value: result?.[phase].longestMs, note: note(long) },
        { id: `lists.${screen.key}.${phase}.over`, label: `lists: ${screen.name} ${when}, tasks over 50 ms`, unit: 'count', value: result?.[phase].count, note: note(long) },
      );
    }
  }
  return list;
}

/**
 * Builds first, then starts the servers and the browser, then runs the sections one after another
 * so that no two compete for the machine while being timed.
 */
async function main(): Promise<void> {
  const { budgets } = JSON.parse(readFileSync('bench/budgets.json', 'utf8')) as { budgets: Budget[] };
  build('the app');
  const needsBaseline = chosen.has('start-up') || chosen.has('lighthouse');
  if (needsBaseline) build('the baseline', ['--config', 'bench/baseline/vite.config.ts']);
  // The lists need this build as well, since `longLists` is handed its directory, although only
  // the store section has it served.
  if (chosen.has('store') || chosen.has('lists')) build('the store page', ['--config', 'bench/store/vite.config.ts']);

  const servers: ServedApp[] = [];
  let browser: Browser | undefined;
  try {
    const [app, baseline, storePage, longApp] = await Promise.all([
      serveApp(appDir),
      needsBaseline ? serveApp(baselineDir) : undefined,
      chosen.has('store') ? serveApp(storeDir) : undefined,
      // The long lists' member, on a sandbox of its own so the other figures see the demo data.
      chosen.has('lists') ? serveApp(appDir, ['--long-lists', String(listRows)]) : undefined,
    ]);
    // Collected so the finally block can stop them; entries for sections not chosen are undefined
    // and are left out.
    for (const server of [app, baseline, storePage, longApp]) if (server) servers.push(server);
    browser = await launchChromium();
    // A constant, because TypeScript does not keep the narrowing of the reassignable `browser`
    // inside the callbacks below.
    const started = browser;

    // The `baseline!` holds because `section` does not call the callback unless start-up was
    // chosen, and then the baseline is served. Only the app gets a first-screen selector, so the
    // baseline's frame time is its first contentful paint.
    const start = await section('start-up', () =>
      startUp(started, { app: `${app.url}/splash_screen`, baseline: `${baseline!.url}/splash_screen` }, coldLoads, cpuSlowdown, { app: '.mv-splash' }),
    );
    // Must come after start-up, whose loads tell which files count as needed before the paint. If
    // start-up was skipped, so is this; if it failed, the throw turns into this section's own
    // "failed" note.
    const bundles = typeof start === 'string' && start === 'skipped' ? start : await section('bundle', async () => {
      if (typeof start === 'string') throw new Error('needs the start-up loads');
      return { app: bundleSize(appDir, neededBeforePaint(start.app)), baseline: bundleSize(baselineDir, neededBeforePaint(start.baseline)) };
    });
    const home = await section('member-home', () => memberHome(started, app.url, app.apiRoot, coldLoads, cpuSlowdown));
    const road = await section('transitions', () => transitions(started, app.url, app.apiRoot, coldLoads, cpuSlowdown));
    const store = await section('store', () => storeBench(started, `${storePage!.url}/`, storeSizes, storeRepeats, storeDeadlineMs));
    const scores = await section('lighthouse', () => lighthouseScores(`${app.url}/splash_screen`));
    const long = await section('lists', () => longLists(started, longApp!.url, longApp!.apiRoot, storeDir, listRows, listRuns, cpuSlowdown));

    const list = figures(start, bundles, home, road, store, scores, long);
    console.log(`\n${table(list, budgets)}\n`);
    // Figures without a budget and those not measured are not counted, hence the wording "every
    // measured figure". Going over budget is reported but does not fail the process.
    const over = list.filter((figure) => verdict(figure, budgetOf(figure, budgets)) === 'OVER').length;
    console.log(over === 0 ? 'every measured figure is within its budget' : `${over} figure(s) over budget`);

    // Undefined fields are dropped by JSON.stringify, so an unmeasured figure has no `value` or
    // `ratio` key. `details` holds the raw section results, or the reason string in place of one.
    writeFileSync(
      'bench/results.json',
      JSON.stringify(
        {
          measuredAt: new Date().toISOString(),
          chromium: started.version(),
          settings: { coldLoads, cpuSlowdown, storeSizes, storeRepeats, thinkTimeMs, listRows, listRuns },
          figures: list.map((figure) => ({ ...figure, ratio: ratio(figure), verdict: verdict(figure, budgetOf(figure, budgets)) })),
          details: { bundles, start, home, road, store, scores, long },
        },
        null,
        2,
      ) + '\n',
    );
    console.log('written to bench/results.json');
  } finally {
    // Runs after a failure too, when the browser may not have been launched, hence the `?.`. The
    // browser closes first, so no page is still using a server as it stops.
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}

await main();
