// npm run load: a load check of the stand-in back end (a script, not a test). It starts the
// stand-in in test mode on free loopback ports with a data file of its own, seeds devices and
// comics, then sends 500 signed reads at once, 50 job creations at once, 32 oversized picture
// uploads at once, 32 small PNGs that would take 200 MB each to decode, 8 that take 100 MB
// each, 30 bodies declared over the upload size, and 8 requests at once for a 288-page series
// PDF while another device reads its record; it prints the correct answers, p50/p99 latency and
// the server's memory (resident set) before, at its peak during, and after each round, then
// checks that re-spelled replays are refused and measures the largest reply the caps allow.
// Run with tsx (the npm script does) so it can reuse the app-style signer of the server tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { randomBytes } from 'node:crypto';
import { loadSettings } from '../server/src/settings.ts';
import { solidPng } from '../server/test/png_fixture.ts';
import { appHeaders, signerFrom } from '../server/test/signed_client.ts';

const DEVICES = 50;
const COMICS_PER_DEVICE = 10;
const READS = 500;
const CREATIONS = 50;
const UPLOADS = 32;
const DECODE_HEAVY = 32;
const DECODE_FITTING = 8;
const OVERSIZED_BODIES = 30;
const PDF_REQUESTS = 8;
const DEADLINE_MS = 8 * 60_000;

const dataDir = mkdtempSync(join(tmpdir(), 'tavrix-load-'));
const env = {
  ...process.env,
  BACKEND_TEST: '1',
  BACKEND_PORT: '0',
  BACKEND_CDN_PORT: '0',
  BACKEND_DATA_DIR: dataDir,
  BACKEND_LOG_REQUESTS: '0',
  BACKEND_JOB_SECONDS: '',
};
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { env, stdio: ['ignore', 'pipe', 'inherit'] });
const stopAll = () => {
  if (server.exitCode === null) server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
};
const deadline = setTimeout(() => {
  console.error('load check: out of time');
  stopAll();
  process.exit(1);
}, DEADLINE_MS);

const apiBase = await new Promise((resolve, reject) => {
  let out = '';
  server.stdout.on('data', (chunk) => {
    out += chunk;
    const m = /API (http:\/\/127\.0\.0\.1:\d+\/api\/)/.exec(out);
    if (m) resolve(m[1]);
  });
  server.on('exit', (code) => reject(new Error(`stand-in ended (${code}) before it listened`)));
});
const origin = new URL(apiBase).origin;
const signer = signerFrom(loadSettings({ ...process.env, BACKEND_TEST: '1' }));
const deviceId = (i) => `10ad0000-0000-4000-8000-${String(i).padStart(12, '0')}`;

/** Resident set of the server process, in MB (Linux /proc). */
function rssMb() {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${server.pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : NaN;
  } catch {
    return NaN;
  }
}

async function signed(method, path, device, { json, form } = {}) {
  const headers = appHeaders(signer, { deviceId: device });
  let body;
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  } else if (form) body = form;
  const t0 = performance.now();
  const res = await fetch(apiBase + path, { method, headers, body });
  const text = await res.text();
  const ms = performance.now() - t0;
  let envelope = null;
  try {
    envelope = JSON.parse(text);
  } catch {
    // not JSON: counted as a wrong answer
  }
  return { status: res.status, envelope, ms, bytes: Buffer.byteLength(text) };
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** Runs all requests at once while sampling the server's memory; prints one line. */
async function round(label, count, send, isCorrect) {
  const before = rssMb();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 20);
  const t0 = performance.now();
  const results = await Promise.all(Array.from({ length: count }, (_, i) => send(i).catch((e) => ({ error: e }))));
  const wall = performance.now() - t0;
  clearInterval(sampler);
  peak = Math.max(peak, rssMb());
  const after = rssMb();
  const correct = results.filter((r, i) => !r.error && isCorrect(r, i)).length;
  const ms = results.filter((r) => !r.error).map((r) => r.ms).sort((a, b) => a - b);
  const fmt = (n) => n.toFixed(0);
  console.log(
    `${label.padEnd(28)} correct ${correct}/${count}  p50 ${fmt(percentile(ms, 50))} ms  p99 ${fmt(percentile(ms, 99))} ms  ` +
      `all in ${fmt(wall)} ms  memory ${fmt(before)} MB before, ${fmt(peak)} MB peak, ${fmt(after)} MB after`,
  );
  return correct === count;
}

