/* global window, document, indexedDB, requestAnimationFrame, MutationObserver -- the functions handed to the page run there */
// npm run bench: the app's performance figures against their budgets (a script, not a test).
// It builds the app into a folder of its own, starts the stand-in back end and serves the build
// on free loopback ports, drives the system's Chromium at 412 x 915 with touch and the CPU slowed
// 4x through the DevTools protocol, and prints one line per figure: value, budget, whether it
// holds. Timings are medians of several runs and, where a reference exists, ratios to it
// measured in the same run, because absolute times wander on a shared machine.
// BENCH_RUNS sets the runs per timing (default 7), BENCH_ONLY a comma list of figures (see
// FIGURES), BENCH_VERBOSE=1 prints the details, BENCH_TRACE=<folder> keeps a DevTools trace of
// the first run of the main screen, intro, library and reader figures there. Exits 1 when a budget fails.
// Run with tsx (the npm script does) so it can reuse the app-style signer of the server tests.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseEnv } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { loadSettings } from '../server/src/settings.ts';
import { appHeaders, signerFrom } from '../server/test/signed_client.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const DEADLINE_MS = 25 * 60_000;

const children = [];
const workDir = mkdtempSync(join(tmpdir(), 'tavrix-bench-'));
let browser = null;
function stopAll() {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  // a kept trace names the built files: they stay beside it
  if (process.env.BENCH_TRACE && existsSync(join(workDir, 'dist'))) {
    cpSync(join(workDir, 'dist', 'assets'), join(process.env.BENCH_TRACE, 'assets'), { recursive: true });
  }
  rmSync(workDir, { recursive: true, force: true });
}
const deadline = setTimeout(() => {
  console.error('bench: out of time');
  stopAll();
  process.exit(2);
}, DEADLINE_MS);
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

// ---------- helpers ----------

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

function freePorts(count) {
  const script = `
    const net = require('node:net'); const servers = []; let left = ${count};
    for (let i = 0; i < ${count}; i++) { const s = net.createServer(); servers.push(s);
      s.listen(0, '127.0.0.1', () => { if (--left === 0) { console.log(servers.map((x) => x.address().port).join(',')); servers.forEach((x) => x.close()); } }); }`;
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim().split(',').map(Number);
}

function run(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`${cmd} ${args.join(' ')} ended with ${code}\n${out}`))));
  });
}

/** Starts a long-running child and resolves once its output matches `ready`. */
function startChild(cmd, args, env, ready) {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (d) => {
      out += d;
      const m = ready.exec(out);
      if (m) resolve(m);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`${cmd} ended (${code}) before it was ready\n${out}`)));
  });
}

// ---------- the lines ----------

const lines = [];
let failed = false;
function report(name, value, budget, holds) {
  const verdict = holds === null ? 'reported' : holds ? 'holds' : 'FAILS';
  if (holds === false) failed = true;
  const line = `${name.padEnd(22)} ${value.padEnd(60)} budget ${budget.padEnd(24)} ${verdict}`;
  lines.push(line);
  console.log(line);
}
const notYet = (name, budget, why) => report(name, `not measurable yet (${why})`, budget, null);

// ---------- set-up: ports, stand-in, build, server ----------

const [appPort, backendPort, cdnPort] = freePorts(3);
const appOrigin = `http://127.0.0.1:${appPort}`;
const outDir = join(workDir, 'dist');

function appEnv() {
  const values = parseEnv(readFileSync('.env', 'utf8'));
  const from = [values.BACKEND_PORT ?? '8787', values.BACKEND_CDN_PORT ?? '8788'];
  const out = {};
  for (const [k, v] of Object.entries(values)) {
    if (!k.startsWith('VITE_')) continue;
    out[k] = v.replace(`127.0.0.1:${from[0]}`, `127.0.0.1:${backendPort}`).replace(`127.0.0.1:${from[1]}`, `127.0.0.1:${cdnPort}`);
  }
  return out;
}

console.log(`bench: ${cpus().length} cores, load average ${loadavg().map((x) => x.toFixed(1)).join(' ')} at start; ${RUNS} runs per timing`);

