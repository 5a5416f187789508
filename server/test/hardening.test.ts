// @vitest-environment node
// Input and load the stand-in must survive: busy store, hostile text and pictures, slow or
// replayed requests, runaway work, stray push streams, and web pages reaching for test control.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplayGuard } from '../src/auth';
import { threadId } from 'node:worker_threads';
import { pdfBuilds, pdfThreads } from '../src/pdf';
import { decodeLoad, imageLoad } from '../src/render';
import { RETRY_MS } from '../src/store/jobs';
import { solidPng } from './png_fixture';
import { appHeaders, startHarness, type DeviceClient, type Harness } from './signed_client';

/**
 * The device id most tests act as. Tests that need further devices use ids of the same form with
 * another first group.
 */
const A = 'aaaaaaaa-1111-4111-8111-000000000001';
/**
 * Starts with "local-" followed by a UUID. The push test below shows that a token such as
 * 'short-token' is turned down at registration, so the form matters.
 */
const TOKEN = 'local-0f8e2a44-6a5e-4c1b-9d55-1c7f0b8a9e01';

/**
 * Builds a job request that the route accepts. The overrides are spread last and replace whole
 * fields, so a test that passes personas replaces the list and does not add to it. pageCount is
 * text here, while the direct calls to jobs.create pass a number.
 */
function jobBody(over: Record<string, unknown> = {}) {
  return { detail: 'Two friends find a map.', style: 'comic', personas: [{ devicePhotoUUID: '', name: 'Mia', gender: 'female' }], pageCount: '2', storyLanguage: 'English', ...over };
}

/**
 * Every directory made by dataFile is noted here, so the file-level hook can remove them after the
 * suites have closed their servers.
 */
const dirs: string[] = [];
/**
 * Returns a path in a fresh directory on disk. A real file is needed because lockStore opens the
 * same database through a second connection.
 */
function dataFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavrix-hardening-'));
  dirs.push(dir);
  return join(dir, 'tavrix.sqlite');
}
// Recursive, because SQLite can leave journal files beside the database; force keeps an already
// missing directory from failing the run.
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** Takes the data file's write lock from another connection, and makes the server's writes fail at once. */
function lockStore(h: Harness, file: string): () => void {
  // SQLite locks work between connections, so the server's own handle could not be used to block
  // the server.
  const other = new Database(file);
  // IMMEDIATE takes the write lock at once, where a plain BEGIN would wait for the first write.
  // Other connections can still read, which is why the tests can look at a job while the lock is
  // held.
  other.exec('BEGIN IMMEDIATE');
  // better-sqlite3 is synchronous and shares this thread with the test. With a waiting time set,
  // the server's write would block the very thread that has to release the lock.
  h.server.backend.db.pragma('busy_timeout = 0');
  // The caller must run this in a finally block. It ends the transaction, closes the second
  // connection and gives the server's connection a waiting time of 5000 ms again.
  return () => {
    other.exec('COMMIT');
    other.close();
    h.server.backend.db.pragma('busy_timeout = 5000');
  };
}

/**
 * Keeps expected error lines out of the test output, and records them so that a test can search
 * the joined calls for the logged cause.
 */
function quietErrors() {
  return vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
}

describe('a busy store', () => {
  let h: Harness;
  let file: string;
  beforeAll(async () => {
    file = dataFile();
    // A job is due one second after it is created, which matches the 1000 ms the first test moves
    // the clock by.
    h = await startHarness({ database: file, jobSeconds: 1 });
    await h.device(A).register();
  });
  afterAll(() => h.server.close());
  // Runs after a failed test as well, so a fake clock cannot leak into the next test, which waits
  // for a real request.
  afterEach(() => vi.useRealTimers());

  it('does not end the process when a job is due; the job ends on a later try', () => {
    const log = quietErrors();
    // The clock must be faked before the job is created, or its timer would be set on the real
    // one. Date is faked too, so the time the server reads moves together with its timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const jobs = h.server.backend.jobs;
    // Created straight in the store and before the lock is taken, since this write itself has to
    // succeed.
    const job = jobs.create(A, { story: 'A story', style: 'comic', pageCount: 2, storyLanguage: 'English', seriesId: null, characters: [] });
    const unlock = lockStore(h, file);
    try {
      // Fires the due timer while the lock is held. The write fails, and the job has to stay as it
      // was, with the cause going to the log.
      vi.advanceTimersByTime(1000);
      expect(jobs.byId(job.job_id)!.status).toBe('starting');
      expect(log.mock.calls.map((c) => String(c[0])).join('')).toMatch(/could not move on.*locked/);
    } finally {
      // In finally, so a failed expectation does not leave the file locked for the next test.
      unlock();
    }
    // The lock is gone now, so the try that was put off by RETRY_MS can write. The job then ends
    // with its two pages, as if the first try had never failed.
    vi.advanceTimersByTime(RETRY_MS);
    expect(jobs.byId(job.job_id)!.status).toBe('succeeded');
    expect(jobs.pagesOf(job.job_id)).toHaveLength(2);
  });

  it('answers a failing request with a generic 500 envelope and logs the cause', async () => {
    const log = quietErrors();
    const unlock = lockStore(h, file);
    let res;
    try {
      res = await h.device(A).post('job', jobBody());
    } finally {
      unlock();
    }
    expect(res.status).toBe(500);
    expect(res.json).toEqual({ status: 'error', message: 'Something went wrong. Please try again.' });
    // The raw bytes are searched as well as the parsed envelope, so the database's wording cannot
    // slip out in any part of the body. The next check finds that wording in the log instead.
    expect(res.bytes.toString()).not.toMatch(/locked|SQLITE|database/i);
    expect(log.mock.calls.map((c) => String(c[0])).join('')).toMatch(/POST \/api\/job.*database is locked/);
  });
});

