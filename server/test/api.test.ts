// @vitest-environment node
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DeviceClient, Harness } from './signed_client';
import { startHarness } from './signed_client';

/**
 * Runs the server through its HTTP interface as two devices and checks the replies, the picture
 * and PDF bytes, and what is left in the database. One server is started for the whole run; before
 * each test it is reset and both devices register again, so tests do not build on one another.
 * Tests set up or advance state through the test-control routes, act as a device, then read the
 * result back through the public routes. Refusals are checked by comparing a snapshot taken before
 * the request with one taken after it.
 */
const A = 'aaaaaaaa-1111-4111-8111-000000000001';
const B = 'bbbbbbbb-2222-4222-8222-000000000002';

/**
 * Filled in beforeAll. The it.each tables are built earlier, while tests are collected, so they
 * cannot use these three.
 */
let h: Harness;
let a: DeviceClient;
let b: DeviceClient;

/**
 * Encodes a real single-colour picture, so uploads that should succeed contain data that can be
 * decoded.
 */
async function jpeg(width = 64, height = 64): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#3366cc' } }).jpeg().toBuffer();
}

/**
 * A character typed in for one comic; the empty photo id stands for no photo.
 */
function quick(name: string, devicePhotoUUID = '') {
  return { devicePhotoUUID, name, gender: 'female' };
}

/**
 * A body the server accepts. Overrides replace whole top-level fields, so passing personas swaps
 * the entire list. The page count is sent as text.
 */
function jobBody(over: Record<string, unknown> = {}) {
  return { detail: 'Two friends find a map to a hidden city under the sea.', style: 'manga', personas: [quick('Mia')], pageCount: '4', storyLanguage: 'English', ...over };
}

// The upload cap is set low so that the oversized cases further down can stay small.
beforeAll(async () => {
  h = await startHarness({ maxUploadBytes: 300_000 });
  a = h.device(A);
  b = h.device(B);
});
// Returns the promise of close, so the runner waits for the server to shut down.
afterAll(() => h.server.close());
// The reset has to come first: both devices must be registered in the state it leaves behind.
beforeEach(async () => {
  await h.control('POST', '/__test/reset');
  await a.register();
  await b.register();
});

describe('reply envelope', () => {
  it('carries every field with its JSON type on every reply, device record included', async () => {
    // The four requests are awaited in turn while the array is built, and then their replies go
    // through the same checks.
    for (const res of [await a.get('device'), await a.get('job?offset=0&limit=20'), await a.get('persona'), await a.post('device/abFlag', { seriesActive: true })]) {
      expect(res.status).toBe(200);
      const e = res.json;
      expect(e.status).toBe('ok');
      expect(typeof e.showIsNotSafe).toBe('boolean');
      expect(typeof e.message).toBe('string');
      expect(typeof e.lang).toBe('string');
      expect(typeof e.jobCompleted).toBe('boolean');
      expect(Array.isArray(e.jobInProgress)).toBe(true);
      expect(Number.isInteger(e.refundedCount)).toBe(true);
      expect(Number.isInteger(e.currentTime)).toBe(true);
      // Compares the full record, so an extra field fails as well as a missing one.
      expect(e.deviceData).toEqual({ deviceId: A, platform: 'ANDROID', lang: 'en', activeJobCount: 0, activeSeriesCount: 0 });
      // Tests for the key and not for a value, because null is a valid payload while a missing
      // field is not.
      expect('data' in e).toBe(true);
    }
  });

  it('register keeps the language and refuses a body for another device', async () => {
    // The language comes back in lower case: "FR" is sent, "fr" is expected.
    const res = await a.post('device/register', { deviceId: A, platform: 'ANDROID', lang: 'FR' });
    expect((res.json.deviceData as { lang: string }).lang).toBe('fr');
    // Taken after the first register, which itself changes the stored language; just the refused
    // request lies between the two snapshots.
    const before = await h.snapshot();
    const other = await a.post('device/register', { deviceId: B, platform: 'ANDROID', lang: 'de' });
    expect(other.json.status).toBe('error');
    expect(await h.snapshot()).toEqual(before);
  });
});

