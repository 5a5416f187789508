// The REST contract under /api/: each route checks its input and calls the stores.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NotFound, type Backend, type Json, type JobCharacterInput } from './backend';
import { GENDERS, STORY_LANGUAGES, STYLE_IDS, TRAIT_KEYS, type Gender } from './catalog';
import type { JobRow, PersonaRow } from './db';
import { ByteBudget } from './byte_budget';
import { sniffImage } from './image_type';
import { pictureSize, thumbnail } from './render';
import type { PersonaInput } from './store/personas';
import { ID, Invalid, PUSH_TOKEN, id, isObject, oneOf, optionalText, pictureUrl, text, wholeNumber } from './validate';

/**
 * This only adds the field to the type. The routes below read deviceId without setting it, so it
 * has to be filled in before a handler runs.
 */
declare module 'fastify' {
  interface FastifyRequest {
    deviceId: string;
  }
}

const MAX_CHARACTERS = 7;
const MAX_UUIDS = 50;

type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown;

function query(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}

/**
 * Guarantees an object, so callers can read keys straight away; the values are still unknown and
 * need their own checks.
 */
function body(req: FastifyRequest): Record<string, unknown> {
  if (!isObject(req.body)) throw new Invalid('The request is not valid.');
  return req.body;
}

/** The offset and limit of a list request, with their defaults. */
function paging(q: Record<string, unknown>): { offset: number; limit: number } {
  // The defaults apply only when a key is absent; a value that is present is checked against its
  // range. Offset 40 with limit 20 asks for rows 41 to 60.
  return {
    offset: q.offset === undefined ? 0 : wholeNumber(q.offset, 'Offset', 0, 1_000_000),
    limit: q.limit === undefined ? 20 : wholeNumber(q.limit, 'Limit', 1, 100),
  };
}

/** Containing words of the refused list, as whole words and in any case. */
export function unsafeWord(story: string, words: string[]): string | null {
  // Only the story is lowercased, so an entry of the list has to be in lower case to match.
  const lower = story.toLowerCase();
  for (const w of words) {
    // Escapes the pattern characters, so an entry containing a dot or a plus is matched literally.
    const escaped = w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // The neighbours must be something other than a letter or digit of any script, which \b would
    // not recognise beyond ASCII. For the entry "gun", "a gun!" matches and "begun" does not.
    if (new RegExp(`(^|[^\\p{L}\\p{N}])${escaped}($|[^\\p{L}\\p{N}])`, 'u').test(lower)) return w;
  }
  return null;
}

