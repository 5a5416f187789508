// Test-control API, present only in test mode.
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Backend, JobCharacterInput, Outcome } from './backend';
import { GENDERS, REMOTE_CONFIG_DEFAULTS, STORY_LANGUAGES, STYLE_IDS, TRAIT_KEYS, type Gender } from './catalog';
import { snapshotDatabase, type JobRow } from './db';
import { FAULT_KINDS } from './faults';
import { isLoopbackHost, isLoopbackOrigin } from './http_common';
import { PersonaStore } from './store/personas';
import { ID, Invalid, isObject, oneOf, optionalText, text, wholeNumber } from './validate';

/**
 * Gives a local test runner HTTP control over the backend: resetting and seeding data, moving jobs
 * on, queuing outcomes and faults, sending pushes and reading back what happened. A request first
 * passes the caller check, then most routes run inside handle, which hands over body and query as
 * plain objects and wraps the result in an ok reply. Handlers check their input with the shared
 * validators and throw Invalid for a 400 answer. They act directly on the one backend object
 * passed in, so a change stays in effect for later requests.
 */
const OUTCOMES = ['succeeded', 'failed', 'refunded'] as const;
const STATUSES = ['starting', 'processing', 'succeeded', 'failed', 'refunded'] as const;

/**
 * Turns an absent body, an array or a bare value into an empty object, so handlers can read keys
 * without checking first.
 */
function obj(v: unknown): Record<string, unknown> {
  return isObject(v) ? v : {};
}

/** Only a local test runner may steer the stand-in: a loopback Host (no rebound name) and no foreign page's Origin. */
async function localCallersOnly(req: FastifyRequest, reply: FastifyReply) {
  const origin = req.headers.origin;
  // Origin may be absent, since clients other than browsers commonly send none; when present it
  // must be a loopback one too.
  if (!isLoopbackHost(req.headers.host) || (origin !== undefined && !isLoopbackOrigin(origin))) {
    // Returning the reply from an async hook tells Fastify that the request is answered, so the
    // route handler does not run.
    return reply.code(403).send({ ok: false, error: 'Test control answers local callers only.' });
  }
}

export function registerTestRoutes(root: FastifyInstance, backend: Backend): void {
  // The nested register gives these routes their own Fastify scope, which keeps the caller check
  // off the routes outside it.
  void root.register(async (api) => {
    api.addHook('onRequest', localCallersOnly);
    routes(api, backend);
  });
}