const backendReady = startChild(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts'],
  { BACKEND_TEST: '1', BACKEND_PORT: String(backendPort), BACKEND_CDN_PORT: String(cdnPort), BACKEND_LOG_REQUESTS: '0', BACKEND_JOB_SECONDS: '' },
  /API (http:\/\/127\.0\.0\.1:\d+\/api\/)/,
);
const buildStart = performance.now();
await run('npx', ['vite', 'build', '--bypass-lock', '--logLevel', 'warn'], { ...appEnv(), VITE_OUT_DIR: outDir });
await run('npx', ['vite', 'build', '--bypass-lock', '--config', 'scripts/bench_floor/vite.config.ts'], { VITE_OUT_DIR: join(outDir, 'bench_floor') });
console.log(`bench: app built in ${((performance.now() - buildStart) / 1000).toFixed(0)} s`);
const apiBase = (await backendReady)[1];
const backendOrigin = new URL(apiBase).origin;

// The reference: a static page of the splash's pixels (the logo on the background), served by
// the same server as the app.
const STATIC_PAGE = 'bench_static.html';
writeFileSync(
  join(outDir, STATIC_PAGE),
  `<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#F7F6F4}
.bg{position:absolute;inset:0;background:url("/assets/images/bg.jpg") center/cover;display:flex;align-items:center;justify-content:center}
img{width:144px;height:144px;border-radius:16px;object-fit:contain;display:block}</style></head>
<body><div class="bg"><img src="/assets/logo/logo.png" alt="" width="144" height="144"></div></body></html>`,
);
// Vite's own script under this node (not npx, whose child would outlive the kill)
await startChild(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock', '--outDir', outDir, '--port', String(appPort), '--strictPort'],
  {},
  /Local:|127\.0\.0\.1:\d+/,
);

// ---------- the stand-in's control routes and a signed client ----------