describe('job lifecycle', () => {
  it('goes starting → processing → succeeded, polled by ids, with pages, cover and a series', async () => {
    const created = await a.post('job', jobBody());
    expect(created.json.status).toBe('ok');
    const running = created.json.jobInProgress as { jobUUID: string; status: string; pageCount: number; seriesData: { seriesUUID: string; count: number } }[];
    expect(running).toHaveLength(1);
    // The series already exists while its first episode runs, but count covers finished episodes,
    // so it is 0 here.
    expect(running[0]).toMatchObject({ status: 'starting', pageCount: 4, seriesData: { count: 0 } });
    const id = running[0].jobUUID;

    // One step moves the job from starting to processing; the second one below completes it.
    await h.control('POST', '/__test/jobs/step', { jobUUID: id });
    // Asking by id returns a running job in data as well as in jobInProgress.
    const polled = await a.get(`job?uuids=${id}`);
    expect((polled.json.jobInProgress as { status: string }[])[0].status).toBe('processing');
    expect((polled.json.data as { status: string }[])[0].status).toBe('processing');

    await h.control('POST', '/__test/jobs/step', { jobUUID: id });
    // The unknown id beside the real one must not spoil the answer for the real one.
    const done = await a.get(`job?uuids=${id},unknown-id`);
    expect(done.json.jobInProgress).toEqual([]);
    const [job] = done.json.data as Record<string, unknown>[];
    expect(job).toMatchObject({ jobUUID: id, status: 'succeeded', style: 'manga', pageCount: 4, opened: false, errorMessage: '' });
    // The expected name is the first five words of the story, each with a capital letter.
    expect(job.name).toBe('Two Friends Find A Map');
    expect(Number.isInteger(job.createdAt)).toBe(true);
    const pages = job.pages as { pageUrl: string; page: number }[];
    expect(pages.map((p) => p.page)).toEqual([1, 2, 3, 4]);
    expect(pages[0].pageUrl.startsWith(h.cdnBase)).toBe(true);
    expect((done.json.deviceData as { activeJobCount: number }).activeJobCount).toBe(1);

    // The Origin header is set by hand to act as a web page: the picture host must name that
    // origin in its reply before a browser lets the page read the bytes.
    const img = await fetch(pages[0].pageUrl, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(img.status).toBe(200);
    expect(img.headers.get('content-type')).toBe('image/jpeg');
    expect(img.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const meta = await sharp(Buffer.from(await img.arrayBuffer())).metadata();
    // Reads the size from the decoded picture itself, not from anything the reply claims.
    expect([meta.width, meta.height]).toEqual([800, 1200]);
    expect((await fetch(job.coverUrl as string)).status).toBe(200);

    const series = await a.get('series?offset=0&limit=20');
    // A job created without a series gets one of its own, titled with the job's name.
    expect(series.json.data).toMatchObject([{ seriesUUID: job.seriesUUID, title: job.name, count: 1, reported: false }]);
  });

  it('draws each page as its own picture', async () => {
    await a.post('job', jobBody({ pageCount: '2' }));
    // Without a body this ends the running jobs, each with the outcome on its row.
    await h.control('POST', '/__test/jobs/finish');
    const [job] = (await a.get('job?offset=0&limit=20')).json.data as { pages: { pageUrl: string }[] }[];
    const [p1, p2] = await Promise.all(job.pages.map(async (p) => Buffer.from(await (await fetch(p.pageUrl)).arrayBuffer())));
    // Compares the encoded bytes; two pages are enough to catch one drawing being served for both.
    expect(p1.equals(p2)).toBe(false);
  });

  it('runs on the clock when a duration is set', async () => {
    // With a duration of zero the job is due at once, so the test needs no waiting.
    await h.control('POST', '/__test/config', { jobSeconds: 0 });
    const created = await a.post('job', jobBody());
    // The create reply still shows the job as starting; the following request is the one that
    // finds it finished.
    expect((created.json.jobInProgress as { status: string }[])[0].status).toBe('starting');
    const next = await a.get('device');
    expect(next.json.jobInProgress).toEqual([]);
    expect(((await a.get('job?offset=0&limit=20')).json.data as unknown[]).length).toBe(1);
  });

  it.each(['failed', 'refunded'] as const)('a %s job raises refundedCount until it is acknowledged', async (outcome) => {
    // Queued before the job is created. The finish call below names no outcome, so the job ends
    // with the one already on its row.
    await h.control('POST', '/__test/jobs/next-outcome', { outcome });
    const id = ((await a.post('job', jobBody())).json.jobInProgress as { jobUUID: string }[])[0].jobUUID;
    await h.control('POST', '/__test/jobs/finish');
    // An unsuccessful job can still be looked up by its id, though the library list further down
    // leaves it out.
    const polled = await a.get(`job?uuids=${id}`);
    expect((polled.json.data as { status: string; errorMessage: string }[])[0]).toMatchObject({ status: outcome });
    expect(polled.json.refundedCount).toBe(1);
    expect((await a.get('job?offset=0&limit=20')).json.data).toEqual([]);
    // Acknowledging brings the count back to 0, which the next device reply must show.
    await a.post('job/seen/refunded');
    expect((await a.get('device')).json.refundedCount).toBe(0);
  });

  it('lists new running jobs first', async () => {
    await a.post('job', jobBody({ detail: 'first story' }));
    const second = await a.post('job', jobBody({ detail: 'second story' }));
    // The titles come from the story texts, so they tell which job is which; the second one
    // created is expected on top.
    const names = (second.json.jobInProgress as { seriesData: { title: string } }[]).map((j) => j.seriesData.title);
    expect(names).toEqual(['Second Story', 'First Story']);
  });

  it('puts a next episode into the given series and proposes its characters', async () => {
    const photo = (await a.uploadPhoto(await jpeg())).json.data as { devicePhotoUUID: string; photoUrl: string };
    // One character has a photo and one has none, so the proposal has to handle both.
    await a.post('job', jobBody({ personas: [quick('Mia', photo.devicePhotoUUID), quick('Leo')] }));
    await h.control('POST', '/__test/jobs/finish');
    const [first] = (await a.get('job?offset=0&limit=20')).json.data as { jobUUID: string; seriesUUID: string }[];

    const proposal = await a.get(`series/nextChapterDetail?seriesUUID=${first.seriesUUID}`);
    const data = proposal.json.data as { job: { jobUUID: string }; personas: { personaUUID: string; name: string; photoUrl: string; gender: string }[] };
    expect(data.job.jobUUID).toBe(first.jobUUID);
    expect(data.personas.map((p) => [p.name, p.gender])).toEqual([['Mia', 'female'], ['Leo', 'female']]);
    expect(data.personas[0].photoUrl).toBe(photo.photoUrl);
    // Asking by episode must give the same proposal as asking by series.
    expect((await a.get(`series/nextChapterDetail?jobUUID=${first.jobUUID}`)).json.data).toEqual(data);

    // The app sends earlier characters back by address (quick) or by id (detailed).
    const next = await a.post('job', jobBody({
      detail: 'The city rises.',
      seriesUUID: first.seriesUUID,
      personas: [{ devicePhotoUUID: '', name: 'Mia', gender: 'female', photoUrl: data.personas[0].photoUrl }, { personaUUID: data.personas[1].personaUUID }],
    }));
    expect(next.json.status).toBe('ok');
    // The second episode is running in the same series, so count is still 1, for the finished
    // first one.
    expect((next.json.jobInProgress as { seriesData: { seriesUUID: string; count: number } }[])[0].seriesData).toMatchObject({ seriesUUID: first.seriesUUID, count: 1 });
    await h.control('POST', '/__test/jobs/finish');
    const series = (await a.get(`series?seriesUUID=${first.seriesUUID}`)).json.data as { count: number; jobs: { storyText: string }[] };
    expect(series.count).toBe(2);
    // Episodes come back in reading order, oldest first, unlike the job lists.
    expect(series.jobs.map((j) => j.storyText)).toEqual(['Two friends find a map to a hidden city under the sea.', 'The city rises.']);
    const pages = (await a.get(`series/pages?seriesUUID=${first.seriesUUID}`)).json.data as string[];
    // Two episodes of four pages each make eight page addresses.
    expect(pages).toHaveLength(8);
    // The second episode joined the existing series and did not open another.
    expect(((await a.get('series?offset=0&limit=20')).json.data as unknown[]).length).toBe(1);
  });
});

describe('paging', () => {
  // Checks just below, at and just above the page size of 20: for 21 comics the first page is full
  // and one is left for the second.
  it.each([
    [19, 19, 0],
    [20, 20, 0],
    [21, 20, 1],
  ])('%i finished comics give a first page of %i and a second of %i, newest first', async (count, first, second) => {
    // The copies are numbered and each is one millisecond later than the one before, so with 21 of
    // them "Comic 21" is the newest and must lead the first page.
    await h.control('POST', '/__test/seed', { jobs: [{ deviceId: A, name: 'Comic', count, createdAt: 1_700_000_000_000 }] });
    const p1 = (await a.get('job?offset=0&limit=20')).json.data as { name: string }[];
    const p2 = (await a.get('job?offset=20&limit=20')).json.data as { name: string }[];
    expect([p1.length, p2.length]).toEqual([first, second]);
    expect(p1[0].name).toBe(`Comic ${count}`);
  });

  it('pages series the same way, only with finished episodes, newest update first', async () => {
    // Seeded jobs without a label get a series each, making 20 with a finished episode. The
    // processing job adds a series without one; if it were counted, the second page would not be
    // empty.
    await h.control('POST', '/__test/seed', { jobs: [{ deviceId: A, count: 20 }, { deviceId: A, status: 'processing' }] });
    expect(((await a.get('series?offset=0&limit=20')).json.data as unknown[]).length).toBe(20);
    expect((await a.get('series?offset=20&limit=20')).json.data).toEqual([]);
  });

  // Covers a negative offset, a limit that is not a number, a fraction and a limit of zero.
  it.each(['job?offset=-1&limit=20', 'job?offset=0&limit=abc', 'job?offset=1.5&limit=20', 'series?offset=0&limit=0'])('refuses %s', async (path) => {
    expect((await a.get(path)).json.status).toBe('error');
  });
});

describe('byte endpoints', () => {
  it('gives job and series PDFs as application/pdf with status 200', async () => {
    // The shared label puts both jobs into one series. Their page counts differ, so the totals
    // below show which episodes went into each PDF.
    const seeded = await h.control('POST', '/__test/seed', { jobs: [{ deviceId: A, series: 's', pageCount: 2 }, { deviceId: A, series: 's', pageCount: 4 }] });
    const [j1] = seeded.jobs as { jobUUID: string; seriesUUID: string }[];
    const jobPdf = await a.get(`job/pdf?jobUUID=${j1.jobUUID}&trademark=false`);
    expect([jobPdf.status, jobPdf.type]).toEqual([200, 'application/pdf']);
    // A PDF file begins with these five bytes, so an error text sent under the PDF type would fail
    // here.
    expect(jobPdf.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const seriesPdf = await a.get(`series/pdf?seriesUUID=${j1.seriesUUID}&trademark=false`);
    expect([seriesPdf.status, seriesPdf.type]).toEqual([200, 'application/pdf']);
    const { PDFDocument } = await import('pdf-lib');
    expect((await PDFDocument.load(jobPdf.bytes)).getPageCount()).toBe(2);
    // The series PDF holds both episodes, 2 + 4 = 6 pages, with no added cover or title page.
    expect((await PDFDocument.load(seriesPdf.bytes)).getPageCount()).toBe(6);
  });

  it('has no PDF for a job still running', async () => {
    const id = ((await a.post('job', jobBody())).json.jobInProgress as { jobUUID: string }[])[0].jobUUID;
    // The job was just created and nothing has moved it on, so there is no comic to export yet.
    expect((await a.get(`job/pdf?jobUUID=${id}&trademark=false`)).status).toBe(404);
  });
});

describe('photos', () => {
  it('stores an upload and lists it first, served under the base with or without headers', async () => {
    // The second dot in the name checks that the upload does not depend on a file name with a
    // single extension.
    const first = await a.uploadPhoto(await jpeg(), 'a.b.jpg');
    const png = await sharp({ create: { width: 20, height: 20, channels: 4, background: '#ff0000' } }).png().toBuffer();
    const second = await a.uploadPhoto(png, 'b.png');
    const list = (await a.get('photo')).json.data as { devicePhotoUUID: string; photoUrl: string }[];
    // The later upload is expected first.
    expect(list.map((p) => p.devicePhotoUUID)).toEqual([(second.json.data as { devicePhotoUUID: string }).devicePhotoUUID, (first.json.data as { devicePhotoUUID: string }).devicePhotoUUID]);
    expect(list[0].photoUrl.startsWith(h.apiBase)).toBe(true);
    // The client takes paths relative to the API base, so the base is cut off the full address.
    const signed = await a.get(list[0].photoUrl.slice(h.apiBase.length));
    expect([signed.status, signed.type]).toEqual([200, 'image/png']);
    // The same address must also load with a plain fetch, which carries none of the client's
    // device headers.
    expect((await fetch(list[0].photoUrl)).status).toBe(200);
    expect((await b.get('photo')).json.data).toEqual([]);
  });

  // The cases fail for different reasons: no picture at all, a picture type that is not accepted,
  // a JPEG start followed by bytes that do not decode, and 400,004 bytes against the cap of
  // 300,000.
  it.each([
    ['a text file', Buffer.from('hello, not a picture')],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'binary')],
    ['a JPEG header with garbage', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100, 7)])],
    ['an oversized JPEG', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(400_000, 1)])],
  ])('refuses %s and stores nothing', async (_name, bytes) => {
    const before = await h.snapshot();
    const res = await a.uploadPhoto(bytes);
    expect(res.json.status).toBe('error');
    expect(res.json.message).toBeTruthy();
    expect(await h.snapshot()).toEqual(before);
  });

  // At 2,000,000 bytes the request is turned away with status 413, while the smaller excess above
  // gets an error envelope.
  it('refuses a body far over the cap without reading it', async () => {
    const res = await a.uploadPhoto(Buffer.alloc(2_000_000, 1));
    expect(res.status).toBe(413);
  });
});

