// @vitest-environment node
import { createSandbox } from '../server';

/**
 * The cast checks nothing at run time; each test must assert the shape it relies on. A response
 * body can be read only once.
 */
async function json(response: Response) {
  return (await response.json()) as { data: Record<string, unknown> };
}

describe('sandbox version rule', () => {
  // The first and third rows together pin the seeded minimum: it must be above 0.9.9 and no higher
  // than 1.0.0. The last row shows that the forced flag wins even when the version is new enough.
  it.each([
    { name: 'a current version', version: '1.0.0', forced: false, upgrade: false },
    { name: 'a newer version', version: '1.2.10', forced: false, upgrade: false },
    { name: 'a version older than the minimum', version: '0.9.9', forced: false, upgrade: true },
    { name: 'a forced upgrade', version: '1.0.0', forced: true, upgrade: true },
  ])('$name: upgrade $upgrade', async ({ version, forced, upgrade }) => {
    const sandbox = createSandbox();
    // Set in every row, false included, so the result does not depend on the flag's seeded value.
    // It has to happen before the request, which reads it.
    sandbox.data().version.upgrade = forced;
    const answer = await json(await sandbox.app.request(`/api/check?version=${version}&platform=android`));
    expect(answer.data).toEqual({ upgrade });
  });
});

describe('sandbox onboarding pages', () => {
  it('serves the onboarding pages in the language asked, with pictures it serves itself', async () => {
    const sandbox = createSandbox();
    const en = await json(await sandbox.app.request('http://127.0.0.1:9/api/onboarding', { headers: { 'X-localization': 'en' } }));
    const ar = await json(await sandbox.app.request('http://127.0.0.1:9/api/onboarding', { headers: { 'X-localization': 'ar' } }));
    const pages = en.data.onboarding as { message: string; image: string }[];
    expect(pages.length).toBeGreaterThan(0);
    expect(pages[0].message).toMatch(/parking/i);
    expect((ar.data.onboarding as { message: string }[])[0].message).toMatch(/[\u0600-\u06ff]/);
    // The image must be an absolute address, or the URL constructor throws; only its path is
    // needed to ask the same sandbox for it.
    const picture = await sandbox.app.request(new URL(pages[0].image).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect((await sandbox.app.request('/media/onboarding-99.svg')).status).toBe(404);
  });
});