const signer = signerFrom(loadSettings({ ...process.env, BACKEND_TEST: '1' }));
async function control(path, body) {
  const res = await fetch(backendOrigin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  const json = await res.json();
  if (!json.ok) throw new Error(`${path}: ${JSON.stringify(json)}`);
  return json;
}
async function signedGet(path, deviceId) {
  const t0 = performance.now();
  const res = await fetch(apiBase + path, { headers: appHeaders(signer, { deviceId }) });
  const json = await res.json();
  return { ms: performance.now() - t0, json, status: res.status };
}

// ---------- Chromium ----------

browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-sandbox'] });

/** A fresh context (empty cache and stores) and a page with the CPU slowed. */
async function freshPage({ throttle = true } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** The device stores of a returning user, written as the app's encrypted store writes them. */
async function seedReturning(page, deviceId) {
  await page.goto(`${appOrigin}/${STATIC_PAGE}`);
  await page.evaluate(async (id) => {
    const req = (r) => new Promise((res, rej) => ((r.onsuccess = () => res(r.result)), (r.onerror = () => rej(r.error))));
    const open = indexedDB.open('tavrix_secure_store', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('entries');
      open.result.createObjectStore('keys');
    };
    const db = await req(open);
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await req(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    for (const [name, value] of [
      ['tavrixAppFirstOpen', 'false'],
      ['tavrixAppAndroidId', id],
    ]) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const params = { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
      const data = await crypto.subtle.encrypt(params, key, new TextEncoder().encode(value));
      await req(db.transaction('entries', 'readwrite').objectStore('entries').put({ iv, data }, name));
    }
    db.close();
  }, deviceId);
  await page.goto('about:blank');
}

// The page reports its landmarks itself, from a script put in before any of its own, as console
// messages ("bench:<name> <ms>"): a page.evaluate would first bring DevTools' helper script into
// the page, whose compiling and polling run on the main thread in the middle of the start.
const PAGE_WATCH = () => {
  const say = (name, ms) => console.debug(`bench:${name} ${ms}`);
  // the logo's largest-contentful-paint: its time on screen
  new PerformanceObserver((list, obs) => {
    const hit = list.getEntries().find((e) => /logo\/logo\.png/.test(e.url ?? ''));
    if (hit) {
      obs.disconnect();
      say('logo', hit.startTime);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // the frame in which the main screen is first there, once drawn: a message posted from its
  // animation-frame callback is taken after that frame's style, layout and paint (the frame's
  // own time is when it was due, and the callback's clock precedes the drawing)
  const tick = () => {
    if (!document.querySelector('[data-testid="main-screen"]')) return requestAnimationFrame(tick);
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => {
      const marks = performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith('startup:'))
        .map((m) => [m.name.slice('startup:'.length), m.startTime]);
      say('main', JSON.stringify({ at: performance.now(), marks }));
    };
    drawn.port2.postMessage(null);
  };
  requestAnimationFrame(tick);
};

/** Resolves with the value of the page's landmark `name` (its first report). */
function landmark(page, name, timeoutMs = 60_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', onMessage);
      reject(new Error(`the page did not report ${name} in ${timeoutMs / 1000} s`));
    }, timeoutMs);
    const onMessage = (m) => {
      const text = m.text();
      if (!text.startsWith(`bench:${name} `)) return;
      clearTimeout(timer);
      page.off('console', onMessage);
      resolve(text.slice(`bench:${name} `.length));
    };
    page.on('console', onMessage);
  });
}

// what a kept trace records: the main thread's tasks, the JavaScript profile and the timeline's marks
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler', 'v8.execute', 'blink.user_timing'];

// ---------- figures ----------

// enough pairs that the median of their ratios holds still from one run of the bench to the next
const PAINT_PAIRS = Math.max(41, RUNS * 6);

async function firstPaint() {
  const app = [];
  const ref = [];
  const paint = async (url) => {
    const { context, page } = await freshPage();
    await page.addInitScript(PAGE_WATCH);
    const logo = landmark(page, 'logo', 30_000);
    await page.goto(url, { waitUntil: 'commit' });
    const ms = Number(await logo);
    await context.close();
    return ms;
  };
  for (let i = 0; i < PAINT_PAIRS; i++) {
    // the two pages alternate, and so does which of them goes first in a pair, so that the load
    // of the moment and its drift weigh on both alike
    if (i % 2 === 0) {
      ref.push(await paint(`${appOrigin}/${STATIC_PAGE}`));
      app.push(await paint(`${appOrigin}/`));
    } else {
      app.push(await paint(`${appOrigin}/`));
      ref.push(await paint(`${appOrigin}/${STATIC_PAGE}`));
    }
  }
  const ratios = app.map((a, i) => a / ref[i]);
  const ratio = median(ratios);
  const spread = `${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}`;
  report(
    'first paint',
    `${ratio.toFixed(2)} (pairs ${spread}; app ${median(app).toFixed(0)} ms / static ${median(ref).toFixed(0)} ms, ${app.length} pairs)`,
    '<= 1.1',
    ratio <= 1.1,
  );
}

// rAF watcher: the frame in which the splash screen is first drawn by the app
const SPLASH_WATCH = () => {
  const tick = (t) => {
    if (document.querySelector('[data-testid="splash-screen"]')) window.__splashFrameAt = t;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/**
 * The JavaScript of the first screen (every script asked for before the splash screen's first
 * frame), and all of it up to the main screen (a returning user with a running job).
 */
async function startupJavaScript() {
  const deviceId = 'bench-size-1';
  await control('/__test/seed', { jobs: [{ deviceId, status: 'processing', pageCount: 6 }] });
  const { context, page } = await freshPage();
  await seedReturning(page, deviceId);
  await page.addInitScript(SPLASH_WATCH);
  const bodies = new Map();
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (r.status() !== 200 || url.origin !== appOrigin || !/\.m?js$/.test(url.pathname)) return;
    bodies.set(url.pathname, r.body());
  });
  await page.goto(`${appOrigin}/`);
  await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const early = new Set(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__splashFrameAt)
        .map((e) => new URL(e.name).pathname),
    ),
  );
  const sizes = [];
  for (const [path, body] of bodies) sizes.push([path, gzipSync(await body, { level: 9 }).length, early.has(path)]);
  await context.close();
  const kb = (list) => list.reduce((n, [, gz]) => n + gz, 0) / 1024;
  const first = sizes.filter(([, , e]) => e);
  const all = kb(sizes);
  report(
    'start-up JavaScript',
    `${all.toFixed(1)} KB gzipped in ${sizes.length} files (splash to main screen), margin ${(150 - all).toFixed(1)} KB`,
    '<= 150 KB',
    all <= 150,
  );
  const splash = kb(first);
  report('  of it the splash', `${splash.toFixed(1)} KB gzipped in ${first.length} files (before its first frame)`, 'reported', null);
  if (all > 150 || process.env.BENCH_VERBOSE) {
    for (const [path, gz, e] of sizes.sort((x, y) => y[1] - x[1])) console.log(`    ${(gz / 1024).toFixed(1).padStart(6)} KB  ${e ? 'splash' : 'later '}  ${path}`);
  }
}