function routes(api: FastifyInstance, backend: Backend): void {

  // Wraps a handler taking body and query. A handler that returns nothing still gives { ok: true
  // }, because obj turns undefined into an empty object before the spread.
  const handle =
    (fn: (b: Record<string, unknown>, q: Record<string, unknown>) => unknown) =>
    async (req: { body?: unknown; query?: unknown }, reply: FastifyReply) => {
      try {
        return { ok: true, ...(obj(await fn(obj(req.body), obj(req.query))) as object) };
      } catch (e) {
        // Invalid carries a message meant for the caller; other errors are rethrown to Fastify's
        // error handling.
        if (e instanceof Invalid) return reply.code(400).send({ ok: false, error: e.message });
        throw e;
      }
    };

  // Checks the id's form before calling ensure, so a malformed id does not reach the device store.
  const deviceOf = (v: unknown) => {
    const deviceId = text(v, 'deviceId', { max: 64, min: 1 });
    if (!ID.test(deviceId)) throw new Invalid('deviceId is not valid.');
    return backend.devices.ensure(deviceId).device_id;
  };

  // Picks the jobs a control call acts on. A jobUUID names one job in whatever state it is, and
  // wins over deviceId; without it the running jobs are taken, narrowed by deviceId when given.
  const targetJobs = (b: Record<string, unknown>): JobRow[] => {
    if (b.jobUUID !== undefined) {
      const row = backend.jobs.byId(String(b.jobUUID));
      if (!row) throw new Invalid('No such job.');
      return [row];
    }
    return backend.jobs.running(b.deviceId === undefined ? undefined : String(b.deviceId));
  };

  api.post(
    '/__test/reset',
    handle(() => {
      backend.reset();
    }),
  );

  api.post(
    '/__test/config',
    handle((b) => {
      // A missing key leaves the setting alone, while an explicit null is stored as null, so
      // testing the value instead of the key would mix up the two.
      if ('jobSeconds' in b) {
        backend.jobSeconds = b.jobSeconds === null ? null : wholeNumber(b.jobSeconds, 'jobSeconds', 0, 3600);
      }
      return { jobSeconds: backend.jobSeconds };
    }),
  );

  api.post(
    '/__test/seed',
    handle((b) => {
      const devices: string[] = [];
      // Entries are checked and applied one after another, so an Invalid thrown by a later entry
      // comes after the earlier ones have taken effect.
      for (const d of Array.isArray(b.devices) ? b.devices : []) {
        const dev = obj(d);
        const deviceId = deviceOf(dev.deviceId);
        if (dev.lang !== undefined) backend.devices.setLang(deviceId, text(dev.lang, 'lang', { max: 12 }));
        if (dev.refundedCount !== undefined) {
          backend.devices.setRefundedCount(deviceId, wholeNumber(dev.refundedCount, 'refundedCount', 0, 1000));
        }
        if (dev.fcmToken !== undefined) {
          backend.devices.savePushToken(text(dev.fcmToken, 'fcmToken', { max: 4096, min: 1 }), deviceId);
        }
        devices.push(deviceId);
      }
      // Jobs sharing a "series" label land in one series, in the order given.
      const seriesByLabel = new Map<string, string>();
      const jobs: { jobUUID: string; seriesUUID: string }[] = [];
      for (const j of Array.isArray(b.jobs) ? b.jobs : []) {
        const job = obj(j);
        const deviceId = deviceOf(job.deviceId);
        const repeat = job.count === undefined ? 1 : wholeNumber(job.count, 'count', 1, 200);
        const label = job.series === undefined ? null : text(job.series, 'series', { max: 64 });
        const characters: JobCharacterInput[] = (Array.isArray(job.characters) ? job.characters : [{ name: 'Alex' }]).map((c) => {
          const ch = obj(c);
          // An id that is not one of this device's photos becomes null below; it does not fail the
          // seed.
          const photoId = ch.devicePhotoUUID === undefined ? null : text(ch.devicePhotoUUID, 'devicePhotoUUID', { max: 64 });
          return {
            name: text(ch.name ?? 'Alex', 'name', { max: 60 }),
            gender: (ch.gender === undefined ? 'dontSpecify' : oneOf(ch.gender, GENDERS, 'gender')) as Gender,
            photoId: photoId && backend.photos.find(deviceId, photoId) ? photoId : null,
            photoUrl: '',
            personaId: null,
          };
        });
        for (let i = 0; i < repeat; i++) {
          const story = text(job.story ?? 'A quiet town wakes to find the sky has turned green.', 'story', { max: 5000, min: 1 });
          // A label wins over seriesUUID. The first job under a label finds nothing in the map and
          // passes null; its row's series_id is then remembered, so with count 3 the second and
          // third copies join the first. The device id in the key keeps equal labels of two
          // devices apart.
          const seriesId =
            label !== null
              ? (seriesByLabel.get(`${deviceId}/${label}`) ?? null)
              : job.seriesUUID !== undefined && backend.series.find(deviceId, String(job.seriesUUID))
                ? String(job.seriesUUID)
                : null;
          // Copies differ by index: name "Comic" with count 21 gives "Comic 1" to "Comic 21", and
          // createdAt grows by one per copy, from the given value to that value plus 20. A single
          // job keeps its name unnumbered.
          const row = backend.jobs.create(deviceId, {
            story,
            style: job.style === undefined ? 'comic' : oneOf(job.style, STYLE_IDS, 'style'),
            pageCount: job.pageCount === undefined ? 4 : wholeNumber(job.pageCount, 'pageCount', 2, 18),
            storyLanguage: job.storyLanguage === undefined ? 'English' : oneOf(job.storyLanguage, STORY_LANGUAGES, 'storyLanguage'),
            seriesId,
            characters,
            name: job.name === undefined ? undefined : `${text(job.name, 'name', { max: 100 })}${repeat > 1 ? ` ${i + 1}` : ''}`,
            createdAt: job.createdAt === undefined ? undefined : wholeNumber(job.createdAt, 'createdAt', 0, 8.64e15) + i,
            status: job.status === undefined ? 'succeeded' : oneOf(job.status, STATUSES, 'status'),
            outcome: job.outcome === undefined ? undefined : oneOf(job.outcome, OUTCOMES, 'outcome'),
          });
          if (job.opened === true) backend.jobs.markOpened(row.job_id);
          if (label !== null) seriesByLabel.set(`${deviceId}/${label}`, row.series_id);
          jobs.push({ jobUUID: row.job_id, seriesUUID: row.series_id });
        }
      }
      const personas: string[] = [];
      for (const p of Array.isArray(b.personas) ? b.personas : []) {
        const persona = obj(p);
        const deviceId = deviceOf(persona.deviceId);
        const traits: Record<string, string | null> = {};
        // Traits left out are stored as null, so the JSON holds the full set of keys; a value that
        // is not text is refused.
        for (const key of TRAIT_KEYS) traits[key] = optionalText(persona[key], key, 100);
        personas.push(
          backend.personas.add(deviceId, {
            name: text(persona.name ?? 'Robin', 'name', { max: 60, min: 1 }),
            gender: persona.gender === undefined || persona.gender === null ? null : oneOf(persona.gender, GENDERS, 'gender'),
            traits: JSON.stringify(traits),
            photoUrl: persona.photoUrl === undefined ? '' : text(persona.photoUrl, 'photoUrl', { max: 2048 }),
            photoId: null,
          }),
        );
      }
      return { devices, jobs, personas, systemPersonas: PersonaStore.SYSTEM_IDS };
    }),
  );

  api.post(
    '/__test/jobs/step',
    handle((b) => {
      // The targets are fixed before any job moves, so the reply names the jobs that were chosen
      // even if they are no longer running afterwards.
      const targets = targetJobs(b);
      targets.forEach((j) => backend.jobs.step(j));
      return { jobs: targets.map((j) => j.job_id) };
    }),
  );

  api.post(
    '/__test/jobs/finish',
    handle((b) => {
      // Checked before any job is touched. Without an outcome, each target ends with the one on
      // its own row.
      const outcome = b.outcome === undefined ? null : oneOf(b.outcome, OUTCOMES, 'outcome');
      const targets = targetJobs(b);
      targets.forEach((j) => backend.jobs.end(j, (outcome ?? j.outcome) as Outcome));
      return { jobs: targets.map((j) => j.job_id) };
    }),
  );

  api.post(
    '/__test/jobs/next-outcome',
    handle((b) => {
      // Outcomes join the end of the queue, and the reply lists what is waiting.
      backend.nextOutcomes.push(oneOf(b.outcome, OUTCOMES, 'outcome'));
      return { queued: [...backend.nextOutcomes] };
    }),
  );

  api.post(
    '/__test/fault',
    handle((b) => {
      const route = text(b.route, 'route', { max: 100, min: 3 });
      // Takes a method, one space, then letters and slashes: "GET job" passes, while "PUT job" and
      // "GET job?x" are refused.
      if (!/^(GET|POST|DELETE) [A-Za-z/]+$/.test(route)) throw new Invalid('route is like "GET job".');
      const kind = oneOf(b.kind, FAULT_KINDS, 'kind');
      // Without overrides the fault gets a count of one and a delay of 5000 ms.
      backend.faults.set(route, {
        kind,
        message: b.message === undefined ? 'Something went wrong. Please try again.' : text(b.message, 'message', { max: 500 }),
        delayMs: b.delayMs === undefined ? 5000 : wholeNumber(b.delayMs, 'delayMs', 0, 600_000),
        remaining: b.times === undefined ? 1 : wholeNumber(b.times, 'times', 0, 1000),
      });
      return { faults: backend.faults.list() };
    }),
  );

  api.delete(
    '/__test/fault',
    handle((_b, q) => {
      // Passes undefined through when no route is named; String alone would turn it into the text
      // "undefined".
      backend.faults.clear(q.route === undefined ? undefined : String(q.route));
      return { faults: backend.faults.list() };
    }),
  );

  api.post(
    '/__test/push',
    handle((b) => {
      const data = obj(b.data);
      const message: Record<string, string> = {};
      // Push data is text to text, so values of other types are dropped without an error.
      for (const [k, v] of Object.entries(data)) if (typeof v === 'string') message[k] = v;
      const delivered =
        b.token !== undefined
          ? backend.push.send(text(b.token, 'token', { max: 4096, min: 1 }), message)
          : backend.notify(deviceOf(b.deviceId), message);
      return { delivered };
    }),
  );

  api.post(
    '/__test/remote-config',
    handle((b) => {
      // Checks the whole body before setting anything, so one unknown key or wrong type leaves the
      // other flags unchanged.
      for (const [key, value] of Object.entries(b)) {
        const def = REMOTE_CONFIG_DEFAULTS[key];
        if (def === undefined) throw new Invalid(`Unknown remote flag ${key}.`);
        if (typeof value !== typeof def) throw new Invalid(`${key} takes a ${typeof def}.`);
      }
      for (const [key, value] of Object.entries(b)) backend.remoteConfig.set(key, value as string | boolean);
      return { values: Object.fromEntries(backend.remoteConfig) };
    }),
  );

  // A legal page of `mb` megabytes, streamed without a stated length: the in-app web page
  // must not hold it whole.
  api.get('/__test/large-page', async (req, reply) => {
    // This reply is a stream and not a JSON object, so the route does without handle and maps
    // Invalid to 400 itself.
    let mb: number;
    try {
      mb = wholeNumber(obj(req.query).mb, 'mb', 1, 200);
    } catch (e) {
      if (e instanceof Invalid) return reply.code(400).send({ ok: false, error: e.message });
      throw e;
    }
    // One 1 MiB buffer is yielded again and again, so at mb = 200 the filler is 209,715,200 bytes
    // sent from a single block.
    const filler = Buffer.alloc(1024 * 1024, 'x');
    let sent = 0;
    // The generator is read as the stream asks for more. The filler sits inside an HTML comment,
    // so the page shows just its heading.
    const body = Readable.from(
      (function* () {
        yield Buffer.from('<!doctype html><html><head><meta charset="utf-8"><title>Large</title></head><body><h1>Large Page</h1><!--');
        for (; sent < mb; sent++) yield filler;
        yield Buffer.from('--></body></html>');
      })(),
    );
    return reply.type('text/html; charset=utf-8').send(body);
  });

  api.get('/__test/requests', handle(() => ({ requests: backend.requestLog })));
  api.delete(
    '/__test/requests',
    handle(() => {
      // Empties the array in place, so whatever else holds the same array sees the cleared log.
      backend.requestLog.length = 0;
    }),
  );

  api.get(
    '/__test/snapshot',
    handle(() => ({ snapshot: snapshotDatabase(backend.db) })),
  );
}
