// npm run load: a load check of the stand-in back end (a script, not a test). It starts the
// stand-in in test mode on free loopback ports with a data file of its own, seeds devices and
// comics, then sends 500 signed reads at once, 50 job creations at once and 32 oversized
// picture uploads at once, and prints the correct answers, p50/p99 latency and the server's
// memory (resident set) before, at its peak during, and after each round.
// Run with tsx (the npm script does) so it can reuse the app-style signer of the server tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createDeflate } from 'node:zlib';
import { loadSettings } from '../server/src/settings.ts';
import { appHeaders, signerFrom } from '../server/test/signed_client.ts';

const DEVICES = 50;
const COMICS_PER_DEVICE = 10;
const READS = 500;
const CREATIONS = 50;
const UPLOADS = 32;
const DEADLINE_MS = 4 * 60_000;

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
  return { status: res.status, envelope, ms, bytes: text.length };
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

/** A solid 7070 x 7070 16-bit PNG, deflated row by row (a few hundred KB; 300 MB once decoded). */
async function hugePng(width, height) {
  const deflate = createDeflate({ level: 1 });
  const chunks = [];
  deflate.on('data', (c) => chunks.push(c));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  const row = Buffer.alloc(1 + width * 6);
  for (let y = 0; y < height; y++) if (!deflate.write(row)) await new Promise((r) => deflate.once('drain', r));
  deflate.end();
  await done;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([16, 2, 0, 0, 0], 8);
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', Buffer.concat(chunks)), chunk('IEND', Buffer.alloc(0))]);
}

function crc32(bytes) {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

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
  ok = reads && creations && uploads;
  console.log(ok ? 'All answers correct.' : 'Some answers were wrong.');
} catch (e) {
  console.error(`load check failed: ${e instanceof Error ? e.message : e}`);
} finally {
  clearTimeout(deadline);
  stopAll();
}
process.exit(ok ? 0 : 1);