// The steps between the first frame and the main screen's, each from the landmark the app puts
// on its timeline ("startup:<name>") at the step's end to the one before it.
const MAIN_STEPS = [
  ['splash-picture', 'wait for the first frame'],
  ['app-code', 'script evaluation'],
  ['splash-frame', 'entry and splash screen'],
  ['remote-config', 'remote configuration'],
  ['store-reads', 'five store reads'],
  ['registered', 'registration'],
  ['main', "main screen's first render"],
];

// The stack's own floor: a page of the app's libraries alone (scripts/bench_floor) that shows the
// splash's picture, makes one request and draws as many components and elements as the main
// screen. Its ratio is what the libraries cost before any of the app's own work.
async function floorRatio() {
  const { context, page } = await freshPage();
  await page.addInitScript(PAGE_WATCH);
  const { paint, main } = await openToMain(page, `${appOrigin}/bench_floor/`);
  await context.close();
  return { ratio: main / paint, ms: main };
}

/** Opens `url` in a page watched by PAGE_WATCH: its first paint, its main screen's frame, its marks. */
async function openToMain(page, url) {
  const logo = landmark(page, 'logo');
  const mainFrame = landmark(page, 'main');
  await page.goto(url, { waitUntil: 'commit' });
  const paint = Number(await logo);
  const { at: main, marks } = JSON.parse(await mainFrame);
  return { paint, main, marks };
}

async function toMainScreen() {
  const ratios = [];
  const times = [];
  const steps = MAIN_STEPS.map(() => []);
  const floor = [];
  for (let i = 0; i < RUNS; i++) {
    // taken in turn with the app's runs, so that the load of the moment weighs on both
    floor.push(await floorRatio());
    const deviceId = `bench-main-${i}`;
    await control('/__test/seed', { devices: [{ deviceId }] });
    const { context, page } = await freshPage();
    await seedReturning(page, deviceId);
    await page.addInitScript(PAGE_WATCH);
    const trace = process.env.BENCH_TRACE && i === 0 ? join(process.env.BENCH_TRACE, 'main-trace.json') : null;
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false, categories: TRACE_CATEGORIES });
    const { paint, main, marks: markList } = await openToMain(page, `${appOrigin}/`);
    if (trace) await browser.stopTracing();
    const marks = Object.fromEntries(markList);
    marks.main = main;
    let last = paint;
    MAIN_STEPS.forEach(([name], k) => {
      const at = marks[name];
      steps[k].push(at === undefined ? NaN : at - last);
      if (at !== undefined) last = at;
    });
    ratios.push(main / paint);
    times.push(main);
    await context.close();
  }
  const ratio = median(ratios);
  report('to the main screen', `${ratio.toFixed(2)} x first paint (${median(times).toFixed(0)} ms, returning user)`, '<= 4 x first paint', ratio <= 4);
  for (const [k, [, label]] of MAIN_STEPS.entries()) {
    const known = steps[k].filter((x) => Number.isFinite(x));
    console.log(`    ${label.padEnd(28)} ${known.length ? `${median(known).toFixed(0).padStart(5)} ms` : '  not marked'}`);
  }
  report(
    '  the libraries alone',
    `${median(floor.map((f) => f.ratio)).toFixed(2)} x first paint (${median(floor.map((f) => f.ms)).toFixed(0)} ms, one request, same element count)`,
    'reported',
    null,
  );
}