describe('personas', () => {
  // Sends the traits as null except bodyType. That one has to follow the spread, or the null would
  // overwrite it, and the overrides come last so that they win.
  function personaBody(name: string, over: Record<string, unknown> = {}) {
    const traits = ['ageGroup', 'hairStyle', 'hairColor', 'eyeShape', 'eyeColor', 'skinTone', 'bodyType', 'clothingStyle', 'mainOutfitColor', 'signatureAccessory', 'abilityCategory', 'weakness', 'distinguishingFeature', 'characterArchetype', 'occupation'];
    return { name, gender: 'male', ...Object.fromEntries(traits.map((t) => [t, null])), bodyType: 'Muscular (Buff)', photoUrl: null, ...over };
  }

  it('creates, lists, edits and deletes own characters beside the built-in ones', async () => {
    expect((await a.post('persona', personaBody('Rex'))).json.status).toBe('ok');
    // Declared with let because it is read again after the edit, and its type is reused for the
    // later replies.
    let list = (await a.get('persona')).json.data as { systemPersonas: Record<string, unknown>[]; userPersonas: Record<string, unknown>[] };
    expect(list.systemPersonas.length).toBeGreaterThan(0);
    expect(list.systemPersonas.every((p) => p.systemPersona === true)).toBe(true);
    expect(list.userPersonas).toHaveLength(1);
    const rex = list.userPersonas[0];
    // Shows that a trait that was set and one left null both survive storage, and that the
    // character belongs to the creating device.
    expect(rex).toMatchObject({ name: 'Rex', gender: 'male', bodyType: 'Muscular (Buff)', hairColor: null, systemPersona: false, deviceId: A });
    expect(Number.isInteger(rex.createdAt)).toBe(true);

    const id = encodeURIComponent(rex.personaUUID as string);
    // The edit sends a full body, and its null for bodyType must clear the stored value, not keep
    // the old one.
    expect((await a.post(`persona/edit?personaUUID=${id}`, personaBody('Rexa', { gender: 'female', bodyType: null }))).json.status).toBe('ok');
    list = (await a.get('persona')).json.data as typeof list;
    expect(list.userPersonas[0]).toMatchObject({ name: 'Rexa', gender: 'female', bodyType: null });
    // The other device must not see the character in its own list.
    expect(((await b.get('persona')).json.data as typeof list).userPersonas).toEqual([]);

    // A stored character can star in a comic by its id.
    const job = await a.post('job', jobBody({ personas: [{ personaUUID: rex.personaUUID }, { personaUUID: list.systemPersonas[0].personaUUID }] }));
    // The job mixes an own character with a built-in one, so ids of both kinds must be accepted
    // together.
    expect(job.json.status).toBe('ok');
    await h.control('POST', '/__test/jobs/finish');
    const [done] = (await a.get('job?offset=0&limit=20')).json.data as { pages: { pageUrl: string }[] }[];
    const page = await fetch(done.pages[0].pageUrl);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

    // The character can be deleted although a finished comic has used it.
    expect((await a.delete(`persona?personaUUID=${id}`)).json.status).toBe('ok');
    expect(((await a.get('persona')).json.data as typeof list).userPersonas).toEqual([]);
  });

  it('answers a create with the stored character and its new id', async () => {
    const created = await a.post('persona', personaBody('Rex'));
    const stored = created.json.data as Record<string, unknown>;
    const list = (await a.get('persona')).json.data as { userPersonas: Record<string, unknown>[] };
    // The create reply must match the list entry field by field, so a client can use it without
    // asking for the list again.
    expect(stored).toEqual(list.userPersonas[0]);
    expect(stored).toMatchObject({ name: 'Rex', systemPersona: false, deviceId: A });
  });

  it("never changes or deletes another device's character", async () => {
    await a.post('persona', personaBody('Rex'));
    const list = (await a.get('persona')).json.data as { userPersonas: { personaUUID: string }[] };
    const id = encodeURIComponent(list.userPersonas[0].personaUUID);
    // Taken after the list is read, so the comparison covers just the two refused requests.
    const before = await h.snapshot();
    const edit = await b.post(`persona/edit?personaUUID=${id}`, personaBody('Mine now'));
    const del = await b.delete(`persona?personaUUID=${id}`);
    // Another device's character is answered like one that does not exist, which does not reveal
    // that the id is in use.
    expect([edit.status, del.status]).toEqual([404, 404]);
    expect(await h.snapshot()).toEqual(before);
  });

  it('never changes or deletes a built-in character', async () => {
    const list = (await a.get('persona')).json.data as { systemPersonas: { personaUUID: string }[] };
    const id = list.systemPersonas[0].personaUUID;
    const before = await h.snapshot();
    const edit = await a.post(`persona/edit?personaUUID=${id}`, personaBody('Mine now'));
    const del = await a.delete(`persona?personaUUID=${id}`);
    // For built-in characters the test looks at the envelope status, not at the HTTP code.
    expect([edit.json.status, del.json.status]).toEqual(['error', 'error']);
    expect(await h.snapshot()).toEqual(before);
  });

  // Each case spoils one field of an otherwise valid body, so the refusal can be put down to that
  // field. "Male" differs from an accepted gender just by its capital.
  it.each([
    ['no name', { name: '' }],
    ['a number as name', { name: 5 }],
    ['an unknown gender', { gender: 'Male' }],
    ['a trait that is not text', { hairColor: 3 }],
    ['a photo address that is not http', { photoUrl: 'javascript:alert(1)' }],
  ])('refuses %s', async (_name, over) => {
    const before = await h.snapshot();
    expect((await a.post('persona', personaBody('Rex', over))).json.status).toBe('error');
    expect(await h.snapshot()).toEqual(before);
  });
});