describe('replies at the default caps', () => {
  let h: Harness;
  let a: DeviceClient;
  beforeAll(async () => {
    // No overrides: the caps are read from the running settings below, so the test follows the
    // defaults when they change.
    h = await startHarness();
    a = h.device(A);
    await a.register();
  });
  afterAll(() => h.server.close());

  it('keeps every reply small at the caps: running jobs in long series of long stories', async () => {
    const jobs = h.server.backend.jobs;
    const { maxRunningJobs, maxEpisodesPerSeries } = h.server.backend.settings;
    // Two characters repeated 2500 times make 5000 characters, or 15,000 bytes in UTF-8. Five
    // copies are 75,000 bytes, already past the 65,536 allowed below, so a reply that carried the
    // stories of all episodes would fail.
    const story = '物語'.repeat(2500);
    const running: string[] = [];
    for (let s = 0; s < maxRunningJobs; s++) {
      // The status makes this a finished episode at once, so it takes up none of the running
      // places.
      const first = jobs.create(A, { story, style: 'manga', pageCount: 18, storyLanguage: 'Japanese', seriesId: null, characters: [], status: 'succeeded' });
      h.server.backend.series.rename(first.series_id, '題'.repeat(100));
      // Fills the series up to one below its cap. With a cap of 5, the first job and e = 2, 3, 4
      // give four finished episodes, and the running job pushed afterwards is the fifth.
      for (let e = 2; e < maxEpisodesPerSeries; e++) {
        jobs.create(A, { story, style: 'manga', pageCount: 18, storyLanguage: 'Japanese', seriesId: first.series_id, characters: [], status: 'succeeded' });
      }
      running.push(jobs.create(A, { story, style: 'manga', pageCount: 18, storyLanguage: 'Japanese', seriesId: first.series_id, characters: [] }).job_id);
    }
    const device = await a.get('device');
    const poll = await a.get(`job?uuids=${running.join(',')}`);
    expect((device.json.jobInProgress as unknown[]).length).toBe(maxRunningJobs);
    // Checks the number of jobs and their state together: a missing job would make the list
    // shorter than the expected array.
    expect((poll.json.data as { status: string }[]).map((j) => j.status)).toEqual(Array(maxRunningJobs).fill('starting'));
    expect(device.bytes.length).toBeLessThan(64 * 1024);
    expect(poll.bytes.length).toBeLessThan(64 * 1024);
    // what the library draws of such a series still comes with it
    const [first] = device.json.jobInProgress as { seriesData: { count: number; jobs: { coverUrl: string; name: string }[] } }[];
    // The running job is not part of the count, hence one less than the cap.
    expect(first.seriesData.count).toBe(maxEpisodesPerSeries - 1);
    // Two entries are expected however long the series is: the reply gives the full count but only
    // two episodes, each with a cover and a name.
    expect(first.seriesData.jobs.map((j) => Boolean(j.coverUrl && j.name))).toEqual([true, true]);
  }, 30_000);
});

