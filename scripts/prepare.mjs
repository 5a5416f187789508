// What npm start and npm test need before they run anything: the Node version, the locked
// dependencies (installed with npm ci when missing or stale) and, for the browser tests, a
// Chromium. Only Node's own modules are used here: this runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const MIN_NODE = [20, 19];
const LOCK = 'package-lock.json';
const INSTALLED_LOCK = join('node_modules', '.package-lock.json');

function fail(message) {
  console.error(message);
  process.exit(1);
}

export function checkNode() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  if (major < MIN_NODE[0] || (major === MIN_NODE[0] && minor < MIN_NODE[1])) {
    fail(`Node ${MIN_NODE.join('.')} or newer is needed; this is Node ${process.versions.node}.`);
  }
}

function readPackages(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8')).packages ?? {};
  } catch {
    return null;
  }
}

/**
 * Why node_modules needs npm ci, or null when it is current. npm ci leaves its own copy of the
 * lock in node_modules; a checkout can give package-lock.json a newer time without changing
 * it, so a newer lock counts as stale only when a locked package is missing or differs.
 */
export function staleReason(root = '.') {
  const installedPath = join(root, INSTALLED_LOCK);
  if (!existsSync(installedPath)) return 'node_modules is missing';
  if (statSync(installedPath).mtimeMs >= statSync(join(root, LOCK)).mtimeMs) return null;
  const locked = readPackages(join(root, LOCK));
  const installed = readPackages(installedPath);
  if (!locked || !installed) return 'node_modules is older than package-lock.json';
  for (const [path, entry] of Object.entries(locked)) {
    if (path === '') continue;
    const have = installed[path];
    // packages for other platforms are left out of an install
    if (!have && (entry.optional || entry.devOptional)) continue;
    if (!have || have.version !== entry.version || have.resolved !== entry.resolved) {
      return 'node_modules is older than package-lock.json';
    }
  }
  return null;
}

/** Runs npm ci when node_modules is missing or older than the lock; nothing otherwise. */
export function ensureDependencies() {
  checkNode();
  const reason = staleReason();
  if (!reason) return;
  console.log(`${reason}: running npm ci`);
  const res = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (res.error) fail(`npm ci could not start: ${res.error.message}`);
  if (res.status !== 0) fail('npm ci failed (see above).');
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    try {
      if (statSync(file).isFile()) return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) fail(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

function installCommand() {
  if (existsSync('/etc/debian_version')) return 'sudo apt-get install chromium';
  if (onPath('dnf')) return 'sudo dnf install chromium';
  if (process.platform === 'darwin') return 'brew install --cask chromium';
  return null;
}

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', ...packages]]) {
    const res = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (res.status !== 0) fail(`apt-get ${args[0]} failed (see above).`);
  }
}

function hasPackage(name) {
  return spawnSync('dpkg', ['-s', name], { stdio: 'ignore' }).status === 0;
}

/** True when some installed font covers Japanese and Korean (fontconfig's own answer). */
function hasCjkFont() {
  if (!onPath('fc-list')) return hasPackage('fonts-noto-cjk');
  return ['ja', 'ko'].every((lang) => {
    const res = spawnSync('fc-list', [`:lang=${lang}`], { encoding: 'utf8' });
    return res.status === 0 && res.stdout.trim() !== '';
  });
}

/**
 * The browser tests run on the system's Chromium, and the text-fit checks need real glyphs
 * for Japanese and Korean (without a font, Chromium draws boxes and every width is wrong).
 * Missing on Debian as root, they are installed (with the font the stand-in's drawing uses,
 * as .ci/run does); elsewhere a missing Chromium stops the run with the command that
 * installs it, and a missing CJK font is only reported.
 */
export function ensureChromium() {
  const haveChromium = Boolean(findChromium());
  const haveCjk = hasCjkFont();
  if (haveChromium && haveCjk) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version') && onPath('apt-get')) {
    const packages = [];
    if (!haveChromium) packages.push('chromium');
    if (!hasPackage('fonts-dejavu-core')) packages.push('fonts-dejavu-core');
    if (!haveCjk) packages.push('fonts-noto-cjk');
    console.log(`Installing with apt-get: ${packages.join(' ')}`);
    aptInstall(packages);
    if (findChromium()) return;
    fail('apt-get installed chromium, but no chromium is on PATH.');
  }
  if (haveChromium) {
    console.warn('No font for Japanese and Korean found: their text-fit checks measure boxes. Debian: apt-get install fonts-noto-cjk');
    return;
  }
  const command = installCommand();
  fail(
    command
      ? `No Chromium found (chromium or chromium-browser on PATH, or CHROMIUM_PATH). Install it with: ${command}`
      : 'No Chromium found (chromium or chromium-browser on PATH, or CHROMIUM_PATH). Install Chromium, or set CHROMIUM_PATH to its executable.',
  );
}
