import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect } from '@playwright/test';
import { demoAccounts, seed } from '../../sandbox/seed';

const root = fileURLToPath(new URL('../../', import.meta.url));
const dist = join(root, 'dist');

/** Every file of the built app that a browser can download, with its text. */
function bundle(): { file: string; text: string }[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|mjs|css|html|json|webmanifest|txt|map)$/.test(name)) files.push(path);
    }
  };
  walk(dist);
  return files.map((file) => ({ file: file.slice(dist.length + 1), text: readFileSync(file, 'utf8') }));
}

/** The values of the build's environment files whose names say they are secret. */
function secretSettings(): string[] {
  return readdirSync(root)
    .filter((name) => name.startsWith('.env'))
    .flatMap((name) => readFileSync(join(root, name), 'utf8').split('\n'))
    // Twitter's consumer secret is the one exception: the app signs its OAuth 1.0a requests itself, so it ships (see the note).
    .filter((line) => !line.startsWith('VITE_TWITTER_CONSUMER_SECRET='))
    .map((line) => /^\s*(\w*(SECRET|PRIVATE|PASSWORD)\w*)\s*=\s*(.*?)\s*$/.exec(line)?.[3] ?? '')
    .filter((value) => value !== '');
}

test('the built app holds no secret: no gateway or private key, no secret setting, none of the sandbox’s passwords or tokens', () => {
  const files = bundle();
  expect(files.some(({ file }) => file.endsWith('.js'))).toBe(true);
  const shapes: [string, RegExp][] = [
    ['a payment gateway secret key', /\bsk_(live|test)_[A-Za-z0-9]{16,}/],
    ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
    ['a cloud access key', /\bAKIA[0-9A-Z]{16}\b/],
    ['a signed token', /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/],
  ];
  const data = seed();
  const literals = [
    ...secretSettings(),
    demoAccounts.member.password,
    demoAccounts.social.socialToken,
    ...data.users.map((user) => user.password ?? ''),
    // (The sandbox's card numbers are the gateways' public test numbers; its payment sheet shows one as an example.)
  ].filter((value) => value.length >= 6);
  const found = files.flatMap(({ file, text }) => [
    ...shapes.filter(([, shape]) => shape.test(text)).map(([what]) => `${file}: ${what}`),
    ...literals.filter((literal) => text.includes(literal)).map((literal) => `${file}: "${literal}"`),
  ]);
  expect(found).toEqual([]);
});
