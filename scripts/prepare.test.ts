// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { staleReason } from './prepare.mjs';

const LOCKED = {
  '': { name: 'app' },
  'node_modules/a': { version: '1.0.0', resolved: 'https://registry/a-1.0.0.tgz' },
  'node_modules/b': { version: '2.0.0', resolved: 'https://registry/b-2.0.0.tgz' },
  'node_modules/@x/other-platform': { version: '3.0.0', optional: true },
};
/**
 * Leaves out the '' entry and the optional package, yet still counts as current: staleReason skips
 * '' and lets an optional package be absent.
 */
const SAME = { 'node_modules/a': LOCKED['node_modules/a'], 'node_modules/b': LOCKED['node_modules/b'] };

let root = '';
// Each test needs an empty folder, because lay creates node_modules with a plain mkdirSync, which
// throws if it already exists.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'prepare-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Writes the lock and, when given, npm's copy of it in node_modules, with the lock newer or older. */
function lay(installed: Record<string, unknown> | null, lockIsNewer: boolean) {
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ packages: LOCKED }));
  if (!installed) return;
  mkdirSync(join(root, 'node_modules'));
  writeFileSync(join(root, 'node_modules/.package-lock.json'), JSON.stringify({ packages: installed }));
  // Times are set by hand, in seconds, because files written back to back could get nearly equal
  // ones. With the lock at 2000 and the copy at 1000, staleReason goes on to compare packages;
  // swapped, it returns null at once.
  const [lockTime, installTime] = lockIsNewer ? [2000, 1000] : [1000, 2000];
  utimesSync(join(root, 'package-lock.json'), lockTime, lockTime);
  utimesSync(join(root, 'node_modules/.package-lock.json'), installTime, installTime);
}

describe('staleReason', () => {
  // The second row's copy has the wrong version of a and no b, yet expects null: a newer install
  // is accepted before either file is read.
  it.each([
    ['no node_modules', null, true, 'node_modules is missing'],
    ['an install newer than the lock', { 'node_modules/a': { version: '0.1.0' } }, false, null],
    ['a newer lock with the same packages (a checkout)', SAME, true, null],
    [
      'a newer lock with another version',
      { ...SAME, 'node_modules/b': { ...SAME['node_modules/b'], version: '1.9.0' } },
      true,
      'node_modules is older than package-lock.json',
    ],
    [
      'a newer lock with a package not installed',
      { 'node_modules/a': SAME['node_modules/a'] },
      true,
      'node_modules is older than package-lock.json',
    ],
  ])('%s', (_name, installed, lockIsNewer, expected) => {
    lay(installed, lockIsNewer);
    expect(staleReason(root)).toBe(expected);
  });

  it('counts an unreadable copy of the lock as stale', () => {
    lay(SAME, true);
    writeFileSync(join(root, 'node_modules/.package-lock.json'), '{ cut off');
    // The rewrite above gave the copy the current time, newer than the lock's 2000. Without
    // setting it back, staleReason would return null and never try to parse the broken JSON.
    utimesSync(join(root, 'node_modules/.package-lock.json'), 1000, 1000);
    expect(staleReason(root)).toBe('node_modules is older than package-lock.json');
  });
});
