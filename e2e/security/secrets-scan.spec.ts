import { readFileSync, readdirSync } from 'node:fs';
import { test, expect } from '@playwright/test';
import { telemetryFolder, type TelemetryFile } from '../telemetry';

/**
 * A secret found as a whole value: not inside a longer run of letters or digits (a code "1234" is
 * not in plate "ABC1234"). A value of three characters (a security code) counts only where a line
 * gives it as a value, after ":" or "=" or in quotes, or it would be found in every "123" of a log.
 */
function holds(line: string, secret: string): boolean {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const whole = `(?<![A-Za-z0-9])${escaped}(?![A-Za-z0-9])`;
  return new RegExp(secret.length > 3 ? whole : `([:=]\\s*"?|")${whole}`).test(line);
}

// Runs after every other end-to-end test (its project depends on theirs), over what each one left.
test('no log line, analytics event or crash report of the suite holds a token, password, one-time code, card number or security code', () => {
  const files = readdirSync(telemetryFolder).filter((name) => name.endsWith('.json'));
  const collected = files.map((name) => JSON.parse(readFileSync(`${telemetryFolder}${name}`, 'utf8')) as TelemetryFile);
  // The scan means something only if the suite wrote logs and handed out secrets.
  expect(collected.length).toBeGreaterThan(10);
  expect(collected.some((file) => file.secrets.length > 0 && file.lines.length > 0)).toBe(true);
  const leaks = collected.flatMap((file) =>
    file.secrets.flatMap((secret) =>
      file.lines.filter((line) => holds(line, secret)).map((line) => `${file.test}\n    ${secret} in: ${line.slice(0, 300)}`),
    ),
  );
  expect(leaks, leaks.slice(0, 20).join('\n')).toEqual([]);
});

test.describe('the secrets scan itself', () => {
  for (const [line, secret, found] of [
    ['headers: {"Authorization":"Bearer tok-1"}', 'tok-1', true],
    ['the plate ABC1234 was listed', '1234', false],
    ['otp sent: 1234.', '1234', true],
    ['{"cvc":"123","exp":"12/29"}', '123', true],
    ['ticket 123 ends at 12:00', '123', false],
    ['card 4242 4242 4242 4242 declined', '4242 4242 4242 4242', true],
  ] as const) {
    test(`${found ? 'finds' : 'does not find'} "${secret}" in: ${line}`, () => {
      expect(holds(line, secret)).toBe(found);
    });
  }
});