describe('library actions', () => {
  // Seeds two finished episodes in one series and a third job in a series of its own. The ids come
  // back in the order given, which the tests rely on when they unpack them.
  async function seedSeries() {
    const seeded = await h.control('POST', '/__test/seed', { jobs: [{ deviceId: A, series: 's' }, { deviceId: A, series: 's' }, { deviceId: A }] });
    return seeded.jobs as { jobUUID: string; seriesUUID: string }[];
  }

  it('marks seen, reports, renames and deletes', async () => {
    const [e1, e2, single] = await seedSeries();
    expect((await a.post(`job/seen?uuid=${e1.jobUUID}`)).json.status).toBe('ok');
    expect((await a.post(`job/report?jobUUID=${single.jobUUID}`)).json.status).toBe('ok');
    expect((await a.post(`series/report?seriesUUID=${e1.seriesUUID}`)).json.status).toBe('ok');
    // The title is sent with spaces around it and must be stored without them.
    expect((await a.post('series/title', { seriesUUID: e1.seriesUUID, title: '  Deep Sea  ' })).json.status).toBe('ok');
    const s = (await a.get(`series?seriesUUID=${e1.seriesUUID}`)).json.data as { title: string; reported: boolean; jobs: { opened: boolean }[] };
    expect(s).toMatchObject({ title: 'Deep Sea', reported: true });
    // The first episode was marked as seen and the second was not, so this shows that the mark
    // stays on one job.
    expect(s.jobs.map((j) => j.opened)).toEqual([true, false]);

    expect((await a.delete(`job?jobUUID=${e2.jobUUID}`)).json.status).toBe('ok');
    // Deleting one of two episodes leaves the series in place with a count of 1.
    expect(((await a.get(`series?seriesUUID=${e1.seriesUUID}`)).json.data as { count: number }).count).toBe(1);
    expect((await a.delete(`series?seriesUUID=${e1.seriesUUID}`)).json.status).toBe('ok');
    // Deleting the series takes its remaining episode with it, so that job is now unknown.
    expect((await a.get(`job?uuid=${e1.jobUUID}`)).status).toBe(404);
    const left = (await a.get('job?offset=0&limit=20')).json.data as { jobUUID: string }[];
    // The job outside the series must survive both deletions.
    expect(left.map((j) => j.jobUUID)).toEqual([single.jobUUID]);
    expect((left as unknown as { jobUUID: string }[]).length).toBe(1);
  });

  // Tries an empty title, one that is blank once trimmed, and one of 101 characters.
  it.each(['', '   ', 'x'.repeat(101)])('refuses the title %j', async (title) => {
    const [e1] = await seedSeries();
    const before = await h.snapshot();
    expect((await a.post('series/title', { seriesUUID: e1.seriesUUID, title })).json.status).toBe('error');
    expect(await h.snapshot()).toEqual(before);
  });

  // Goes through the routes that take a job or series id, using ids that exist but belong to the
  // first device.
  it('answers another device’s ids as unknown and changes nothing', async () => {
    const [e1] = await seedSeries();
    const before = await h.snapshot();
    const calls = [
      b.get(`job?uuid=${e1.jobUUID}`),
      b.delete(`job?jobUUID=${e1.jobUUID}`),
      b.post(`job/seen?uuid=${e1.jobUUID}`),
      b.post(`job/report?jobUUID=${e1.jobUUID}`),
      b.get(`job/pdf?jobUUID=${e1.jobUUID}&trademark=false`),
      b.get(`series?seriesUUID=${e1.seriesUUID}`),
      b.delete(`series?seriesUUID=${e1.seriesUUID}`),
      b.post('series/title', { seriesUUID: e1.seriesUUID, title: 'Stolen' }),
      b.get(`series/nextChapterDetail?seriesUUID=${e1.seriesUUID}`),
      b.get(`series/pdf?seriesUUID=${e1.seriesUUID}&trademark=false`),
      b.get(`series/pages?seriesUUID=${e1.seriesUUID}`),
      b.post(`series/report?seriesUUID=${e1.seriesUUID}`),
    ];
    // The twelve requests run at the same time; as none may change anything, their order does not
    // matter.
    for (const res of await Promise.all(calls)) expect(res.status).toBe(404);
    // A poll by ids leaves the foreign job out and answers with an empty list, where the single
    // lookup gives 404.
    expect((await b.get(`job?uuids=${e1.jobUUID}`)).json.data).toEqual([]);
    const next = await b.post('job', jobBody({ seriesUUID: e1.seriesUUID }));
    // A new job may not be attached to another device's series either; this refusal comes in the
    // envelope.
    expect(next.json.status).toBe('error');
    expect(await h.snapshot()).toEqual(before);
  });
});