async function standInDrawing() {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const deviceId = `bench-draw-${i}`;
    const seeded = await control('/__test/seed', { jobs: [{ deviceId, pageCount: 6, story: `A bench story number ${i}` }] });
    const jobUUID = seeded.jobs?.[0] ?? seeded.jobUUIDs?.[0];
    const { json } = await signedGet(`job?uuid=${encodeURIComponent(typeof jobUUID === 'string' ? jobUUID : jobUUID.jobUUID)}`, deviceId);
    const urls = pictureUrls(json.data);
    if (urls.length < 7) throw new Error(`a 6-page job lists ${urls.length} pictures: ${JSON.stringify(json.data).slice(0, 300)}`);
    const t0 = performance.now();
    await Promise.all(
      urls.map(async (u) => {
        const res = await fetch(u);
        if (res.status !== 200) throw new Error(`${u}: ${res.status}`);
        await res.arrayBuffer();
      }),
    );
    times.push(performance.now() - t0);
  }
  const ms = median(times);
  report('stand-in drawing', `${(ms / 1000).toFixed(2)} s for a 6-page comic (pages and cover)`, '< 2 s', ms < 2000);
}

/** Every picture address in a job's reply (its pages and cover). */
function pictureUrls(data) {
  const found = new Set();
  const walk = (v) => {
    if (typeof v === 'string' && /^https?:\/\/.*\/media\//.test(v)) found.add(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(data);
  return [...found];
}

async function standInPoll() {
  const deviceId = 'bench-poll-1';
  const seeded = await control('/__test/seed', {
    jobs: [1, 2, 3].map(() => ({ deviceId, status: 'processing', pageCount: 6 })),
  });
  const ids = (seeded.jobs ?? seeded.jobUUIDs).map((j) => (typeof j === 'string' ? j : j.jobUUID));
  const path = `job?uuids=${ids.join(',')}`;
  for (let i = 0; i < 20; i++) await signedGet(path, deviceId); // warm-up
  const times = [];
  for (let i = 0; i < 200; i++) {
    const r = await signedGet(path, deviceId);
    if (r.status !== 200 || r.json.status !== 'ok') throw new Error(`poll answered ${r.status} ${JSON.stringify(r.json).slice(0, 200)}`);
    times.push(r.ms);
  }
  const ms = median(times);
  report('stand-in poll', `${ms.toFixed(2)} ms median of 200 (3 running jobs)`, '< 5 ms', ms < 5);
}

const libraryBuilt = () => existsSync('src/screens/main/history/history_view_screen.tsx');

/** A returning user with these comics seeded, on the main screen, the library tab open. */
async function openLibrary(page, deviceId, jobs) {
  await control('/__test/seed', { devices: [{ deviceId }], jobs: jobs.map((j) => ({ deviceId, ...j })) });
  // one comic per card: the series view is a flag of its own
  await page.route(`${backendOrigin}/remote-config`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), androidSeriesActive: false } });
  });
  await seedReturning(page, deviceId);
  await page.goto(`${appOrigin}/`);
  await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('history-item').first().waitFor({ timeout: 60_000 });
}

