import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, type LibraryPaging } from './api';
import { BASE, jobJson, ok, runningJson, seriesJson, setUpClient, tearDownClient, type Heard } from '../test_support/client_test_kit';
import { DeviceModel } from './models/device_model';
import { StyleModel } from './models/style_model';
import type { ScriptedReply, ScriptedTransport } from '../test_support/test_transport';
import { PersonaModel, type PersonaBase } from './models/persona/persona_model';
import { AddDetailedPersona } from './models/persona/add_detailed_persona';
import { useRemoteFlags } from '../test_support/remote_flags';

let transport: ScriptedTransport;
let heard: Heard;
let known: string[];

beforeEach(() => {
  known = [];
  ({ transport, heard } = setUpClient('dev-1', { knownRunningJobs: () => known }));
});
afterEach(tearDownClient);

const reply = (r: ScriptedReply) => {
  transport.script = () => r;
};

const device = (id: string) => ({ deviceId: id, platform: 'ANDROID', lang: 'en', activeJobCount: 1, activeSeriesCount: 0 });

/** A library with `jobs` and `series` loaded, recording what it is told about more pages. */
function library(jobs = 0, series = 0): LibraryPaging & { hasMoreJobs?: boolean; hasMoreSeries?: boolean } {
  return {
    jobs: Array.from({ length: jobs }),
    series: Array.from({ length: series }),
    setHasMoreJobs(v) {
      this.hasMoreJobs = v;
    },
    setHasMoreSeries(v) {
      this.hasMoreSeries = v;
    },
  };
}

describe('reply envelope and hooks', () => {
  it.each<[string, ScriptedReply, { heard: 'reply' | 'connection' | 'nothing'; envelope: boolean }]>([
    ['ok is announced', { body: { status: 'ok', message: 'fine' } }, { heard: 'reply', envelope: true }],
    ['"OK" in capitals is an error reply', { body: { status: 'OK', message: 'Nope' } }, { heard: 'reply', envelope: true }],
    ['an error reply is announced', { body: { status: 'error', showIsNotSafe: true, message: 'Unsafe story' } }, { heard: 'reply', envelope: true }],
    ['a wrong type fails the read silently', { body: { status: 'error', message: 5 } }, { heard: 'nothing', envelope: false }],
    ['a non-object body fails silently', { body: [1, 2] }, { heard: 'nothing', envelope: false }],
    ['a body that is not JSON fails silently', { body: '<html>' }, { heard: 'nothing', envelope: false }],
    ['status missing fails silently', { body: { message: 'm' } }, { heard: 'nothing', envelope: false }],
    ['404 is not read', { status: 404, body: { status: 'error', message: 'gone' } }, { heard: 'nothing', envelope: false }],
    ['500 is not read', { status: 500, body: { status: 'error', message: 'boom' } }, { heard: 'nothing', envelope: false }],
    ['a connection refusal is a connection problem', { fail: 'connection' }, { heard: 'connection', envelope: false }],
    ['a send time-out is a connection problem', { fail: 'sendTimeout' }, { heard: 'connection', envelope: false }],
    ['a receive time-out is not', { fail: 'receiveTimeout' }, { heard: 'nothing', envelope: false }],
    ['a cancellation is not', { fail: 'cancel' }, { heard: 'nothing', envelope: false }],
  ])('%s', async (_name, r, want) => {
    reply(r);
    const env = await new API().getPersonas();
    expect(env !== undefined).toBe(want.envelope);
    expect(heard.replies).toHaveLength(want.heard === 'reply' ? 1 : 0);
    if (want.heard === 'reply') expect(heard.replies[0].envelope).toEqual(env);
    expect(heard.connectionProblems).toBe(want.heard === 'connection' ? 1 : 0);
  });

  it('announces the job ids a poll asked for with its reply, and none with other replies', async () => {
    reply({ body: { status: 'ok', data: [] } });
    await new API().getJobsByUUIDs(['a', 'b']);
    await new API().getDevice();
    expect(heard.replies.map((r) => r.polledIds)).toEqual([['a', 'b'], []]);
  });

  it('reads every envelope field', async () => {
    reply({
      body: {
        status: 'ok',
        data: { a: 1 },
        showIsNotSafe: false,
        message: 'm',
        lang: 'fr',
        jobCompleted: true,
        jobInProgress: [runningJson('j-1')],
        refundedCount: 2,
        deviceData: device('d-1'),
        currentTime: 0,
      },
    });
    const env = await new API().getPersonas();
    expect(env).toMatchObject({ data: { a: 1 }, message: 'm', lang: 'fr', jobCompleted: true, refundedCount: 2 });
    expect(env?.jobInProgress[0].jobUUID).toBe('j-1');
    expect(env?.deviceModel).toBeInstanceOf(DeviceModel);
    expect(env?.currentTime?.getTime()).toBe(0);
  });

  it.each([
    ['refundedCount 1.5', { refundedCount: 1.5 }],
    ['currentTime as text', { currentTime: '12' }],
    ['currentTime out of range', { currentTime: 9e15 }],
    ['deviceData as a list', { deviceData: [] }],
    ['a job in progress that is not an object', { jobInProgress: ['j-1'] }],
    ['a job in progress without an id', { jobInProgress: [{ status: 'processing' }] }],
    ['jobCompleted as text', { jobCompleted: 'true' }],
    ['lang as a number', { lang: 1 }],
  ])('refuses %s', async (_name, extra) => {
    reply({ body: { status: 'ok', ...extra } });
    expect(await new API().getPersonas()).toBeUndefined();
  });
});