export function registerApiRoutes(api: FastifyInstance, backend: Backend): void {
  const { devices, photos, personas, series, jobs, drawing } = backend;
  const ok = (req: FastifyRequest, data: Json = '') => backend.envelope(req.deviceId, { data });

  // Wraps a handler: a refused input answers with an error envelope (shown to the user),
  // an unknown or foreign id with 404 (shown as nothing).
  const route =
    (fn: Handler): Handler =>
    async (req, reply) => {
      try {
        // The await is needed: without it a rejected promise from an async handler would leave
        // this try block uncaught. It also works for handlers that return a plain value or throw
        // directly.
        return await fn(req, reply);
      } catch (e) {
        if (e instanceof Invalid) return backend.envelope(req.deviceId, { status: 'error', message: e.message });
        if (e instanceof NotFound) return reply.code(404).send({ status: 'error', message: 'Not found.' });
        // Anything else is an unexpected failure and goes on to Fastify's own error handling.
        throw e;
      }
    };

  // A row named by an id in the query; a malformed, unknown or foreign id is not found.
  const ownRow = <T>(req: FastifyRequest, key: string, find: (deviceId: string, id: string) => T | undefined): T => {
    const v = query(req)[key];
    // A repeated query key can arrive as an array, hence the type test. The lookup takes the
    // device id as well, so another device's row looks the same to the caller as one that does not
    // exist.
    const row = typeof v === 'string' && ID.test(v) ? find(req.deviceId, v) : undefined;
    if (!row) throw new NotFound();
    return row;
  };
  const ownJob = (req: FastifyRequest, key: string): JobRow => ownRow(req, key, (d, v) => jobs.find(d, v));
  const ownSeries = (req: FastifyRequest, key: string) => ownRow(req, key, (d, v) => series.find(d, v));

  // ---- device ----------------------------------------------------------------------------

  api.post(
    '/api/device/register',
    route((req) => {
      const b = body(req);
      const deviceId = text(b.deviceId, 'Device id', { max: 64, min: 1 });
      // The id in the body must be the one the request was made with, so a device can register
      // only itself.
      if (deviceId !== req.deviceId) throw new Invalid('Device id is not valid.');
      const platform = oneOf(b.platform, ['ANDROID', 'IOS'] as const, 'Platform');
      const lang = text(b.lang ?? 'en', 'Language', { max: 12, min: 2 }).toLowerCase();
      // Tested after lowercasing, so en-US passes as en-us. The longest accepted form is 3
      // letters, a separator and 8 characters, which is exactly the 12 allowed above.
      if (!/^[a-z]{2,3}([_-][a-z0-9]{2,8})?$/.test(lang)) throw new Invalid('Language is not valid.');
      devices.register(deviceId, platform, lang);
      return ok(req);
    }),
  );

  api.get('/api/device', route((req) => ok(req)));

  api.post(
    '/api/device/abFlag',
    route((req) => {
      const v = body(req).seriesActive;
      // Only a real boolean counts; the text "true" is refused.
      if (typeof v !== 'boolean') throw new Invalid('The request is not valid.');
      devices.setSeriesActive(req.deviceId, v);
      return ok(req);
    }),
  );

  api.post(
    '/api/device/fcmToken',
    route((req) => {
      const token = text(body(req).fcmToken, 'Push token', { max: 4096, min: 1 });
      if (!PUSH_TOKEN.test(token)) throw new Invalid('Push token is not valid.');
      // Saving under the per-device limit hands back the tokens that were dropped, and the push
      // side has to close each of them too.
      for (const dropped of devices.savePushToken(token, req.deviceId, backend.settings.maxPushTokensPerDevice)) backend.push.closeToken(dropped);
      return ok(req);
    }),
  );

  // ---- jobs ------------------------------------------------------------------------------

  const readCharacter = (deviceId: string, entry: unknown): JobCharacterInput => {
    if (!isObject(entry)) throw new Invalid('A character is not valid.');
    // The presence of the key decides, not its value: an entry with personaUUID set to null is
    // refused and does not fall through to the photo form below.
    if ('personaUUID' in entry) {
      const personaId = entry.personaUUID;
      if (typeof personaId !== 'string' || !ID.test(personaId)) throw new Invalid('A character could not be found.');
      const persona = personas.find(deviceId, personaId);
      if (persona) {
        return {
          name: persona.name,
          gender: (persona.gender as Gender | null) ?? 'dontSpecify',
          photoId: persona.photo_id,
          photoUrl: personas.systemIndex(persona.persona_id) >= 0 ? personas.photoUrlOf(persona) : persona.photo_url,
          personaId: persona.persona_id,
        };
      }
      // A character of an earlier episode, offered again for the next one.
      const earlier = jobs.earlierCharacter(deviceId, personaId);
      // The lookup takes the device id, so only this device's earlier characters can be reused.
      if (!earlier) throw new Invalid('A character could not be found.');
      return {
        name: earlier.name,
        gender: earlier.gender as Gender,
        photoId: earlier.photo_id,
        photoUrl: earlier.photo_url,
        personaId: earlier.persona_id,
      };
    }
    // The other form describes a character directly. It must carry devicePhotoUUID as text, even
    // if the picture is given by photoUrl.
    if (!('devicePhotoUUID' in entry)) throw new Invalid('A character is not valid.');
    const photoIdText = entry.devicePhotoUUID;
    if (typeof photoIdText !== 'string') throw new Invalid('A character is not valid.');
    const name = text(entry.name ?? '', 'A character’s name', { max: 60, trim: true });
    const gender =
      entry.gender === null || entry.gender === undefined ? 'dontSpecify' : oneOf(entry.gender, GENDERS, 'Gender');
    const url = pictureUrl(entry.photoUrl, 'A character’s photo');
    let photoId: string | null = null;
    if (photoIdText !== '') {
      // A given photo id must be well formed and belong to this device; otherwise the whole
      // request is refused.
      if (!ID.test(photoIdText) || !photos.find(deviceId, photoIdText)) throw new Invalid('A photo could not be found.');
      photoId = photoIdText;
    } else if (url) {
      // With no photo id, the address is tried for one of this device's photos. The address is
      // kept either way, so the character may end up with a photoUrl and no photoId.
      photoId = photos.idFromUrl(deviceId, url);
    }
    return { name, gender, photoId, photoUrl: url, personaId: null };
  };

  api.post(
    '/api/job',
    route((req) => {
      const b = body(req);
      const story = text(b.detail, 'The story', { max: 5000, min: 1, trim: true });
      const style = oneOf(b.style, STYLE_IDS, 'The style');
      if (!Array.isArray(b.personas) || b.personas.length === 0) {
        throw new Invalid('Please add at least one character for the comic creation.');
      }
      if (b.personas.length > MAX_CHARACTERS) throw new Invalid(`A comic can have at most ${MAX_CHARACTERS} characters.`);
      const pageCount = wholeNumber(b.pageCount, 'The page count', 2, 18);
      // Together with the range above this leaves the even counts from 2 to 18; 7 is in range but
      // refused.
      if (pageCount % 2 !== 0) throw new Invalid('The page count is not valid.');
      const storyLanguage = oneOf(b.storyLanguage, STORY_LANGUAGES, 'The story language');
      let seriesId: string | null = null;
      if (b.seriesUUID !== undefined && b.seriesUUID !== null && b.seriesUUID !== '') {
        // An unknown or foreign series raises Invalid here, not NotFound, so the user sees a
        // message.
        const s = typeof b.seriesUUID === 'string' && ID.test(b.seriesUUID) ? series.find(req.deviceId, b.seriesUUID) : undefined;
        if (!s) throw new Invalid('This series could not be found.');
        seriesId = s.series_id;
      }
      // All characters are resolved before anything is created, so one bad entry refuses the job
      // as a whole.
      const characters = b.personas.map((p) => readCharacter(req.deviceId, p));
      const word = unsafeWord(story, backend.settings.unsafeWords);
      if (word) {
        // Answered directly because Invalid carries only a message, while this refusal also needs
        // the showIsNotSafe flag. No job has been created at this point.
        return backend.envelope(req.deviceId, {
          status: 'error',
          showIsNotSafe: true,
          message: 'Your story contains content that is not allowed. Please change it and try again.',
        });
      }
      const { maxRunningJobs, maxEpisodesPerSeries } = backend.settings;
      // The count is taken before the new job exists, so reaching the limit already refuses: with
      // a limit of 2 and 2 running, a third is turned away.
      if (jobs.runningCount(req.deviceId) >= maxRunningJobs) {
        throw new Invalid(`You can have at most ${maxRunningJobs} comics in the making at once. Please wait until one is ready.`);
      }
      // Applies only to a job that joins a series.
      if (seriesId && series.jobIds(seriesId).length >= maxEpisodesPerSeries) {
        throw new Invalid(`A series can have at most ${maxEpisodesPerSeries} episodes.`);
      }
      jobs.create(req.deviceId, { story, style, pageCount, storyLanguage, seriesId, characters });
      // The answer does not include the new job; the app finds it through the list request.
      return ok(req);
    }),
  );

  api.get(
    '/api/job',
    route((req) => {
      // Three forms share this address, tried in this order: uuids for several jobs, uuid for one,
      // and otherwise a page of the device's jobs.
      const q = query(req);
      if (q.uuids !== undefined) {
        if (typeof q.uuids !== 'string') throw new Invalid('The request is not valid.');
        // Empty pieces are dropped, so "a,,b" counts as two ids and a trailing comma does no harm.
        const ids = q.uuids.split(',').filter(Boolean);
        if (ids.length > MAX_UUIDS || !ids.every((x) => ID.test(x))) throw new Invalid('The request is not valid.');
        // One malformed id refuses the whole list above, but a well-formed id that is unknown or
        // foreign is just left out. The answer can therefore be shorter than the request; it keeps
        // the order asked for.
        const found = ids.map((x) => jobs.find(req.deviceId, x)).filter((j): j is JobRow => j !== undefined);
        // the poll asks for running jobs every few seconds: those go without their stories
        return ok(req, found.map((j) => (jobs.isRunning(j) ? jobs.runningJobJson(j) : jobs.json(j))));
      }
      if (q.uuid !== undefined) return ok(req, jobs.json(ownJob(req, 'uuid')));
      const { offset, limit } = paging(q);
      return ok(req, jobs.page(req.deviceId, limit, offset).map((j) => jobs.json(j)));
    }),
  );

  api.delete(
    '/api/job',
    route((req) => {
      // ownJob throws before remove is reached if the job is not this device's; the other routes
      // that change a job or series rely on the same order.
      jobs.remove(ownJob(req, 'jobUUID'));
      return ok(req);
    }),
  );

  api.post(
    '/api/job/seen',
    route((req) => {
      jobs.markOpened(ownJob(req, 'uuid').job_id);
      return ok(req);
    }),
  );

  api.post(
    '/api/job/seen/refunded',
    route((req) => {
      // Resets the count for the whole device, so no job id is read.
      devices.setRefundedCount(req.deviceId, 0);
      return ok(req);
    }),
  );

  api.post(
    '/api/job/report',
    route((req) => {
      jobs.report(ownJob(req, 'jobUUID').job_id);
      return ok(req);
    }),
  );

  // Only the exact text true switches it on; a missing or different value means false.
  const trademark = (req: FastifyRequest) => query(req).trademark === 'true';
  const sendPdf = (reply: FastifyReply, pdf: Buffer) => reply.code(200).type('application/pdf').send(pdf);

  api.get(
    '/api/job/pdf',
    route(async (req, reply) => {
      const job = ownJob(req, 'jobUUID');
      // A job that has not succeeded is answered like one that does not exist.
      if (job.status !== 'succeeded') throw new NotFound();
      return sendPdf(reply, await drawing.pdfOf(job.name, [job], trademark(req)));
    }),
  );

  // ---- series ----------------------------------------------------------------------------

  api.get(
    '/api/series',
    route((req) => {
      const q = query(req);
      if (q.seriesUUID !== undefined) {
        const s = ownSeries(req, 'seriesUUID');
        // A series without episodes counts as not found, even though its row exists.
        if (series.episodes(s.series_id).length === 0) throw new NotFound();
        return ok(req, series.json(s));
      }
      const { offset, limit } = paging(q);
      return ok(req, series.page(req.deviceId, limit, offset).map((s) => series.json(s)));
    }),
  );

  api.delete(
    '/api/series',
    route((req) => {
      jobs.removeSeries(ownSeries(req, 'seriesUUID').series_id);
      return ok(req);
    }),
  );

  api.post(
    '/api/series/title',
    route((req) => {
      const b = body(req);
      const seriesId = id(b.seriesUUID, 'Series');
      const title = text(b.title, 'The title', { max: 100, min: 1, trim: true });
      // The id comes in the body here, so ownRow, which reads the query, can't be used; the
      // ownership check and the 404 are repeated by hand.
      const s = series.find(req.deviceId, seriesId);
      if (!s) throw new NotFound();
      series.rename(s.series_id, title);
      return ok(req);
    }),
  );

  api.get(
    '/api/series/nextChapterDetail',
    route((req) => {
      const q = query(req);
      let job: JobRow | undefined;
      if (q.seriesUUID !== undefined) {
        const episodes = series.episodes(ownSeries(req, 'seriesUUID').series_id);
        // With no episodes the index is -1, which gives undefined and leads to the 404 below.
        job = episodes[episodes.length - 1];
      } else {
        job = ownJob(req, 'jobUUID');
        // Cleared so that an unfinished job ends in the same 404 as a missing one.
        if (job.status !== 'succeeded') job = undefined;
      }
      if (!job) throw new NotFound();
      const createdAt = job.created_at;
      const characters = jobs.characters(job.job_id).map((c) => personas.characterJson(req.deviceId, c, createdAt));
      return ok(req, { job: jobs.json(job), personas: characters });
    }),
  );

  api.get(
    '/api/series/pdf',
    route(async (req, reply) => {
      const s = ownSeries(req, 'seriesUUID');
      const episodes = series.episodes(s.series_id);
      if (!episodes.length) throw new NotFound();
      // Added up from the stored page counts, so a series that is too long is refused before any
      // drawing starts. Twelve episodes of 18 pages count as 216.
      const pages = episodes.reduce((n, j) => n + j.page_count, 0);
      if (pages > backend.settings.maxPdfPages) {
        throw new Invalid(`This series is too long for one PDF (at most ${backend.settings.maxPdfPages} pages).`);
      }
      return sendPdf(reply, await drawing.pdfOf(s.title, episodes, trademark(req)));
    }),
  );

  api.get(
    '/api/series/pages',
    route((req) => {
      const s = ownSeries(req, 'seriesUUID');
      // Goes episode by episode and page by page, so the result is one flat list in reading order
      // as the stores return it.
      const urls = series
        .episodes(s.series_id)
        .flatMap((j) => jobs.pagesOf(j.job_id).map((p) => backend.addresses.pageUrl(p.page_id)));
      return ok(req, urls);
    }),
  );

  api.post(
    '/api/series/report',
    route((req) => {
      series.report(ownSeries(req, 'seriesUUID').series_id);
      return ok(req);
    }),
  );

  // ---- personas --------------------------------------------------------------------------

  const readPersona = (req: FastifyRequest): PersonaInput => {
    // Shared by adding and editing, so both apply the same limits.
    const b = body(req);
    const name = text(b.name, 'The name', { max: 60, min: 1, trim: true });
    const gender = b.gender === null || b.gender === undefined ? null : oneOf(b.gender, GENDERS, 'Gender');
    const traits: Record<string, string | null> = {};
    // Only the keys in TRAIT_KEYS are read, so other fields in the body are ignored, and every
    // known key gets an entry.
    for (const key of TRAIT_KEYS) traits[key] = optionalText(b[key], 'A trait', 100);
    const photoUrl = pictureUrl(b.photoUrl, 'The photo');
    // The traits are stored as one JSON text. The photo id is looked up from the address among
    // this device's photos and stays null without an address.
    return { name, gender, traits: JSON.stringify(traits), photoUrl, photoId: photoUrl ? photos.idFromUrl(req.deviceId, photoUrl) : null };
  };

  api.get('/api/persona', route((req) => ok(req, personas.listJson(req.deviceId))));

  api.post(
    '/api/persona',
    route((req) => {
      const input = readPersona(req);
      const { maxPersonasPerDevice } = backend.settings;
      // Only the device's own characters are counted, and the check runs before the new one is
      // added.
      if (personas.ownCount(req.deviceId) >= maxPersonasPerDevice) {
        throw new Invalid(`You can keep at most ${maxPersonasPerDevice} characters. Please delete one first.`);
      }
      // the new character comes back, so the app knows its id at once
      const personaId = personas.add(req.deviceId, input);
      const row = personas.find(req.deviceId, personaId);
      return ok(req, row ? personas.json(row) : '');
    }),
  );

  const editablePersona = (req: FastifyRequest): PersonaRow => {
    // The persona is named in the query even when editing; the body holds its new fields.
    const persona = ownRow(req, 'personaUUID', (d, v) => personas.find(d, v));
    // The lookup can also return built-in personas, so this is what protects them. Edit and delete
    // must both go through here.
    if (persona.system_persona === 1) throw new Invalid('Built-in characters can’t be changed or deleted.');
    return persona;
  };

  api.post(
    '/api/persona/edit',
    route((req) => {
      const persona = editablePersona(req);
      // The full set of fields is passed on, so an omitted gender arrives as null and not as "keep
      // the old one".
      personas.edit(persona.persona_id, readPersona(req));
      return ok(req);
    }),
  );

  api.delete(
    '/api/persona',
    route((req) => {
      personas.remove(editablePersona(req).persona_id);
      return ok(req);
    }),
  );

  // ---- photos ----------------------------------------------------------------------------

  api.get('/api/photo', route((req) => ok(req, photos.listJson(req.deviceId))));

  const maxUpload = backend.settings.maxUploadBytes;
  // The body is the file and a few hundred bytes of boundaries and part headers.
  const maxUploadBody = maxUpload + 16 * 1024;
  // Never smaller than one full-size body, so a low setting can't make the largest permitted
  // upload impossible.
  const uploadBudget = new ByteBudget(Math.max(backend.settings.uploadBudgetBytes, maxUploadBody));
  const notAPhoto = 'Please upload a JPEG or PNG photo.';
  const tooLarge = `The photo is too large (at most ${Math.floor(maxUpload / 1048576)} MB).`;

  /** The one file part, read chunk by chunk and given up as soon as it passes the upload size. */
  const readPhoto = async (req: FastifyRequest, upload: FastifyInstance): Promise<Buffer> => {
    try {
      // The limits of the multipart plugin also apply here and can make this call or the loop
      // below throw.
      const file = await req.file();
      if (!file || file.fieldname !== 'photo') throw new Invalid(notAPhoto);
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of file.file as AsyncIterable<Buffer>) {
        // Counted before the chunk is kept, so the buffers never hold more than the upload size.
        size += chunk.length;
        if (size > maxUpload) throw new Invalid(tooLarge);
        chunks.push(chunk);
      }
      // The plugin cuts a file off at its own size limit, in which case the loop may end without
      // passing maxUpload. Without this check a cut-off file would be taken for a whole one.
      if (file.file.truncated) throw new Invalid(tooLarge);
      return Buffer.concat(chunks, size);
    } catch (e) {
      // Messages chosen above pass unchanged. The plugin's size error gets the size message, and
      // any other failure, such as a broken body, is reported as not being a photo.
      if (e instanceof Invalid) throw e;
      if (e instanceof upload.multipartErrors.RequestFileTooLargeError) throw new Invalid(tooLarge);
      throw new Invalid(notAPhoto);
    }
  };

  // Only this route reads a multipart body: one file, at most the upload size, no other fields.
  void api.register(async (upload) => {
    // Awaited so that req.file, req.isMultipart and multipartErrors exist on this instance before
    // the route uses them.
    await upload.register(multipart, { limits: { files: 1, fields: 0, fileSize: maxUpload, headerPairs: 20 } });
    upload.post(
      '/api/photo',
      {
        // A declared size over the cap is refused before any of the body is read.
        onRequest: async (req, reply) => {
          // A missing length counts as 0 and passes; such a body is stopped by the count in
          // readPhoto.
          if (Number(req.headers['content-length'] ?? 0) > maxUploadBody) {
            // Built by hand because route wraps only the handler, so an Invalid thrown in this
            // hook would not become an envelope.
            return reply.code(413).send(backend.envelope(req.deviceId || null, { status: 'error', message: tooLarge }));
          }
        },
      },
      route(async (req) => {
        if (!req.isMultipart()) throw new Invalid(notAPhoto);
        const { maxPhotosPerDevice } = backend.settings;
        // Checked before the body is read, so a device at its limit does not use any of the upload
        // budget.
        if (photos.count(req.deviceId) >= maxPhotosPerDevice) {
          throw new Invalid(`You can upload at most ${maxPhotosPerDevice} photos.`);
        }
        // Bodies being read count by their declared size (a body without one, by the most it may be).
        const declared = Number(req.headers['content-length']);
        // A declared 300000 bytes reserves 300000; a missing, zero or unreadable length reserves
        // the full maxUploadBody.
        const reserve = Number.isSafeInteger(declared) && declared > 0 ? declared : maxUploadBody;
        // The reading is passed as a function so that it starts only when the budget calls it, not
        // before the bytes are reserved.
        const data = await uploadBudget.run(reserve, () => readPhoto(req, upload));
        // The type is taken from the bytes themselves, not from what the client claims in the part
        // header.
        const mime = sniffImage(data);
        if (!mime) throw new Invalid(notAPhoto);
        let thumb: Buffer;
        try {
          // The header tells the size, so a picture too large to decode is refused before it is decoded.
          const size = await pictureSize(data);
          // This error only leads into the catch below, which answers every reading or decoding
          // failure with the same message.
          if (!size) throw new Error('size');
          thumb = await thumbnail(data, size);
        } catch {
          throw new Invalid(notAPhoto);
        }
        // Stored last, so a file that could not be turned into a thumbnail leaves nothing behind.
        return ok(req, photos.json(photos.add(req.deviceId, mime, data, thumb)));
      }),
    );
  });

  // Uploaded photos under the base address: image elements can't send the app's headers, so
  // the random id is the key; a request that does carry headers has had them checked.
  api.get('/api/media/photo/:file', async (req, reply) => {
    // The ending only has to look right; the type sent comes from the stored photo, so a PNG asked
    // for as .jpg is still sent as a PNG.
    const m = /^([0-9a-f-]{36})\.(jpg|png)$/.exec((req.params as { file: string }).file);
    const photo = m ? photos.byId(m[1]) : undefined;
    // This handler is not wrapped by route, so it sends its own 404.
    if (!photo) return reply.code(404).send({ status: 'error', message: 'Not found.' });
    // The browser may keep the photo for 86400 seconds, one day, but shared caches may not.
    return reply.type(photo.mime).header('cache-control', 'private, max-age=86400').send(photo.data);
  });
}