/** A solid 16-bit RGB PNG (a few hundred KB; 300 MB once decoded at 7070 x 7070). */
const hugePng = (width, height) => solidPng(width, height, { colorType: 2, bytesPerPixel: 6 });
/** A solid 16-bit RGBA interlaced PNG: 8 bytes a pixel once decoded. */
const interlacedRgba16 = (width, height) => solidPng(width, height, { colorType: 6, bytesPerPixel: 8, interlaced: true });

let ok = false;
try {
  const seeded = await fetch(`${origin}/__test/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      devices: Array.from({ length: DEVICES }, (_, i) => ({ deviceId: deviceId(i) })),
      jobs: Array.from({ length: DEVICES }, (_, i) => ({ deviceId: deviceId(i), count: COMICS_PER_DEVICE, pageCount: 6 })),
    }),
  });
  if (!seeded.ok) throw new Error(`seeding answered ${seeded.status}`);
  console.log(`Stand-in at ${apiBase}: ${DEVICES} devices with ${COMICS_PER_DEVICE} finished comics each`);
  console.log(`memory at rest ${rssMb().toFixed(0)} MB`);

  const reads = await round(
    `${READS} signed reads at once`,
    READS,
    (i) => signed('GET', i % 2 ? 'job?offset=0&limit=20' : 'device', deviceId(i % DEVICES)),
    (r, i) =>
      r.status === 200 &&
      r.envelope?.status === 'ok' &&
      r.envelope.deviceData?.deviceId === deviceId(i % DEVICES) &&
      (i % 2 === 0 || (Array.isArray(r.envelope.data) && r.envelope.data.length === COMICS_PER_DEVICE)),
  );
  const creations = await round(
    `${CREATIONS} job creations at once`,
    CREATIONS,
    (i) =>
      signed('POST', 'job', deviceId(i % DEVICES), {
        json: {
          detail: `Load check story number ${i}: a lighthouse keeper finds a door in the sea.`,
          style: 'comic',
          personas: [{ devicePhotoUUID: '', name: 'Mia', gender: 'female' }],
          pageCount: '6',
          storyLanguage: 'English',
        },
      }),
    (r) => r.status === 200 && r.envelope?.status === 'ok' && r.envelope.jobInProgress?.[0]?.status === 'starting',
  );
  const png = await hugePng(7070, 7070);
  const uploads = await round(
    `${UPLOADS} 7070x7070 16-bit PNGs`,
    UPLOADS,
    (i) => {
      const form = new FormData();
      form.append('photo', new Blob([png], { type: 'image/jpeg' }), 'huge.png');
      return signed('POST', 'photo', deviceId(i % DEVICES), { form });
    },
    (r) => r.status === 200 && r.envelope?.status === 'error',
  );
  const photoForm = (bytes, name) => {
    const form = new FormData();
    form.append('photo', new Blob([bytes], { type: 'image/jpeg' }), name);
    return form;
  };
  // just under the pixel cap, 200 MB once decoded: refused from its header
  const heavy = await interlacedRgba16(24_990, 1000);
  const heavyRound = await round(
    `${DECODE_HEAVY} ${(heavy.length / 1024).toFixed(0)} KB PNGs, 200 MB decoded`,
    DECODE_HEAVY,
    (i) => signed('POST', 'photo', deviceId(i % DEVICES), { form: photoForm(heavy, 'heavy.png') }),
    (r) => r.status === 200 && r.envelope?.status === 'error',
  );
  // 100 MB once decoded, at the limit: taken, a few at a time within the decode budget
  const fitting = await interlacedRgba16(3535, 3535);
  const fittingRound = await round(
    `${DECODE_FITTING} PNGs, 100 MB decoded each`,
    DECODE_FITTING,
    (i) => signed('POST', 'photo', deviceId(i % DEVICES), { form: photoForm(fitting, 'fitting.png') }),
    (r) => r.status === 200 && r.envelope?.status === 'ok',
  );
  const oversized = randomBytes(10 * 1024 * 1024 + 64 * 1024);
  const bodiesRound = await round(
    `${OVERSIZED_BODIES} bodies over 10 MB`,
    OVERSIZED_BODIES,
    (i) => signed('POST', 'photo', deviceId(i % DEVICES), { form: photoForm(oversized, 'big.jpg') }),
    (r) => r.status === 413,
  );

  // a 288-page series, asked for 8 times at once while another device keeps reading its record
  const reader = deviceId(DEVICES);
  const longSeries = await fetch(`${origin}/__test/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ devices: [{ deviceId: reader }], jobs: [{ deviceId: reader, series: 'long', count: 16, pageCount: 18 }] }),
  });
  const [{ seriesUUID }] = (await longSeries.json()).jobs;
  let building = true;
  const deviceReads = [];
  const readWhileBuilding = (async () => {
    while (building) {
      const r = await signed('GET', 'device', deviceId(0));
      deviceReads.push(r.ms);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  const pdfRound = await round(
    `${PDF_REQUESTS} 288-page series PDFs at once`,
    PDF_REQUESTS,
    async () => {
      const t0 = performance.now();
      const res = await fetch(`${apiBase}series/pdf?seriesUUID=${seriesUUID}&trademark=false`, { headers: appHeaders(signer, { deviceId: reader }) });
      const bytes = Buffer.from(await res.arrayBuffer());
      return { status: res.status, type: res.headers.get('content-type'), bytes: bytes.length, ms: performance.now() - t0 };
    },
    (r) => r.status === 200 && r.type === 'application/pdf' && r.bytes > 0,
  );
  building = false;
  await readWhileBuilding;
  const reads_ = deviceReads.slice().sort((a, b) => a - b);
  console.log(
    `GET device while the PDFs were built: ${reads_.length} answers, p50 ${percentile(reads_, 50).toFixed(0)} ms, ` +
      `p99 ${percentile(reads_, 99).toFixed(0)} ms, max ${reads_[reads_.length - 1].toFixed(0)} ms`,
  );

  // replays: one captured header set, its secret spelled three other ways
  const captured = appHeaders(signer, { deviceId: deviceId(1) });
  await fetch(apiBase + 'device', { headers: captured });
  const [ct, iv] = captured.secret.split(':');
  const b64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const ivBody = iv.replace(/=+$/, '');
  const respelled = [
    `${ct}:${ivBody}`,
    `${ct}:${ivBody.slice(0, -1)}${b64[b64.indexOf(ivBody.at(-1)) ^ 1]}${iv.slice(ivBody.length)}`,
    `${ct.replace(/=+$/, '')}:${iv}`,
  ];
  const replayStatuses = await Promise.all(respelled.map(async (secret) => (await fetch(apiBase + 'device', { headers: { ...captured, secret } })).status));
  const replaysRefused = replayStatuses.every((st) => st === 401);
  console.log(`re-spelled replays of one captured request: ${replayStatuses.join(', ')} (${replaysRefused ? 'all refused' : 'NOT all refused'})`);

  // the largest reply the caps allow: 5 running jobs, each in a series of 49 episodes of 5000-character CJK stories
  const worst = deviceId(DEVICES + 1);
  const story = '物語'.repeat(2500);
  const worstSeed = await fetch(`${origin}/__test/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      devices: [{ deviceId: worst }],
      jobs: [0, 1, 2, 3, 4].flatMap((s) => [
        { deviceId: worst, series: `s${s}`, count: 49, pageCount: 18, story },
        { deviceId: worst, series: `s${s}`, status: 'processing', pageCount: 18, story },
      ]),
    }),
  });
  const worstJobs = (await worstSeed.json()).jobs;
  for (const s of new Set(worstJobs.map((j) => j.seriesUUID))) {
    await signed('POST', 'series/title', worst, { json: { seriesUUID: s, title: '題'.repeat(100) } });
  }
  const runningIds = (await signed('GET', 'device', worst)).envelope.jobInProgress.map((j) => j.jobUUID);
  const deviceReply = await signed('GET', 'device', worst);
  const pollReply = await signed('GET', `job?uuids=${runningIds.join(',')}`, worst);
  const bytesOf = (r) => r.bytes;
  const small = bytesOf(deviceReply) < 64 * 1024 && bytesOf(pollReply) < 64 * 1024 && runningIds.length === 5;
  console.log(`largest replies at the caps (${runningIds.length} running): GET device ${bytesOf(deviceReply)} bytes, poll ${bytesOf(pollReply)} bytes`);

  ok = reads && creations && uploads && heavyRound && fittingRound && bodiesRound && pdfRound && replaysRefused && small;
  console.log(ok ? 'All answers correct.' : 'Some answers were wrong.');
} catch (e) {
  console.error(`load check failed: ${e instanceof Error ? e.message : e}`);
} finally {
  clearTimeout(deadline);
  stopAll();
}
process.exit(ok ? 0 : 1);