describe('one stand-in in test mode', () => {
  let h: Harness;
  let a: DeviceClient;
  beforeAll(async () => {
    // Small caps let each test reach a limit in a few calls. The PDF, episode, running-job and
    // trickle tests below depend on these exact numbers.
    h = await startHarness({ maxRunningJobs: 2, maxEpisodesPerSeries: 3, maxPdfPages: 10, requestTimeoutMs: 5_000 });
    a = h.device(A);
  });
  afterAll(() => h.server.close());
  // Every test starts from an emptied server on which A is registered again, so counts and
  // snapshots do not depend on test order.
  beforeEach(async () => {
    await h.control('POST', '/__test/reset');
    await a.register();
  });
  afterEach(() => vi.useRealTimers());

  describe('text that XML cannot hold', () => {
    const persona = (over: Record<string, unknown>) => ({ name: 'Rex', gender: 'male', ageGroup: null, photoUrl: null, ...over });
    // Each row holds a function, not a request: the table is built while tests are collected,
    // before beforeAll has set the client.
    it.each([
      ['a story with U+0001', () => a.post('job', jobBody({ detail: 'A map\u0001 to the sea.' }))],
      ['a story with U+FFFE', () => a.post('job', jobBody({ detail: 'A map\uFFFE to the sea.' }))],
      ['a character name with U+001F', () => a.post('job', jobBody({ personas: [{ devicePhotoUUID: '', name: 'Mi\u001Fa', gender: 'female' }] }))],
      ['a persona name with a lone surrogate', () => a.post('persona', persona({ name: 'Rex\uD800' }))],
      ['a trait with U+0007', () => a.post('persona', persona({ ageGroup: 'Adult\u0007' }))],
    ])('refuses %s with an error envelope and stores nothing', async (_name, send) => {
      // Comparing whole snapshots catches a partly stored row anywhere, not just a missing job or
      // persona.
      const before = await h.snapshot();
      const res = await send();
      expect(res.json).toMatchObject({ status: 'error', message: expect.stringMatching(/not allowed/) });
      expect(await h.snapshot()).toEqual(before);
    });

    it('refuses such a series title, and takes tabs and line breaks in a story', async () => {
      const seeded = await h.control('POST', '/__test/seed', { jobs: [{ deviceId: A }] });
      const [{ seriesUUID }] = seeded.jobs as { seriesUUID: string }[];
      expect((await a.post('series/title', { seriesUUID, title: 'Dark\u000Bness' })).json.status).toBe('error');
      // Tab, line feed and carriage return are the control characters XML 1.0 allows. The emoji is
      // a full surrogate pair and so passes, unlike the lone half refused above.
      expect((await a.post('job', jobBody({ detail: 'Line one.\n\tLine two.\r\nEnd 😀.' }))).json.status).toBe('ok');
    });

    it('still draws pages, cover and PDFs of rows stored with them', async () => {
      // Goes past the request checks, which would refuse this text, to imitate rows already in the
      // data file. Drawing must therefore cope with bad text by itself.
      const job = h.server.backend.jobs.create(A, {
        story: 'A bad\u0001 story\uFFFE with \uDC00 stray bits.',
        name: 'Bad\u0002 Name',
        style: 'manga',
        pageCount: 2,
        storyLanguage: 'English',
        seriesId: null,
        characters: [{ name: 'Mi\u0003a', gender: 'female', photoId: null, photoUrl: '', personaId: null }],
        status: 'succeeded',
      });
      const json = (await a.get(`job?uuid=${job.job_id}`)).json.data as { coverUrl: string; pages: { pageUrl: string }[] };
      // One cover and two pages, so three pictures are drawn from the bad text. The PDFs below
      // take the same text through another path.
      for (const url of [json.coverUrl, ...json.pages.map((p) => p.pageUrl)]) {
        const res = await fetch(url);
        expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
      }
      expect((await a.get(`job/pdf?jobUUID=${job.job_id}&trademark=false`)).type).toBe('application/pdf');
      expect((await a.get(`series/pdf?seriesUUID=${job.series_id}&trademark=true`)).type).toBe('application/pdf');
    }, 30_000);
  });

  describe('work one device can ask for', () => {
    it('caps the running jobs of a device, and frees a place when one ends', async () => {
      expect((await a.post('job', jobBody())).json.status).toBe('ok');
      expect((await a.post('job', jobBody())).json.status).toBe('ok');
      // Taken after the two accepted jobs, so equality below means the third request left no
      // trace.
      const before = await h.snapshot();
      const third = await a.post('job', jobBody());
      expect(third.json).toMatchObject({ status: 'error', showIsNotSafe: false, message: expect.stringMatching(/at most 2/) });
      // The refusal still lists the two running jobs, so a client learns what is holding the
      // places.
      expect(third.json.jobInProgress).toHaveLength(2);
      expect(await h.snapshot()).toEqual(before);
      // Ends the jobs of this device now instead of waiting for them to fall due.
      await h.control('POST', '/__test/jobs/finish', { deviceId: A });
      expect((await a.post('job', jobBody())).json.status).toBe('ok');
    });

    it('caps the episodes of a series, running ones counted', async () => {
      const seeded = await h.control('POST', '/__test/seed', { jobs: [{ deviceId: A, series: 's', count: 2 }] });
      const [{ seriesUUID }] = seeded.jobs as { seriesUUID: string }[];
      // Two seeded episodes and this running one make three, the cap. Only one job is running,
      // below the cap of two, so the next refusal can come only from the episode limit.
      expect((await a.post('job', jobBody({ seriesUUID }))).json.status).toBe('ok');
      const fourth = await a.post('job', jobBody({ seriesUUID }));
      expect(fourth.json).toMatchObject({ status: 'error', message: expect.stringMatching(/at most 3 episodes/) });
    });

    it('sends running jobs with a series summary whose episodes carry no page lists', async () => {
      const seeded = await h.control('POST', '/__test/seed', { jobs: [{ deviceId: A, series: 's', count: 2, pageCount: 6 }] });
      const [{ seriesUUID, jobUUID }] = seeded.jobs as { seriesUUID: string; jobUUID: string }[];
      const res = await a.post('job', jobBody({ seriesUUID }));
      const [running] = res.json.jobInProgress as { seriesData: { seriesUUID: string; count: number; jobs: { jobUUID: string; pages: unknown[]; pageCount: number; coverUrl: string }[] } }[];
      // The count is 2 although the series now has three episodes: the one still running is left
      // out.
      expect(running.seriesData).toMatchObject({ seriesUUID, count: 2 });
      // The page lists are empty while pageCount keeps the real number, so a client can show the
      // length without receiving the pages.
      expect(running.seriesData.jobs.map((j) => [j.pages, j.pageCount])).toEqual([[[], 6], [[], 6]]);
      expect(running.seriesData.jobs[0]).toMatchObject({ jobUUID, coverUrl: expect.stringMatching(/^http/) });
      // The series itself still lists its pages.
      const full = (await a.get(`series?seriesUUID=${seriesUUID}`)).json.data as { jobs: { pages: unknown[] }[] };
      expect(full.jobs.map((j) => j.pages.length)).toEqual([6, 6]);
    });

    it('refuses a series PDF above the page limit, and builds one at it', async () => {
      // With a limit of 10 pages, 'long' has 2 x 6 = 12 and is refused, while 'fits' has 4 + 6 =
      // 10 and is built. This pins the limit as inclusive.
      const seeded = await h.control('POST', '/__test/seed', {
        jobs: [{ deviceId: A, series: 'long', count: 2, pageCount: 6 }, { deviceId: A, series: 'fits', pageCount: 4 }, { deviceId: A, series: 'fits', pageCount: 6 }],
      });
      // The reply has one entry per job, not per series: long, long, fits, fits. The gap skips the
      // second episode of 'long'.
      const [long, , fits] = seeded.jobs as { seriesUUID: string }[];
      const refused = await a.get(`series/pdf?seriesUUID=${long.seriesUUID}&trademark=false`);
      expect(refused.json).toMatchObject({ status: 'error', message: expect.stringMatching(/at most 10 pages/) });
      const built = await a.get(`series/pdf?seriesUUID=${fits.seriesUUID}&trademark=false`);
      expect([built.status, built.type]).toEqual([200, 'application/pdf']);
    });
  });

  describe('pictures', () => {
    // Deflating its 300 MB of rows takes a few seconds on a busy machine.
    it('refuses an upload above the pixel limit from its header (a 7070 x 7070 16-bit PNG)', async () => {
      // 7070 x 7070 is 49,984,900 pixels, at 6 bytes each about 300 MB decoded. Being one solid
      // colour, the file itself stays small, so its upload size is not what gets it refused.
      const res = await a.uploadPhoto(await hugePng(7070, 7070), 'big.png');
      expect(res.json).toMatchObject({ status: 'error', message: 'Please upload a JPEG or PNG photo.' });
      expect((await a.get('photo')).json.data).toEqual([]);
    }, 60_000);

    it('draws a few pictures at a time, with the decoded-picture cache off', async () => {
      const seeded = await h.control('POST', '/__test/seed', { jobs: [{ deviceId: A, pageCount: 8 }] });
      const [{ jobUUID }] = seeded.jobs as { jobUUID: string }[];
      const pages = ((await a.get(`job?uuid=${jobUUID}`)).json.data as { pages: { pageUrl: string }[] }).pages;
      imageLoad(true);
      // All eight are asked for at once, so that the drawing has to queue.
      const statuses = await Promise.all(pages.map(async (p) => (await fetch(p.pageUrl)).status));
      expect(statuses).toEqual(Array(8).fill(200));
      // Exact equality tests both sides: a higher peak means the limit leaks, a lower one that
      // pictures are drawn with less overlap than allowed.
      expect(imageLoad().peak).toBe(h.server.backend.settings.imageConcurrency);
      // Called without arguments, sharp.cache reports its current limits; zero for memory, files
      // and items means that nothing is kept.
      const cache = sharp.cache();
      expect([cache.memory.max, cache.files.max, cache.items.max]).toEqual([0, 0, 0]);
    }, 30_000);
  });

  describe('connections', () => {
    it('cuts a request whose body trickles in', async () => {
      // Only the timers are faked. Socket traffic still runs for real, so the request arrives
      // normally while the deadline can be reached without waiting for it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const url = new URL(h.apiBase);
      const headers = appHeaders(h.signer, { deviceId: A });
      const socket = net.connect(Number(url.port), url.hostname);
      const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
      // A cut connection can show up as a reset, and an error event without a listener would
      // throw. The close event follows in either case.
      socket.on('error', () => {});
      // Written by hand because an ordinary client would send a complete body. It promises 200
      // bytes and only one, the opening brace, is sent, so the server is left waiting for 199.
      const head = [`POST /api/job HTTP/1.1`, `Host: ${url.host}`, 'Content-Type: application/json', 'Content-Length: 200', ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)];
      socket.write(`${head.join('\r\n')}\r\n\r\n{`);
      // The deadline starts when the request's head has arrived.
      await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      // Equal to the requestTimeoutMs this suite starts the server with.
      vi.advanceTimersByTime(5_000);
      await closed;
      expect(socket.destroyed).toBe(true);
    });

    it('closes idle connections on both origins', () => {
      // Compares the inactivity timeout of Node's HTTP server with the setting, so no idle time
      // has to be waited out.
      expect(h.server.api.server.timeout).toBe(h.server.backend.settings.idleTimeoutMs);
      expect(h.server.cdn.server.timeout).toBe(h.server.backend.settings.idleTimeoutMs);
    });
  });

  describe('body limits', () => {
    it('takes a multipart body of upload size on the photo route only', async () => {
      const big = await noiseJpeg();
      // Guards the test's own premise: with a smaller picture, the success below would not show
      // that the photo route has a larger limit.
      expect(big.length).toBeGreaterThan(h.server.backend.settings.jsonBodyLimit);
      expect((await a.uploadPhoto(big)).json.status).toBe('ok');
      const form = new FormData();
      form.append('photo', new Blob([new Uint8Array(big)], { type: 'image/jpeg' }), 'a.jpg');
      // The same form that the photo route took gets 413 on these routes, so the larger limit does
      // not depend on the content type alone.
      for (const path of ['job', 'persona', 'device/register']) expect((await a.send('POST', path, { form })).status).toBe(413);
      const long = await a.post('job', jobBody({ detail: 'x'.repeat(300 * 1024) }));
      expect(long.status).toBe(413);
    });
  });

  describe('replayed requests', () => {
    it('refuses a secret seen before within the window and changes nothing', async () => {
      // Built once and used for both sends, so the second request carries the very same secret.
      const headers = { ...appHeaders(h.signer, { deviceId: A }), 'Content-Type': 'application/json' };
      const send = () => fetch(h.apiBase + 'device/abFlag', { method: 'POST', headers, body: JSON.stringify({ seriesActive: true }) });
      expect((await send()).status).toBe(200);
      const before = await h.snapshot();
      expect((await send()).status).toBe(401);
      expect(await h.snapshot()).toEqual(before);
    });

    // The position of a character is its 6-bit value, which lets flipUnusedBit work on the number
    // behind a letter.
    const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    /** The last data character with its unused low bit flipped: other text, the same bytes. */
    const flipUnusedBit = (b64: string) => {
      // Padding is removed first so that the last character is one that carries data.
      const body = b64.replace(/=+$/, '');
      const last = body[body.length - 1];
      // Flipping the lowest bit changes Q (16) to R (17): "QQ==" and "QR==" both decode to the
      // single byte 0x41. This holds only for text that ends in padding, because otherwise all
      // bits of the last character are used.
      return body.slice(0, -1) + B64[B64.indexOf(last) ^ 1] + b64.slice(body.length);
    };
    it.each([
      ['the IV without its padding', (ct: string, iv: string) => `${ct}:${iv.replace(/=+$/, '')}`],
      ['the IV with an unused bit changed', (ct: string, iv: string) => `${ct}:${flipUnusedBit(iv)}`],
      ['the cipher text without its padding', (ct: string, iv: string) => `${ct.replace(/=+$/, '')}:${iv}`],
    ])('refuses a captured header set replayed with %s, on another route too', async (_name, respell) => {
      const seeded = await h.control('POST', '/__test/seed', { jobs: [{ deviceId: A }] });
      const [{ jobUUID }] = seeded.jobs as { jobUUID: string }[];
      const headers = appHeaders(h.signer, { deviceId: A });
      // Uses the secret up on a harmless read; the replay then tries to turn the same headers into
      // a delete.
      expect((await fetch(h.apiBase + 'device', { headers })).status).toBe(200);
      const [ct, iv] = headers.secret.split(':');
      const secret = respell(ct, iv);
      // These two checks prove the premise of the case: the text differs, yet the cipher text
      // still decodes to the same bytes. A guard that compared only the text would take it for a
      // new secret.
      expect(secret).not.toBe(headers.secret);
      expect(Buffer.from(secret.split(':')[0], 'base64')).toEqual(Buffer.from(ct, 'base64'));
      const before = await h.snapshot();
      // Aimed at the seeded job, so a replay that got through would show up as a change in the
      // snapshot.
      const replay = await fetch(`${h.apiBase}job?jobUUID=${jobUUID}`, { method: 'DELETE', headers: { ...headers, secret } });
      expect(replay.status).toBe(401);
      expect(await h.snapshot()).toEqual(before);
    });

    it('refuses a secret that is not in canonical Base64 even when it is new', async () => {
      const headers = appHeaders(h.signer, { deviceId: A });
      const [ct, iv] = headers.secret.split(':');
      // These headers were never sent before, so the 401 comes from the spelling and not from the
      // memory of seen secrets.
      const res = await fetch(h.apiBase + 'device', { headers: { ...headers, secret: `${ct}:${flipUnusedBit(iv)}` } });
      expect(res.status).toBe(401);
    });

    it('lets 50 honest requests at once through', async () => {
      // Requests arriving in the same instant must not be taken for replays of one another.
      const statuses = await Promise.all(Array.from({ length: 50 }, async () => (await a.get('device')).status));
      expect(statuses).toEqual(Array(50).fill(200));
    });

    it('forgets a secret once its time is out of the window, and holds a bounded number', () => {
      // A window of 300,000 ms and room for three secrets. The guard is used directly, with the
      // current time passed in, so no clock has to be faked.
      const guard = new ReplayGuard(300_000, 3);
      const t0 = 1_800_000_000_000;
      // Turns milliseconds into a decimal string of microseconds: 1,800,000,000,000 becomes
      // "1800000000000000".
      const at = (ms: number) => String(BigInt(ms) * 1000n);
      expect(guard.accept('s1', at(t0), t0)).toBe(true);
      expect(guard.accept('s1', at(t0), t0 + 299_000)).toBe(false);
      // Past the window the header check refuses it as stale anyway, so it is dropped.
      expect(guard.accept('s2', at(t0), t0 + 301_000)).toBe(true);
      // Only s2 is left. At 301,000 ms, s1 was past the 300,000 ms window and was dropped when s2
      // came in.
      expect(guard.size).toBe(1);
      ['s3', 's4', 's5'].forEach((s) => guard.accept(s, at(t0 + 301_000), t0 + 301_000));
      expect(guard.size).toBe(3);
    });
  });

  describe('push streams', () => {
    // Resolves as soon as the response headers arrive, since a push stream stays open and waiting
    // for its end would hang. The caller has to close what it opens.
    function open(token: string): Promise<{ status: number; close: () => void }> {
      return new Promise((resolve, reject) => {
        const req = http.get(`${h.origin}/push?token=${encodeURIComponent(token)}`, (res) => {
          // Closing from this side aborts the response, which may then raise an error; without a
          // listener it would fail the run.
          res.on('error', () => {});
          res.resume();
          resolve({ status: res.statusCode ?? 0, close: () => req.destroy() });
        });
        req.on('error', reject);
      });
    }

    it('opens only for a registered token, a few streams at once', async () => {
      // Has the right form but was never registered, so the answer is 404. The wrongly formed
      // token below is already refused when it is registered.
      expect((await open('local-00000000-0000-4000-8000-000000000000')).status).toBe(404);
      expect((await a.post('device/fcmToken', { fcmToken: 'short-token' })).json.status).toBe('error');
      await a.post('device/fcmToken', { fcmToken: TOKEN });
      const streams = [await open(TOKEN), await open(TOKEN), await open(TOKEN)];
      expect(streams.map((s) => s.status)).toEqual([200, 200, 200]);
      expect((await open(TOKEN)).status).toBe(429);
      streams[0].close();
      // The server notices a closed connection a little later, so the count is polled. Opening the
      // next stream straight away could still meet the limit of three.
      await vi.waitFor(() => expect(h.server.backend.push.count(TOKEN)).toBe(2));
      const again = await open(TOKEN);
      expect(again.status).toBe(200);
      [again, ...streams].forEach((s) => s.close());
    });
  });

  describe('test control', () => {
    // Uses http.request so that Host and Origin go out just as given. The connection still goes to
    // the real address, and only the headers claim something else.
    function raw(headers: Record<string, string>): Promise<number> {
      return new Promise((resolve, reject) => {
        const url = new URL(h.origin);
        const req = http.request({ host: url.hostname, port: url.port, path: '/__test/reset', method: 'POST', headers }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
    }

    it.each([
      ['a rebound host name', { Host: 'tavrix.example:8787' }],
      ['a private address as host', { Host: '192.168.1.20:8787' }],
      ['a foreign page', { Origin: 'https://evil.example' }],
      ['a sandboxed page', { Origin: 'null' }],
    ])('refuses %s and changes nothing', async (_name, headers) => {
      const before = await h.snapshot();
      // The snapshot matters here because the path called is the reset, which would wipe the state
      // if it ran before the check.
      expect(await raw(headers)).toBe(403);
      expect(await h.snapshot()).toEqual(before);
    });

    it.each([
      ['no Origin', {}],
      ['the app on a loopback origin', { Origin: 'http://localhost:5173' }],
      ['localhost as host', { Host: 'localhost' }],
    ])('answers %s', async (_name, headers) => {
      expect(await raw(headers)).toBe(200);
    });
  });
});

/** A solid 16-bit RGB PNG of the given size. */
const hugePng = (width: number, height: number) => solidPng(width, height, { colorType: 2, bytesPerPixel: 6 });

/** A JPEG of random pixels, a few hundred kilobytes. */
async function noiseJpeg(): Promise<Buffer> {
  const size = 700;
  const pixels = Buffer.alloc(size * size * 3);
  // Multiplies the index by a large odd number and keeps bits 24 to 31 of the low 32, giving 0 to
  // 255: index 1 gives 158, index 2 gives 60. The values look random but are the same on every
  // run. The largest product is about 3.9e15, still an exact integer in a double.
  for (let i = 0; i < pixels.length; i++) pixels[i] = (i * 2654435761) >>> 24;
  // Noise at full quality hardly compresses, which keeps the file above the JSON body limit that
  // another test compares it with.
  return sharp(pixels, { raw: { width: size, height: size, channels: 3 } }).jpeg({ quality: 100 }).toBuffer();
}

const MB = 1024 * 1024;

/** A plain PNG: 8 or 16 bits per sample, 3 or 4 channels. */
function plainPng(width: number, height: number, channels: 3 | 4, bits: 8 | 16): Promise<Buffer> {
  const picture = sharp({ create: { width, height, channels, background: { r: 40, g: 90, b: 160, alpha: 1 } } });
  // One flat colour makes a tiny file, so the upload limit plays no part and only the decoded size
  // decides. The low compression level saves time.
  return (bits === 16 ? picture.toColourspace('rgb16') : picture).png({ compressionLevel: 1 }).toBuffer();
}

describe('what one upload may cost', () => {
  let h: Harness;
  let a: DeviceClient;
  beforeAll(async () => {
    // The budget is twice what one picture may take, so some decoding can overlap while six
    // uploads at once cannot.
    h = await startHarness({ maxDecodeBytes: 4 * MB, decodeBudgetBytes: 8 * MB, maxUploadBytes: 2 * MB, requestTimeoutMs: 5_000 });
    a = h.device(A);
    await a.register();
  });
  afterAll(() => h.server.close());

  // All three have a million pixels. At 3, 4 and 8 bytes each they take 3,000,000, 4,000,000 and
  // 8,000,000 bytes against a limit of 4,194,304, so only the last is refused.
  it.each([
    ['8-bit RGB, 3 MB decoded', 3, 8, 'ok'],
    ['8-bit RGBA, 4 MB decoded (at the limit)', 4, 8, 'ok'],
    ['16-bit RGBA, 8 MB decoded', 4, 16, 'error'],
  ] as const)('counts decoded bytes, not pixels: a 1000 x 1000 PNG of %s', async (_name, channels, bits, status) => {
    const res = await a.uploadPhoto(await plainPng(1000, 1000, channels, bits), 'p.png');
    expect(res.json.status).toBe(status);
    if (status === 'error') expect(res.json.message).toBe('Please upload a JPEG or PNG photo.');
  });

  it('keeps the decoded bytes in flight within the budget, every upload still served', async () => {
    const png = await plainPng(1000, 1000, 3, 8);
    decodeLoad(true);
    // Each picture decodes to 3,000,000 bytes. Two fit in the budget of 8,388,608 and a third
    // would make 9,000,000, so uploads have to wait for each other and not be refused. Each comes
    // from its own device, which keeps limits per device out of it.
    const replies = await Promise.all(Array.from({ length: 6 }, (_, i) => h.device(`bbbbbbbb-1111-4111-8111-00000000000${i}`).uploadPhoto(png, 'p.png')));
    expect(replies.map((r) => r.json.status)).toEqual(Array(6).fill('ok'));
    const { peak, used } = decodeLoad();
    // Without this check, a meter that never counted anything would pass the upper bound.
    expect(peak).toBeGreaterThan(0);
    expect(peak).toBeLessThanOrEqual(h.server.backend.settings.decodeBudgetBytes);
    // Back at zero, so each upload gave back what it had taken. Bytes left behind would shrink the
    // budget for later uploads.
    expect(used).toBe(0);
  }, 30_000);

  it('refuses a body declared over the upload size before any of it is sent', async () => {
    const url = new URL(h.apiBase);
    const headers = appHeaders(h.signer, { deviceId: A });
    const socket = net.connect(Number(url.port), url.hostname);
    socket.on('error', () => {});
    const head = [
      'POST /api/photo HTTP/1.1',
      `Host: ${url.host}`,
      'Content-Type: multipart/form-data; boundary=x',
      `Content-Length: ${2 * MB + 64 * 1024}`,
      ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
    ];
    let answer = '';
    const answered = new Promise<void>((resolve) => {
      // The answer may come in pieces, so it is gathered until the blank line after the headers
      // and a closing brace of the JSON body are both there.
      socket.on('data', (d: Buffer) => {
        answer += d.toString();
        if (answer.includes('\r\n\r\n') && answer.includes('}')) resolve();
      });
      // Also resolves when the server closes without a full answer, so the checks below fail at
      // once and the test does not hang.
      socket.on('close', () => resolve());
    });
    // Sends the headers and the blank line but no body. The declared length is 2,097,152 + 65,536
    // = 2,162,688 bytes, so the refusal can rest only on that header.
    socket.write(`${head.join('\r\n')}\r\n\r\n`);
    await answered;
    socket.destroy();
    expect(answer).toMatch(/^HTTP\/1\.1 413/);
    expect(answer).toContain('The photo is too large (at most 2 MB).');
  });
});

describe('what one device may keep', () => {
  let h: Harness;
  let a: DeviceClient;
  beforeAll(async () => {
    h = await startHarness({ maxPhotosPerDevice: 2, maxPersonasPerDevice: 2, maxPushTokensPerDevice: 2 });
    a = h.device(A);
  });
  afterAll(() => h.server.close());
  beforeEach(async () => {
    await h.control('POST', '/__test/reset');
    await a.register();
  });

  const persona = { name: 'Rex', gender: 'male', photoUrl: null };
  it.each([
    ['photos', async () => a.uploadPhoto(await noiseJpeg()), /at most 2 photos/],
    ['characters', async () => a.post('persona', persona), /at most 2 characters/],
  ])('refuses a third of its %s with an error envelope and stores nothing', async (_name, add, message) => {
    // For photos both uploads hold identical bytes, as noiseJpeg gives the same picture each time,
    // so equal pictures count separately towards the cap.
    expect((await add()).json.status).toBe('ok');
    expect((await add()).json.status).toBe('ok');
    const before = await h.snapshot();
    const third = await add();
    expect(third.json).toMatchObject({ status: 'error', message: expect.stringMatching(message) });
    expect(await h.snapshot()).toEqual(before);
    // another device is not held to this one's count
    expect((await h.device('cccccccc-1111-4111-8111-000000000001').post('persona', persona)).json.status).toBe('ok');
  });

  it('drops the oldest push token past the cap, and ends its streams', async () => {
    const tokens = [1, 2, 3].map((i) => `local-0f8e2a44-6a5e-4c1b-9d55-1c7f0b8a9e0${i}`);
    await a.post('device/fcmToken', { fcmToken: tokens[0] });
    // Waits for the response headers, so the first token's stream is open before the other tokens
    // push it out.
    const stream = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http.get(`${h.origin}/push?token=${tokens[0]}`, resolve).on('error', reject),
    );
    // The listener has to be in place before the cap is passed, and the stream must be read,
    // because Node emits end only once the data has been consumed.
    const ended = new Promise<void>((resolve) => stream.on('end', resolve).resume());
    await a.post('device/fcmToken', { fcmToken: tokens[1] });
    await a.post('device/fcmToken', { fcmToken: tokens[2] });
    await ended;
    // Both sides are sorted, so the check is about which tokens remain and not the order they are
    // kept in.
    expect(h.server.backend.devices.pushTokens(A).sort()).toEqual(tokens.slice(1).sort());
    const again = await fetch(`${h.origin}/push?token=${tokens[0]}`);
    expect(again.status).toBe(404);
  });
});

describe('what one address may send', () => {
  it('refuses costly requests past the limit whatever device id they carry, while reads go on', async () => {
    // Has a server of its own, because used-up limits would carry over into other tests.
    const h = await startHarness({ costlyRateLimitPerMinute: 3 });
    try {
      const ids = [1, 2, 3, 4].map((i) => `dddddddd-1111-4111-8111-00000000000${i}`);
      const created = [];
      // Sent one after another so that it is certain which request goes over the limit. All four
      // carry different device ids but come from the same address, so a count per device would let
      // the fourth through.
      for (const id of ids) created.push(await h.device(id).post('job', jobBody()));
      expect(created.map((r) => r.json.status)).toEqual(['ok', 'ok', 'ok', 'error']);
      expect(created[3].json).toMatchObject({ message: 'Too many requests. Please wait a minute and try again.', jobInProgress: [] });
      // Counts the running jobs of all devices: the refused request created none.
      expect(h.server.backend.jobs.running().length).toBe(3);
      expect((await h.device(ids[0]).get('device')).json.status).toBe('ok');
    } finally {
      await h.server.close();
    }
  });

  it('refuses any request past the general limit: a call with the envelope, a picture and a flag read with 429', async () => {
    const h = await startHarness({ rateLimitPerMinute: 2 });
    try {
      const a = h.device(A);
      await a.register();
      await a.get('device');
      // Registering and the first read use up the two requests allowed, so this third one is the
      // first to be refused.
      const call = await a.get('device');
      expect(call.json).toMatchObject({ status: 'error', message: 'Too many requests. Please wait a minute and try again.' });
      // No such photo exists, yet the answer is 429 and not a missing picture: the limit comes
      // before the lookup.
      expect((await fetch(`${h.apiBase}media/photo/00000000-0000-4000-8000-000000000000.jpg`)).status).toBe(429);
      expect((await fetch(`${h.origin}/remote-config`)).status).toBe(429);
      // test control is not limited
      expect((await h.control('POST', '/__test/reset')).ok).toBe(true);
    } finally {
      await h.server.close();
    }
  });
});

describe('PDFs', () => {
  let h: Harness;
  let a: DeviceClient;
  beforeAll(async () => {
    h = await startHarness();
    a = h.device(A);
    await a.register();
  });
  afterAll(() => h.server.close());

  it('builds each once per state of its series, one at a time, off the event loop; requests share a build', async () => {
    const seeded = await h.control('POST', '/__test/seed', {
      jobs: [{ deviceId: A, series: 'one', count: 2, pageCount: 2 }, { deviceId: A, series: 'two', pageCount: 4 }],
    });
    // One entry per job: two for 'one', then one for 'two'.
    const [one, , two] = seeded.jobs as { seriesUUID: string }[];
    const pdf = (s: string) => a.get(`series/pdf?seriesUUID=${s}&trademark=false`);
    // The counter can already hold earlier builds, so the checks below compare with this starting
    // value.
    const start = pdfBuilds().builds;
    // Five requests at once for two series. Three share one build and two share the other, so the
    // counter may rise by two only, and a peak of 1 shows that the two builds did not overlap.
    const replies = await Promise.all([pdf(one.seriesUUID), pdf(one.seriesUUID), pdf(two.seriesUUID), pdf(one.seriesUUID), pdf(two.seriesUUID)]);
    expect(replies.map((r) => [r.status, r.type])).toEqual(Array(5).fill([200, 'application/pdf']));
    expect(replies[1].bytes.equals(replies[0].bytes)).toBe(true);
    expect(pdfBuilds()).toMatchObject({ builds: start + 2, peak: 1 });
    // unchanged: kept; renamed: built again
    expect((await pdf(one.seriesUUID)).bytes.equals(replies[0].bytes)).toBe(true);
    expect(pdfBuilds().builds).toBe(start + 2);
    await a.post('series/title', { seriesUUID: one.seriesUUID, title: 'A new name' });
    const renamed = await pdf(one.seriesUUID);
    // The new title is part of the state the PDF was built from, so the kept copy no longer serves
    // and a third build is counted.
    expect(renamed.bytes.equals(replies[0].bytes)).toBe(false);
    expect(pdfBuilds().builds).toBe(start + 3);
    // The server runs in the test's own thread, so a build listed under this thread id would have
    // blocked the event loop.
    expect(pdfThreads()).not.toContain(threadId);
  }, 60_000);
});