// rAF gaps and long tasks from now until window.__frames.run is false
const FRAME_WATCH = () => {
  const w = { tasks: [], frames: [], run: true };
  window.__frames = w;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.tasks.push(e.duration);
  }).observe({ type: 'longtask' });
  let last = -1;
  const tick = (now) => {
    if (last >= 0) w.frames.push(now - last);
    last = now;
    if (w.run) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

async function libraryScroll() {
  if (!libraryBuilt()) return notYet('library scroll', 'no task over 50 ms', 'the library is not on main');
  const COMICS = 500;
  const longest = [];
  const dropped = [];
  for (let i = 0; i < Math.min(RUNS, 3); i++) {
    const { context, page, cdp } = await freshPage({ throttle: false });
    const jobs = [200, 200, 100].map((count, k) => ({ name: `Bench ${k}`, pageCount: 2, count, createdAt: Date.UTC(2026, 0, 1) + k * 1000 }));
    await openLibrary(page, `bench-scroll-${i}`, jobs);
    const grid = page.getByTestId('history-grid');
    // page the whole library in at full speed, then measure the fling slowed down
    const deadline = Date.now() + 120_000;
    for (;;) {
      await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
      const last = await grid.evaluate((el) =>
        Math.max(...[...el.querySelectorAll('[data-testid="grid-cell"]')].map((c) => Number(c.getAttribute('data-index')))),
      );
      if (last >= COMICS - 1) break;
      if (Date.now() > deadline) throw new Error(`only ${last + 1} of ${COMICS} comics paged in`);
    }
    await grid.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const box = await grid.boundingBox();
    const height = await grid.evaluate((el) => el.scrollHeight - el.clientHeight);
    const trace = process.env.BENCH_TRACE && i === 0 ? join(process.env.BENCH_TRACE, 'scroll-trace.json') : null;
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    await page.evaluate(FRAME_WATCH);
    // a fling down through the grid and back up
    for (const direction of [-1, 1]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: direction * Math.min(height, 40_000),
        speed: 4000,
        gestureSourceType: 'touch',
        repeatCount: 1,
      });
    }
    const result = await page.evaluate(() => {
      window.__frames.run = false;
      return window.__frames;
    });
    if (trace) await browser.stopTracing();
    await context.close();
    longest.push(result.tasks.length ? Math.max(...result.tasks) : 0);
    dropped.push(result.frames.reduce((n, d) => n + Math.max(0, Math.round(d / (1000 / 60)) - 1), 0));
  }
  const task = median(longest);
  report('library scroll', `longest task ${task.toFixed(0)} ms, ${median(dropped)} frames dropped (${COMICS} comics)`, 'no task over 50 ms', task <= 50);
}

/**
 * The page's JavaScript objects after a collection, from a heap snapshot, without the engine's
 * compiled code: V8 keeps optimising the reader's functions for dozens of openings, and that
 * code would read as growth though the app holds nothing more.
 */
async function heldObjects(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const typeNames = snap.snapshot.meta.node_types[0];
  const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    // native nodes are the browser's own (DOM, the DevTools network buffer, timing entries)
    const type = typeNames[snap.nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native') bytes += snap.nodes[i + sizeAt];
  }
  return bytes / (1024 * 1024);
}

async function readerMemory() {
  if (!libraryBuilt()) return notYet('reader memory', '<= 80 MB, no growth', 'the reader is not on main');
  const PAGES = 18;
  const CYCLES = 20;
  const { context, page, cdp } = await freshPage();
  await openLibrary(page, 'bench-reader-1', [{ name: 'Bench reader', pageCount: PAGES }]);
  const area = page.getByTestId('reader-page-area');
  let first = 0;
  const held = {};
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    await page.getByTestId('history-item').first().click();
    await page.locator('[data-testid="reader-page"][data-phase="loaded"]').first().waitFor({ timeout: 30_000 });
    // the first cycle pages through to the end; the others open and go back
    if (cycle === 1) {
      const tap = await page.getByTestId('reader-tap-area').first().boundingBox();
      for (let p = 1; p < PAGES; p++) {
        await page.touchscreen.tap(tap.x + tap.width * 0.8, tap.y + tap.height / 2);
        await page.locator(`[data-testid="reader-page-area"][data-current-page="${p}"]`).waitFor({ timeout: 10_000 });
      }
    }
    await page.evaluate(() => window.history.back());
    await area.waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(300);
    if (cycle === 1) {
      await cdp.send('HeapProfiler.collectGarbage');
      first = (await cdp.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024);
    }
    if (cycle === 5 || cycle === CYCLES) held[cycle] = await heldObjects(cdp);
  }
  await context.close();
  const growth = held[CYCLES] / held[5] - 1;
  report(
    'reader memory',
    `${first.toFixed(1)} MB after ${PAGES} pages; objects at cycle 20 ${(growth * 100).toFixed(1)}% over 5 (${held[5].toFixed(2)} > ${held[CYCLES].toFixed(2)} MB)`,
    '<= 80 MB, <= 5% growth',
    first <= 80 && growth <= 0.05,
  );
}

