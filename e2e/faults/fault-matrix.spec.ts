import { test, expect, storeMemberSession } from '../fixtures';
import { faultTable, type FaultRun } from './fault-table';
import { dismissMessage, expectClearText, expectSignedOut, faultAnswer, faultKinds, faultLanguage, faultSettled, shownMessage } from './faults';

test.use({ holdSplash: false });

/**
 * Every request of the table meets every fault: the screen then says what went wrong in the
 * current language, leaves no spinner, keeps what was typed and works again.
 */
for (const row of faultTable) {
  test.describe(row.name, () => {
    for (const kind of faultKinds) {
      const skipped = row.skip?.[kind];
      const language = faultLanguage[kind];
      // A 401 outside "auth/" is the forced sign-out, whatever the screen.
      const signsOut = kind === '401' && !row.endpoint.path.startsWith('/auth/');
      test(`${kind} (${language})`, async ({ page, sandbox }) => {
        test.skip(skipped !== undefined, skipped);
        let before = 0;
        const run: FaultRun = {
          page,
          sandbox,
          language,
          kind,
          arm: async () => {
            before = (await sandbox.journal({ method: row.endpoint.method, path: row.endpoint.path })).length;
            await sandbox.script(faultAnswer(kind, row.endpoint, language));
          },
        };
        if (row.session !== 'none') await storeMemberSession(page, sandbox);
        await row.run(run);
        if (signsOut) {
          await expectSignedOut(page);
          return;
        }
        await faultSettled(page, sandbox, row.endpoint, before, kind);
        if (row.shows) await row.shows(run);
        else await expect(shownMessage(page), 'no message tells of the failure').toBeVisible();
        await expectClearText(page, language, row.allow);
        await dismissMessage(page);
        await row.kept?.(run);
        await row.again(run);
      });
    }
  });
}