describe('create-job refusals', () => {
  // Each case replaces one field of the valid body. The page counts fail in different ways: "5" is
  // odd, "20" is even but too large, and "6.0" is not written as plain digits.
  it.each([
    ['an empty character', { personas: [{}] }],
    ['a persona id of null', { personas: [{ personaUUID: null }] }],
    ['no characters', { personas: [] }],
    ['eight characters', { personas: Array.from({ length: 8 }, (_, i) => quick(`C${i}`)) }],
    ['an odd page count', { pageCount: '5' }],
    ['20 pages', { pageCount: '20' }],
    ['a page count of 6.0', { pageCount: '6.0' }],
    ['an unknown style', { style: 'anime' }],
    ['a style in the wrong case', { style: 'Comic' }],
    ['an unknown story language', { storyLanguage: 'Klingon' }],
    ['a blank story', { detail: '   ' }],
    ['a story that is not text', { detail: ['x'] }],
    ['another device’s photo', { personas: [quick('Mia', 'ffffffff-0000-4000-8000-000000000000')] }],
    ['an unknown gender', { personas: [{ devicePhotoUUID: '', name: 'X', gender: 'other' }] }],
  ])('refuses %s with an error envelope', async (_name, over) => {
    const before = await h.snapshot();
    const res = await a.post('job', jobBody(over));
    // These refusals arrive with HTTP status 200, so a client has to read the envelope status to
    // notice them.
    expect(res.status).toBe(200);
    // The flag stays false here because it marks refusals over the story's content, which the next
    // test covers.
    expect(res.json).toMatchObject({ status: 'error', showIsNotSafe: false });
    expect(res.json.message).toBeTruthy();
    expect(await h.snapshot()).toEqual(before);
  });

  // The spellings in capitals and mixed case check that the word match ignores case.
  it.each(['gore', 'GORE', 'Nsfw'])('refuses a story containing %s as not safe', async (word) => {
    const before = await h.snapshot();
    const res = await a.post('job', jobBody({ detail: `A tale full of ${word}.` }));
    expect(res.json).toMatchObject({ status: 'error', showIsNotSafe: true });
    expect(res.json.message).toBeTruthy();
    expect(await h.snapshot()).toEqual(before);
  });

  it('does not refuse a word that only contains a listed one', async () => {
    // "gorel" and "goremo" both contain "gore", so matching parts of words would wrongly refuse
    // this story.
    expect((await a.post('job', jobBody({ detail: 'A gorel and a gorgeous goremo.' }))).json.status).toBe('ok');
  });

  it('leaves no record behind for a device that has only been refused', async () => {
    // This device is not registered in beforeEach, so the server meets it here for the first time.
    const fresh = h.device('cccccccc-3333-4333-8333-000000000003');
    const before = await h.snapshot();
    const refused = await fresh.post('job', jobBody({ pageCount: '5' }));
    // The envelope still has its usual fields, filled with zero and empty values, although nothing
    // is stored for the device.
    expect(refused.json).toMatchObject({ status: 'error', refundedCount: 0, jobInProgress: [] });
    expect(refused.json.deviceData).toMatchObject({ deviceId: 'cccccccc-3333-4333-8333-000000000003', activeJobCount: 0 });
    // A lookup of an unknown job must not create the device either; the snapshot below covers both
    // requests.
    expect((await fresh.get('job?uuid=00000000-0000-4000-8000-000000000000')).status).toBe(404);
    expect(await h.snapshot()).toEqual(before);
  });

  it('gives 400 for a body that is not JSON', async () => {
    const before = await h.snapshot();
    // Sends cut-off JSON as it stands. It fails while being parsed, so the answer is a real 400
    // and not an envelope with status 200.
    const res = await a.send('POST', 'job', { raw: '{"detail": ' });
    expect(res.status).toBe(400);
    expect(await h.snapshot()).toEqual(before);
  });
});