describe('endpoints', () => {
  const detailed = { personaUuid: 'p 1', toJson: () => ({ name: 'Ann', gender: 'female' }) };
  it.each<[string, (api: API) => Promise<unknown>, string, string, unknown]>([
    ['register', (a) => a.register(), 'POST', 'device/register', { deviceId: 'dev-1', platform: 'ANDROID', lang: 'en' }],
    ['getDevice', (a) => a.getDevice(), 'GET', 'device', undefined],
    ['updateDeviceSeriesActive', (a) => a.updateDeviceSeriesActive(true), 'POST', 'device/abFlag', { seriesActive: true }],
    ['updateFCMToken', (a) => a.updateFCMToken('tok'), 'POST', 'device/fcmToken', { fcmToken: 'tok' }],
    ['getJobByUUID', (a) => a.getJobByUUID('j-1'), 'GET', 'job?uuid=j-1', undefined],
    ['deleteJob', (a) => a.deleteJob('j-1'), 'DELETE', 'job?jobUUID=j-1', undefined],
    ['updateJobSeen', (a) => a.updateJobSeen('j-1'), 'POST', 'job/seen?uuid=j-1', undefined],
    ['updateJobSeenRefunded', (a) => a.updateJobSeenRefunded(), 'POST', 'job/seen/refunded', undefined],
    ['reportJob', (a) => a.reportJob('j-1'), 'POST', 'job/report?jobUUID=j-1', undefined],
    ['getJobPdf', (a) => a.getJobPdf('j-1'), 'GET', 'job/pdf?jobUUID=j-1&trademark=false', undefined],
    ['getSeriesByUUID', (a) => a.getSeriesByUUID('s-1'), 'GET', 'series?seriesUUID=s-1', undefined],
    ['deleteSeries', (a) => a.deleteSeries('s-1'), 'DELETE', 'series?seriesUUID=s-1', undefined],
    ['updateSeriesTitle', (a) => a.updateSeriesTitle('s-1', 'New'), 'POST', 'series/title', { seriesUUID: 's-1', title: 'New' }],
    ['getNewChapterModel by job', (a) => a.getNewChapterModel({ jobUUID: 'j-1' }), 'GET', 'series/nextChapterDetail?jobUUID=j-1', undefined],
    [
      'getNewChapterModel with both ids asks by series',
      (a) => a.getNewChapterModel({ jobUUID: 'j-1', seriesUUID: 's-1' }),
      'GET',
      'series/nextChapterDetail?seriesUUID=s-1',
      undefined,
    ],
    ['getSeriesPdf', (a) => a.getSeriesPdf('s-1'), 'GET', 'series/pdf?seriesUUID=s-1&trademark=false', undefined],
    ['getSeriesPages', (a) => a.getSeriesPages('s-1'), 'GET', 'series/pages?seriesUUID=s-1', undefined],
    ['reportSeries', (a) => a.reportSeries('s-1'), 'POST', 'series/report?seriesUUID=s-1', undefined],
    ['getPersonas', (a) => a.getPersonas(), 'GET', 'persona', undefined],
    ['createPersona', (a) => a.createPersona(detailed), 'POST', 'persona', { name: 'Ann', gender: 'female' }],
    ['updatePersona', (a) => a.updatePersona(detailed), 'POST', 'persona/edit?personaUUID=p+1', { name: 'Ann', gender: 'female' }],
    ['deletePersona', (a) => a.deletePersona(detailed), 'DELETE', 'persona?personaUUID=p+1', undefined],
    ['getDevicePhotos', (a) => a.getDevicePhotos(), 'GET', 'photo', undefined],
    ['getJobsByUUIDs', (a) => a.getJobsByUUIDs(['a', 'b']), 'GET', 'job?uuids=a,b', undefined],
  ])('%s sends its request', async (_name, call, method, path, body) => {
    transport.script = () => ({ body: { status: 'ok', data: [] } });
    await call(new API());
    expect(transport.requests).toHaveLength(1);
    const req = transport.requests[0];
    expect(req.method).toBe(method);
    expect(transport.path(0, BASE)).toBe(path);
    expect(req.body).toEqual(body);
    // JSON bodies keep their keys in the order the back end documents
    expect(req.rawBody).toBe(body === undefined ? undefined : JSON.stringify(body));
    expect(req.headers.deviceId).toBe('dev-1');
    expect(req.headers.platform).toBe('ANDROID');
    expect(req.headers.secret).toMatch(/^[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    expect(req.config.sendTimeout).toBe(120_000);
    expect(req.config.receiveTimeout).toBe(120_000);
  });

  it('percent-encodes ids written into an address', async () => {
    const api = new API();
    await api.getJobByUUID('a&limit=1#x');
    await api.getJobsByUUIDs(['a,b', 'c d']);
    await api.deleteSeries('../device');
    expect(transport.path(0, BASE)).toBe('job?uuid=a%26limit%3D1%23x');
    expect(transport.path(1, BASE)).toBe('job?uuids=a%2Cb,c%20d');
    expect(transport.path(2, BASE)).toBe('series?seriesUUID=..%2Fdevice');
  });

  it.each<[string, (api: API) => Promise<unknown>, ScriptedReply, unknown]>([
    ['yes/no gives true on ok', (a) => a.deleteJob('j'), { body: { status: 'ok' } }, true],
    ['yes/no gives false on error', (a) => a.deleteJob('j'), { body: { status: 'error' } }, false],
    ['yes/no gives false on 500', (a) => a.deleteJob('j'), { status: 500 }, false],
    ['a model without data gives none', (a) => a.getJobByUUID('j'), { body: { status: 'ok' } }, undefined],
    ['a model from a list gives none', (a) => a.getJobByUUID('j'), { body: { status: 'ok', data: [] } }, undefined],
    ['a list from an object gives []', (a) => a.getDevicePhotos(), { body: { status: 'ok', data: {} } }, []],
    ['a list with a refused element gives []', (a) => a.getDevicePhotos(), { body: { status: 'ok', data: [{ photoUrl: 1 }] } }, []],
    ['series pages in text form', (a) => a.getSeriesPages('s'), { body: { status: 'ok', data: ['u1', 2] } }, ['u1', '2']],
    ['getDevice gives none on error', (a) => a.getDevice(), { body: { status: 'error' } }, undefined],
    ['register without a device record gives none', (a) => a.register(), { body: { status: 'ok' } }, undefined],
  ])('%s', async (_name, call, r, want) => {
    reply(r);
    expect(await call(new API())).toEqual(want);
  });

  it.each<[string, Record<string, boolean>, boolean | undefined, typeof PersonaModel | typeof AddDetailedPersona]>([
    ['by the remote flag when off', {}, undefined, PersonaModel],
    ['by the remote flag when on', { androidDetailCharacterActive: true }, undefined, AddDetailedPersona],
    ['as the caller says, whatever the flag', { androidDetailCharacterActive: true }, false, PersonaModel],
  ])('getNewChapterModel reads the characters %s', async (_name, flags, detailedCharacter, kind) => {
    await useRemoteFlags(flags);
    reply(ok({ data: { job: jobJson('j-1'), personas: [{ name: 'Ann', gender: 'Female' }] } }));
    const proposal = await new API().getNewChapterModel({ jobUUID: 'j-1', detailedCharacter });
    expect(proposal?.personas[0]).toBeInstanceOf(kind);
  });

  it.each<[string, Parameters<typeof reply>[0], { ok: boolean; personaUuid: string | null }]>([
    ['the stored character', ok({ data: { personaUUID: 'p-9', name: 'Ann' } }), { ok: true, personaUuid: 'p-9' }],
    ['no data', ok({ data: '' }), { ok: true, personaUuid: null }],
    ['an id that is no text', ok({ data: { personaUUID: 9 } }), { ok: true, personaUuid: null }],
    ['an error', { body: { status: 'error', message: 'm', data: { personaUUID: 'p-9' } } }, { ok: false, personaUuid: null }],
  ])('createPersonaWithId reads %s', async (_name, answer, expected) => {
    reply(answer);
    const detailed = { personaUuid: null, toJson: () => ({ name: 'Ann' }) };
    expect(await new API().createPersonaWithId(detailed)).toEqual(expected);
  });

  it('getPersonas gives the envelope whatever its status', async () => {
    reply({ body: { status: 'error', message: 'm', data: { systemPersonas: [] } } });
    expect((await new API().getPersonas())?.data).toEqual({ systemPersonas: [] });
  });

  describe('byte downloads', () => {
    it.each([
      [200, true],
      [206, false],
      [304, false],
      [404, false],
    ])('status %i gives bytes: %s', async (status, gives) => {
      reply({ status, bytes: new Uint8Array([37, 80, 68, 70]) });
      const pdf = await new API().getJobPdf('j-1');
      expect(pdf !== undefined).toBe(gives);
      if (gives) expect([...pdf!]).toEqual([37, 80, 68, 70]);
      expect(heard.replies).toEqual([]);
    });

    it.each<[string, (a: API) => Promise<Uint8Array | undefined>]>([
      ['a comic PDF', (a) => a.getJobPdf('j-1')],
      ['a series PDF', (a) => a.getSeriesPdf('s-1')],
      ['a picture', (a) => a.getPhoto(`${BASE}files/a.jpg`)],
    ])('%s above the size cap is a failed download; one at the cap is taken', async (_name, call) => {
      ({ transport, heard } = setUpClient('dev-1', { maxDownloadBytes: 4 }));
      reply({ bytes: new Uint8Array([1, 2, 3, 4, 5]) });
      expect(await call(new API())).toBeUndefined();
      expect(transport.requests[0].config.maxContentLength).toBe(4);
      reply({ bytes: new Uint8Array([1, 2, 3, 4]) });
      expect([...((await call(new API())) ?? [])]).toEqual([1, 2, 3, 4]);
    });

    it('passes no hook: a failure announces nothing', async () => {
      reply({ fail: 'connection' });
      expect(await new API().getSeriesPdf('s')).toBeUndefined();
      expect(heard).toEqual({ replies: [], connectionProblems: 0 });
    });

    it.each([
      [`${BASE}files/a.jpg`, true],
      ['http://127.0.0.1:8787/api/', true],
      ['http://127.0.0.1:8787/apix/a.jpg', false],
      ['http://127.0.0.1:8787/other/a.jpg', false],
      ['http://127.0.0.1:8787/api/../secret', false],
      ['http://127.0.0.1:8788/api/a.jpg', false],
      ['https://127.0.0.1:8787/api/a.jpg', false],
      ['http://127.0.0.1:8787.evil.test/api/a.jpg', false],
      ['http://127.0.0.1:8787@evil.test/api/a.jpg', false],
      ['not a url', false],
    ])('getPhoto %s sends the back-end headers: %s', async (url, withHeaders) => {
      reply({ bytes: new Uint8Array([1]) });
      await new API().getPhoto(url);
      const sent = transport.requests[0]?.headers ?? {};
      expect('secret' in sent).toBe(withHeaders);
      expect('authorization' in sent).toBe(withHeaders);
    });
  });
});

describe('createJob', () => {
  const quick = (name: string) => ({ toCreateJson: () => ({ devicePhotoUUID: 'ph', name, gender: 'male' }) }) as unknown as PersonaBase;

  it('sends its body keys in order, the page count as text and no empty series id', async () => {
    reply(ok({ jobInProgress: [runningJson('j-new', 'starting')] }));
    const job = await new API().createJob('Story', StyleModel.manga(), [quick('A'), quick('B')], 6, 'Detect Language', '');
    expect(job?.jobUUID).toBe('j-new');
    const raw = transport.requests[0].rawBody!;
    expect(Object.keys(JSON.parse(raw))).toEqual(['detail', 'style', 'personas', 'pageCount', 'storyLanguage']);
    expect(JSON.parse(raw)).toMatchObject({ style: 'manga', pageCount: '6', personas: [{ name: 'A' }, { name: 'B' }] });
    expect(raw).toContain('"pageCount":"6"');
  });

  it('sends a given series id last', async () => {
    reply(ok({ jobInProgress: [runningJson('j-new')] }));
    await new API().createJob('S', StyleModel.comic(), [], 8, 'English', 's-1');
    expect(Object.keys(JSON.parse(transport.requests[0].rawBody!)).at(-1)).toBe('seriesUUID');
    expect(JSON.parse(transport.requests[0].rawBody!).seriesUUID).toBe('s-1');
  });

  it.each<[string, string[], unknown[], string | undefined]>([
    ['only finished jobs give none', [], [runningJson('a', 'succeeded'), runningJson('b', 'failed')], undefined],
    ['the job not known before is taken', ['old'], [runningJson('old'), runningJson('new', 'starting')], 'new'],
    ['with nothing new the first running job is taken', ['old'], [runningJson('old')], 'old'],
  ])('%s', async (_name, before, listed, want) => {
    known = before;
    reply(ok({ jobInProgress: listed }));
    const job = await new API().createJob('S', StyleModel.comic(), [], 6, 'English', null);
    expect(job?.jobUUID).toBe(want);
  });
});

describe('library pages', () => {
  const page = (n: number, prefix = 'j') => Array.from({ length: n }, (_, i) => jobJson(`${prefix}${i}`));

  it('asks for offset 40 with 40 jobs loaded, 0 when refreshing', async () => {
    const history = library(40);
    reply(ok({ data: [] }));
    await new API().getHistory(false, history);
    await new API().getHistory(true, history);
    expect(transport.path(0, BASE)).toBe('job?offset=40&limit=20');
    expect(transport.path(1, BASE)).toBe('job?offset=0&limit=20');
  });

  it.each([
    [19, false],
    [20, true],
    [0, false],
  ])('a page of %i jobs sets hasMoreJobs to %s', async (n, more) => {
    const history = library();
    history.setHasMoreJobs(!more);
    reply(ok({ data: page(n) }));
    expect(await new API().getHistory(true, history)).toHaveLength(n);
    expect(history.hasMoreJobs).toBe(more);
  });

  it.each([
    [19, false],
    [20, true],
  ])('a page of %i series sets hasMoreSeries to %s', async (n, more) => {
    const history = library();
    reply(ok({ data: Array.from({ length: n }, (_, i) => seriesJson(`s${i}`)) }));
    await new API().getSeries(false, history);
    expect(transport.path(0, BASE)).toBe('series?offset=0&limit=20');
    expect(history.hasMoreSeries).toBe(more);
  });

  it('a failed page leaves the flag alone', async () => {
    const history = library();
    history.setHasMoreJobs(false);
    reply({ status: 500 });
    expect(await new API().getHistory(true, history)).toEqual([]);
    reply(ok({ data: { not: 'a list' } }));
    expect(await new API().getHistory(true, history)).toEqual([]);
    expect(history.hasMoreJobs).toBe(false);
  });
});

describe('uploadPhoto', () => {
  it('sends one JPEG part named photo with the file name of the picked path, 300 s', async () => {
    reply(ok({ data: { devicePhotoUUID: 'ph-1', photoUrl: `${BASE}photo/ph-1.jpg` } }));
    const api = new API();
    vi.spyOn(api, 'fixExifRotation').mockResolvedValue(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }));
    const photo = await api.uploadPhoto({ path: '/storage/emulated/0/DCIM/a.b.jpg', blob: new Blob() });
    expect(photo?.devicePhotoUUID).toBe('ph-1');
    const req = transport.requests[0];
    expect(req.method).toBe('POST');
    expect(transport.path(0, BASE)).toBe('photo');
    const form = req.body as FormData;
    const part = form.get('photo') as File;
    expect([...form.keys()]).toEqual(['photo']);
    expect(part.name).toBe('a.b.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(req.config.sendTimeout).toBe(300_000);
    expect(req.config.receiveTimeout).toBe(300_000);
  });

  it('sends nothing when the file cannot be read', async () => {
    const api = new API();
    expect(await api.uploadPhoto({ path: '/x/a.jpg', read: () => Promise.reject(new Error('gone')) })).toBeUndefined();
    expect(transport.requests).toHaveLength(0);
  });
});