// The introduction's frames: rAF times from its first frame for 4.5 s, and the long tasks then.
const INTRO_WATCH = () => {
  const perf = { longTasks: [], introAt: -1, frames: [] };
  window.__intro = perf;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, obs) => {
    if (perf.introAt >= 0 || !document.querySelector('[data-testid="wt-no-try-start-screen"]')) return;
    obs.disconnect();
    requestAnimationFrame((t0) => {
      // the frame's own time may precede the task that drew it: the clock, for the tasks after
      perf.introAt = window.performance.now();
      perf.t0 = t0;
      console.timeStamp('intro-start'); // a landmark in the trace
      const frame = (t) => {
        perf.frames.push(t);
        if (t - t0 < 4500) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }).observe(document, { childList: true, subtree: true });
};

async function onboardingIntro() {
  const longest = [];
  const slow = [];
  const tasks = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage();
    await page.addInitScript(INTRO_WATCH);
    const trace = process.env.BENCH_TRACE && i === 0 ? join(process.env.BENCH_TRACE, 'intro-trace.json') : null;
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false, categories: TRACE_CATEGORIES });
    await page.goto(`${appOrigin}/`);
    await page.waitForFunction(() => window.__intro.introAt >= 0 && window.__intro.frames.at(-1) - window.__intro.t0 >= 4500, null, {
      timeout: 60_000,
      polling: 250,
    });
    const perf = await page.evaluate(() => window.__intro);
    if (trace) await browser.stopTracing();
    await context.close();
    // in whole display periods (the median gap): frame times jitter by a fraction of a
    // millisecond, and three periods of 16.7 ms are the 50 ms the budget allows
    const raw = perf.frames.slice(1).map((t, k) => t - perf.frames[k]);
    const period = median(raw);
    const gaps = raw.map((g) => Math.round(g / period) * period);
    longest.push(Math.max(...gaps));
    slow.push(gaps.filter((g) => g > 50.5).length);
    tasks.push(Math.max(0, ...perf.longTasks.filter(([start]) => start >= perf.introAt).map(([, d]) => d)));
    if (process.env.BENCH_VERBOSE) {
      const at = (t) => Math.round(t - perf.t0);
      const over = gaps.map((g, k) => [at(perf.frames[k]), Math.round(g)]).filter(([, g]) => g > 34);
      const long = perf.longTasks.filter(([start]) => start >= perf.introAt).map(([st, d]) => [at(st), Math.round(d)]);
      console.log(`    intro run ${i + 1}: frames over 34 ms at [ms after start, gap] ${JSON.stringify(over)}; long tasks ${JSON.stringify(long)}`);
    }
  }
  const frame = median(longest);
  const task = median(tasks);
  report(
    'onboarding intro',
    `longest frame ${frame.toFixed(0)} ms, ${median(slow)} over 50 ms, longest task ${task.toFixed(0)} ms`,
    'no frame over 50 ms',
    frame <= 50.5,
  );
}

// BENCH_ONLY=first,intro (names below) measures only those figures
const FIGURES = [
  ['first', 'first paint', firstPaint],
  ['size', 'start-up JavaScript', startupJavaScript],
  ['main', 'to the main screen', toMainScreen],
  ['scroll', 'library scroll', libraryScroll],
  ['reader', 'reader memory', readerMemory],
  ['intro', 'onboarding intro', onboardingIntro],
  ['drawing', 'stand-in drawing', standInDrawing],
  ['poll', 'stand-in poll', standInPoll],
];
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
try {
  await control('/__test/reset');
  for (const [key, name, measure] of FIGURES) {
    if (only && !only.has(key)) continue;
    try {
      await measure();
    } catch (e) {
      report(name, `could not be measured: ${String(e?.message ?? e).split('\n')[0].slice(0, 120)}`, '', false);
      if (process.env.BENCH_VERBOSE) console.error(e);
    }
  }
} finally {
  await browser?.close();
  clearTimeout(deadline);
  stopAll();
}
console.log(`bench: load average ${loadavg().map((x) => x.toFixed(1)).join(' ')} at end`);
process.exit(failed ? 1 : 0);
