/*
 * Exercises the two requests that need no signed-in user: the version check and the loading of the
 * onboarding pages. Each test scripts an answer for a path or takes the sandbox's default one,
 * runs the controller, and then compares its public state with what was expected. Listeners are
 * counted because both operations should notify once, at the end. The sandbox journal shows what
 * was sent, and the crash reports show which failures came from reading an answer rather than from
 * a refusal.
 */
import { MvSharedPrefHelper } from '../core/storage/shared-pref-helper';
// @vitest-environment node
import { withSandboxApi } from '../test/sandbox-api';
import { MvAPIHelper } from '../core/network/api-helper';
import { MvLangController } from '../l10n/lang-controller';
import { S } from '../l10n/s';
import { MvServer } from './server';
import { MvOnBoardingController } from './on-boarding-controller';

const session = withSandboxApi();

// The arrow hands back the call's result, so if that is a promise the runner waits for it before
// the first test.
beforeAll(() => MvAPIHelper.getRootURL());

/**
 * Puts the path last, unlike `session.script`, so that calls read as status, body, path.
 */
function script(status: number, body: unknown, path: string) {
  session.script(path, status, body);
}

describe('MvServer.check', () => {
  // The flag is compared strictly with true, so the text 'true' passes the check without asking
  // for an upgrade. A 500 is kept as the code '500' and its message 'down' is dropped, while a 503
  // keeps the server's message.
  it.each([
    { name: 'a passed check', status: 200, body: { data: { upgrade: false } }, passed: true, upgrade: false, error: undefined },
    { name: 'an upgrade', status: 200, body: { data: { upgrade: true } }, passed: true, upgrade: true, error: undefined },
    { name: 'an "upgrade" that is not true', status: 200, body: { data: { upgrade: 'true' } }, passed: true, upgrade: false, error: undefined },
    { name: 'a 500', status: 500, body: { message: 'down' }, passed: false, upgrade: false, error: '500' },
    { name: 'another status', status: 503, body: { message: 'Maintenance' }, passed: false, upgrade: false, error: 'Maintenance' },
  ])('$name', async ({ status, body, passed, upgrade, error }) => {
    script(status, body, '/check');
    const server = new MvServer();
    let notified = 0;
    server.addListener(() => notified++);
    expect(await server.check('1.0.0')).toBe(passed);
    expect({ upgrade: server.upgrade, error: server.error }).toEqual({ upgrade, error });
    // The start is quiet, so passed and failed checks alike notify once.
    expect(notified).toBe(1);
  });

  it('sends the version and platform, without headers', async () => {
    await new MvServer().check('1.2.3');
    // Takes the first entry of the journal, so nothing else may be requested earlier in this test.
    const [entry] = session.sandbox.journal.entries;
    expect(entry).toMatchObject({ method: 'GET', path: '/check', query: { version: '1.2.3', platform: 'android' } });
    // `check` passes on a version and no user, so there is nothing to authorize the request with.
    expect(entry.headers.authorization).toBeUndefined();
  });

  it('keeps the upgrade flag of the last good check when a check fails', async () => {
    const server = new MvServer();
    script(200, { data: { upgrade: true } }, '/check');
    await server.check('1.0.0');
    // The start of a check clears only `error`, and `upgrade` is written only after a 200. The
    // true from the first check therefore survives, and the empty body does not matter because a
    // 500 gives '500' without reading it.
    script(500, {}, '/check');
    await server.check('1.0.0');
    expect(server.upgrade).toBe(true);
    expect(server.error).toBe('500');
  });
});

describe('MvOnBoardingController.load', () => {
  // One language controller serves the whole block, so the 'en' set in the first test carries over
  // to the tests after it.
  const lang = new MvLangController(new MvSharedPrefHelper());

  it('loads the pages of the language, in order, with the language header only', async () => {
    lang.locale = 'en';
    const controller = new MvOnBoardingController();
    expect(await controller.load(lang)).toBe(true);
    expect(controller.slides.length).toBe(3);
    expect(controller.slides[0].message).toMatch(/parking/i);
    expect(controller.slides[0].image).toMatch(/\/media\/onboarding-1\.svg$/);
    const [entry] = session.sandbox.journal.entries;
    expect(entry.headers['x-localization']).toBe('en');
    expect(entry.headers.authorization).toBeUndefined();
  });

  // An absent or null text reads as undefined and the page is kept, but a text of the wrong type
  // fails the whole load. `report` is the quoted key that the crash report must mention; rows
  // without it expect no report.
  it.each([
    { name: 'an empty list', status: 200, body: { data: { onboarding: [] } }, ok: true, slides: [], error: undefined },
    {
      name: 'absent image and null message',
      status: 200,
      body: { data: { onboarding: [{ message: null }, { message: 'Hi', image: 'https://x/1.png' }] } },
      ok: true,
      slides: [
        { message: undefined, image: undefined },
        { message: 'Hi', image: 'https://x/1.png' },
      ],
      error: undefined,
    },
    { name: 'a server error', status: 422, body: { errors: { lang: ['bad'] } }, ok: false, slides: [], error: 'bad\n' },
    { name: 'no "onboarding" list', status: 200, body: { data: {} }, ok: false, slides: [], error: S.current.something_went_wrong, report: '"onboarding"' },
    { name: 'a page with a number as text', status: 200, body: { data: { onboarding: [{ message: 5 }] } }, ok: false, slides: [], error: S.current.something_went_wrong, report: '"message"' },
  ])('$name', async ({ status, body, ok, slides, error, report }) => {
    script(status, body, '/onboarding');
    const controller = new MvOnBoardingController();
    let notified = 0;
    controller.addListener(() => notified++);
    expect(await controller.load(lang)).toBe(ok);
    expect(controller.slides.map((s) => ({ message: s.message, image: s.image }))).toEqual(slides);
    expect(controller.error).toEqual(error);
    // The 422 is an ordinary refusal and leaves no crash report. The two unreadable answers leave
    // exactly one each, naming the offending key, while the user sees only the general text.
    expect(session.crashReports.map(String)).toEqual(report ? [expect.stringContaining(report)] : []);
    expect(controller.isLoading).toBe(false);
    expect(notified).toBe(1);
  });

  it('a second load starts from an empty list', async () => {
    const controller = new MvOnBoardingController();
    await controller.load(lang);
    // The default answer holds three pages, so a list that was appended to would have four entries
    // here instead of one.
    script(200, { data: { onboarding: [{ message: 'only' }] } }, '/onboarding');
    await controller.load(lang);
    expect(controller.slides.map((s) => s.message)).toEqual(['only']);
    // A failed load must also drop the page 'only' from the load before, which shows that clearing
    // happens before the answer is known.
    script(500, {}, '/onboarding');
    await controller.load(lang);
    expect(controller.slides).toEqual([]);
  });
});
