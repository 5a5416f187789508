// State and rules of the stand-in back end, apart from HTTP.
import { randomUUID } from 'node:crypto';
import { REMOTE_CONFIG_DEFAULTS, SYSTEM_PERSONAS, TRAIT_KEYS, type Gender } from './catalog';
import { clearDatabase, type CharacterRow, type Db, type DeviceRow, type JobRow, type PageRow, type PersonaRow, type PhotoRow, type SeriesRow } from './db';
import { FaultTable } from './faults';
import { PushHub } from './push';
import { buildPdf } from './pdf';
import { renderCover, renderPage, renderPortrait, thumbnail, type DrawCharacter } from './render';
import type { ServerSettings } from './settings';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const RUNNING = ['starting', 'processing'] as const;
export type Outcome = 'succeeded' | 'failed' | 'refunded';

export interface RequestLogEntry {
  method: string;
  path: string;
  origin: 'api' | 'cdn';
  /** The request carried a valid header set. */
  signed: boolean;
  status: number;
}

/** A character as the job keeps it. */
export interface JobCharacterInput {
  name: string;
  gender: Gender;
  photoId: string | null;
  photoUrl: string;
  personaId: string | null;
}

export class NotFound extends Error {}

export class Backend {
  readonly push = new PushHub();
  readonly faults = new FaultTable();
  readonly remoteConfig = new Map<string, string | boolean>(Object.entries(REMOTE_CONFIG_DEFAULTS));
  /** Outcomes forced on the next jobs created (test mode). */
  readonly nextOutcomes: Outcome[] = [];
  readonly requestLog: RequestLogEntry[] = [];
  jobSeconds: number | null;
  apiPort = 0;
  cdnPort = 0;
  private readonly timers = new Map<string, NodeJS.Timeout>();
  private readonly rendering = new Map<string, Promise<Buffer>>();
  private portraits: Promise<Buffer[]> | null = null;
  /** Fixed ids of the built-in characters, so that they survive restarts. */
  static readonly SYSTEM_IDS = SYSTEM_PERSONAS.map((_, i) => `system-persona-${i + 1}`);

  constructor(
    readonly settings: ServerSettings,
    readonly db: Db,
  ) {
    this.jobSeconds = settings.jobSeconds;
    this.seedSystemPersonas();
  }

  /** Back to a fresh start: empty store, no faults, queued outcomes or log, default flags and timing. */
  reset(): void {
    this.close();
    clearDatabase(this.db);
    this.faults.clear();
    this.nextOutcomes.length = 0;
    this.requestLog.length = 0;
    this.remoteConfig.clear();
    for (const [k, v] of Object.entries(REMOTE_CONFIG_DEFAULTS)) this.remoteConfig.set(k, v);
    this.jobSeconds = this.settings.jobSeconds;
    this.seedSystemPersonas();
  }

  logRequest(entry: RequestLogEntry): void {
    this.requestLog.push(entry);
    if (this.requestLog.length > 500) this.requestLog.splice(0, this.requestLog.length - 500);
  }

  // ---- addresses -------------------------------------------------------------------------

  apiBase(): string {
    return `http://${this.settings.publicHost}:${this.apiPort}/api/`;
  }
  cdnBase(): string {
    return `http://${this.settings.publicHost}:${this.cdnPort}/`;
  }
  photoUrl(photo: { photo_id: string; mime: string }): string {
    return `${this.apiBase()}media/photo/${photo.photo_id}.${photo.mime === 'image/png' ? 'png' : 'jpg'}`;
  }
  pageUrl(pageId: string): string {
    return `${this.cdnBase()}media/page/${pageId}.jpg`;
  }
  coverUrl(jobId: string): string {
    return `${this.cdnBase()}media/cover/${jobId}.jpg`;
  }
  systemPortraitUrl(index: number): string {
    return `${this.cdnBase()}static/persona/${index + 1}.png`;
  }

  /** The id of one of this device's uploaded photos named by one of our own addresses. */
  photoIdFromUrl(deviceId: string, url: string): string | null {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return null;
    }
    const m = /^\/api\/media\/photo\/([0-9a-f-]{36})\.(?:jpg|png)$/.exec(path);
    if (!m) return null;
    return this.photo(deviceId, m[1]) ? m[1] : null;
  }

  // ---- devices ---------------------------------------------------------------------------

  ensureDevice(deviceId: string): DeviceRow {
    this.db
      .prepare('INSERT OR IGNORE INTO devices (device_id, created_at) VALUES (?, ?)')
      .run(deviceId, Date.now());
    return this.device(deviceId)!;
  }

  device(deviceId: string): DeviceRow | undefined {
    return this.db.prepare('SELECT * FROM devices WHERE device_id = ?').get(deviceId) as DeviceRow | undefined;
  }

  /** The device record as replies show it; a device not stored yet shows the defaults. */
  deviceJson(deviceId: string, device: DeviceRow | undefined): JsonObject {
    const d = device ?? { device_id: deviceId, platform: 'ANDROID', lang: 'en' };
    const counts = this.db
      .prepare(
        "SELECT COUNT(*) AS jobs, COUNT(DISTINCT series_id) AS series FROM jobs WHERE device_id = ? AND status = 'succeeded'",
      )
      .get(deviceId) as { jobs: number; series: number };
    return {
      deviceId: d.device_id,
      platform: d.platform,
      lang: d.lang,
      activeJobCount: counts.jobs,
      activeSeriesCount: counts.series,
    };
  }

  /** Ties a push token to the device; a token moves to the device that sends it last. */
  savePushToken(token: string, deviceId: string): void {
    this.db
      .prepare(
        `INSERT INTO fcm_tokens (token, device_id, updated_at) VALUES (?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET device_id = excluded.device_id, updated_at = excluded.updated_at`,
      )
      .run(token, deviceId, Date.now());
  }

  // ---- photos ----------------------------------------------------------------------------

  photo(deviceId: string, photoId: string): PhotoRow | undefined {
    return this.db
      .prepare('SELECT * FROM photos WHERE photo_id = ? AND device_id = ?')
      .get(photoId, deviceId) as PhotoRow | undefined;
  }

  photoById(photoId: string): PhotoRow | undefined {
    return this.db.prepare('SELECT * FROM photos WHERE photo_id = ?').get(photoId) as PhotoRow | undefined;
  }

  addPhoto(deviceId: string, mime: string, data: Buffer, thumb: Buffer): PhotoRow {
    const id = randomUUID();
    this.db
      .prepare('INSERT INTO photos (photo_id, device_id, mime, data, thumb, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, deviceId, mime, data, thumb, Date.now());
    return this.photo(deviceId, id)!;
  }

  photosJson(deviceId: string): Json[] {
    const rows = this.db
      .prepare('SELECT photo_id, mime FROM photos WHERE device_id = ? ORDER BY seq DESC')
      .all(deviceId) as { photo_id: string; mime: string }[];
    return rows.map((r) => this.photoJson(r));
  }

  photoJson(row: { photo_id: string; mime: string }): JsonObject {
    return { devicePhotoUUID: row.photo_id, photoUrl: this.photoUrl(row) };
  }

  // ---- personas --------------------------------------------------------------------------

  private seedSystemPersonas(): void {
    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO personas (persona_id, device_id, system_persona, name, gender, traits, photo_url, origin, created_at)
       VALUES (?, NULL, 1, ?, ?, ?, '', 'system', ?)`,
    );
    SYSTEM_PERSONAS.forEach((p, i) => insert.run(Backend.SYSTEM_IDS[i], p.name, p.gender, JSON.stringify(p.traits), 0));
  }

  /** Stores one of the device's own characters; `traits` is the JSON of the trait labels. */
  addPersona(
    deviceId: string,
    p: { name: string; gender: string | null; traits: string; photoUrl: string; photoId: string | null },
  ): string {
    const personaId = randomUUID();
    this.db
      .prepare(
        `INSERT INTO personas (persona_id, device_id, system_persona, name, gender, traits, photo_url, photo_id, origin, created_at)
         VALUES (?, ?, 0, ?, ?, ?, ?, ?, 'user', ?)`,
      )
      .run(personaId, deviceId, p.name, p.gender, p.traits, p.photoUrl, p.photoId, Date.now());
    return personaId;
  }

  systemPortrait(index: number): Promise<Buffer> | null {
    if (!Number.isInteger(index) || index < 0 || index >= SYSTEM_PERSONAS.length) return null;
    this.portraits ??= Promise.all(SYSTEM_PERSONAS.map((p, i) => renderPortrait(p.name, i)));
    return this.portraits.then((list) => list[index]);
  }

  /** A persona the device may use: its own or a built-in one. */
  persona(deviceId: string, personaId: string): PersonaRow | undefined {
    return this.db
      .prepare('SELECT * FROM personas WHERE persona_id = ? AND (device_id = ? OR system_persona = 1)')
      .get(personaId, deviceId) as PersonaRow | undefined;
  }

  personaJson(row: PersonaRow): JsonObject {
    const system = row.system_persona === 1;
    const index = Backend.SYSTEM_IDS.indexOf(row.persona_id);
    return personaShape({
      personaUUID: row.persona_id,
      deviceId: row.device_id,
      autoGenerated: row.auto_generated === 1,
      active: row.active === 1,
      systemPersona: system,
      photoUrl: system && index >= 0 ? this.systemPortraitUrl(index) : this.currentPhotoUrl(row.photo_id, row.photo_url),
      createdAt: row.created_at,
      origin: row.origin,
      name: row.name,
      gender: row.gender,
      traits: JSON.parse(row.traits) as Record<string, string | null>,
    });
  }

  /** A character of an episode as a persona, to be offered again for the next episode. */
  characterJson(deviceId: string, c: CharacterRow, createdAt: number): JsonObject {
    const stored = c.persona_id ? this.persona(deviceId, c.persona_id) : undefined;
    if (stored) return this.personaJson(stored);
    const photo = c.photo_id ? this.photo(deviceId, c.photo_id) : undefined;
    return personaShape({
      personaUUID: c.character_id,
      deviceId,
      autoGenerated: true,
      active: true,
      systemPersona: false,
      photoUrl: photo ? this.photoUrl(photo) : c.photo_url,
      createdAt,
      origin: 'job',
      name: c.name,
      gender: c.gender,
      traits: {},
    });
  }

  private currentPhotoUrl(photoId: string | null, fallback: string): string {
    if (photoId) {
      const p = this.db.prepare('SELECT photo_id, mime FROM photos WHERE photo_id = ?').get(photoId) as
        | { photo_id: string; mime: string }
        | undefined;
      if (p) return this.photoUrl(p);
    }
    return fallback;
  }

  personasJson(deviceId: string): JsonObject {
    const system = this.db
      .prepare('SELECT * FROM personas WHERE system_persona = 1 ORDER BY seq')
      .all() as PersonaRow[];
    const own = this.db
      .prepare('SELECT * FROM personas WHERE device_id = ? AND system_persona = 0 ORDER BY seq DESC')
      .all(deviceId) as PersonaRow[];
    return { systemPersonas: system.map((p) => this.personaJson(p)), userPersonas: own.map((p) => this.personaJson(p)) };
  }

  // ---- jobs and series -------------------------------------------------------------------

  job(deviceId: string, jobId: string): JobRow | undefined {
    return this.db.prepare('SELECT * FROM jobs WHERE job_id = ? AND device_id = ?').get(jobId, deviceId) as
      | JobRow
      | undefined;
  }

  series(deviceId: string, seriesId: string): SeriesRow | undefined {
    return this.db
      .prepare('SELECT * FROM series WHERE series_id = ? AND device_id = ?')
      .get(seriesId, deviceId) as SeriesRow | undefined;
  }

  characters(jobId: string): CharacterRow[] {
    return this.db
      .prepare('SELECT * FROM job_characters WHERE job_id = ? ORDER BY position')
      .all(jobId) as CharacterRow[];
  }

  /** Episode number of a job within its series (1-based, in creation order). */
  episodeOf(job: JobRow): number {
    const r = this.db
      .prepare('SELECT COUNT(*) AS n FROM jobs WHERE series_id = ? AND seq <= ?')
      .get(job.series_id, job.seq) as { n: number };
    return r.n;
  }

  createJob(
    deviceId: string,
    input: {
      story: string;
      style: string;
      pageCount: number;
      storyLanguage: string;
      seriesId: string | null;
      characters: JobCharacterInput[];
      name?: string;
      createdAt?: number;
      status?: string;
      outcome?: Outcome;
    },
  ): JobRow {
    const now = input.createdAt ?? Date.now();
    const jobId = randomUUID();
    const name = input.name ?? comicName(input.story);
    const tx = this.db.transaction(() => {
      this.ensureDevice(deviceId);
      let seriesId = input.seriesId;
      if (!seriesId) {
        seriesId = randomUUID();
        this.db
          .prepare('INSERT INTO series (series_id, device_id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
          .run(seriesId, deviceId, name, now, now);
      }
      const outcome = input.outcome ?? this.nextOutcomes.shift() ?? 'succeeded';
      const finishAt = input.status ? null : this.jobSeconds === null ? null : now + this.jobSeconds * 1000;
      this.db
        .prepare(
          `INSERT INTO jobs (job_id, device_id, series_id, status, outcome, name, story, style, page_count, story_language, created_at, finish_at)
           VALUES (?, ?, ?, 'starting', ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(jobId, deviceId, seriesId, outcome, name, input.story, input.style, input.pageCount, input.storyLanguage, now, finishAt);
      const addChar = this.db.prepare(
        `INSERT INTO job_characters (character_id, job_id, device_id, position, name, gender, photo_url, photo_id, persona_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      input.characters.forEach((c, i) =>
        addChar.run(randomUUID(), jobId, deviceId, i, c.name, c.gender, c.photoUrl, c.photoId, c.personaId),
      );
    });
    tx();
    let job = this.job(deviceId, jobId)!;
    if (input.status && input.status !== 'starting') {
      if (input.status === 'processing') this.setStatus(jobId, 'processing');
      else this.endJob(job, input.status as Outcome, false);
      job = this.job(deviceId, jobId)!;
    } else if (job.finish_at !== null) {
      this.schedule(job);
    }
    return job;
  }

  private schedule(job: JobRow): void {
    if (job.finish_at === null) return;
    clearTimeout(this.timers.get(job.job_id));
    const timer = setTimeout(() => {
      this.timers.delete(job.job_id);
      this.advanceJobs(job.device_id);
    }, Math.max(0, job.finish_at - Date.now()));
    timer.unref();
    this.timers.set(job.job_id, timer);
  }

  /** After a restart: timers for the jobs that still run on the clock. */
  rescheduleRunning(): void {
    const rows = this.db
      .prepare("SELECT * FROM jobs WHERE status IN ('starting', 'processing') AND finish_at IS NOT NULL")
      .all() as JobRow[];
    rows.forEach((r) => this.schedule(r));
  }

  private setStatus(jobId: string, status: string): void {
    this.db.prepare('UPDATE jobs SET status = ? WHERE job_id = ?').run(status, jobId);
  }

  /** Moves the device's timed jobs on to where the clock says they are. */
  advanceJobs(deviceId: string, now = Date.now()): void {
    const rows = this.db
      .prepare("SELECT * FROM jobs WHERE device_id = ? AND status IN ('starting', 'processing') AND finish_at IS NOT NULL")
      .all(deviceId) as JobRow[];
    for (const job of rows) {
      if (now >= job.finish_at!) this.endJob(job, job.outcome as Outcome);
      else if (job.status === 'starting' && now >= job.created_at + (job.finish_at! - job.created_at) / 4) {
        this.setStatus(job.job_id, 'processing');
      }
    }
  }

  /** One step by hand: starting → processing → its outcome. */
  stepJob(job: JobRow): void {
    if (job.status === 'starting') this.setStatus(job.job_id, 'processing');
    else if (job.status === 'processing') this.endJob(job, job.outcome as Outcome);
  }

  endJob(job: JobRow, outcome: Outcome, notify = true): void {
    const now = Date.now();
    clearTimeout(this.timers.get(job.job_id));
    this.timers.delete(job.job_id);
    const tx = this.db.transaction(() => {
      const current = this.db.prepare('SELECT status FROM jobs WHERE job_id = ?').get(job.job_id) as
        | { status: string }
        | undefined;
      if (!current || !RUNNING.includes(current.status as (typeof RUNNING)[number])) return false;
      if (outcome === 'succeeded') {
        const addPage = this.db.prepare('INSERT INTO pages (page_id, job_id, position) VALUES (?, ?, ?)');
        for (let i = 0; i < job.page_count; i++) addPage.run(randomUUID(), job.job_id, i);
        this.db.prepare('UPDATE series SET updated_at = ? WHERE series_id = ?').run(now, job.series_id);
        this.db.prepare("UPDATE jobs SET status = 'succeeded', ended_at = ? WHERE job_id = ?").run(now, job.job_id);
      } else {
        const message =
          outcome === 'refunded'
            ? 'Your comic could not be created. Your credit has been refunded.'
            : 'Your comic could not be created. Please try again.';
        this.db
          .prepare('UPDATE jobs SET status = ?, error_message = ?, ended_at = ? WHERE job_id = ?')
          .run(outcome, message, now, job.job_id);
        this.db.prepare('UPDATE devices SET refunded_count = refunded_count + 1 WHERE device_id = ?').run(job.device_id);
      }
      return true;
    });
    if (tx() && notify) this.notify(job.device_id, { type: 'job', jobUUID: job.job_id, status: outcome });
  }

  notify(deviceId: string, data: Record<string, string>): number {
    const tokens = this.db.prepare('SELECT token FROM fcm_tokens WHERE device_id = ?').all(deviceId) as {
      token: string;
    }[];
    return tokens.reduce((n, t) => n + this.push.send(t.token, data), 0);
  }

  pagesOf(jobId: string): { page_id: string; position: number }[] {
    return this.db
      .prepare('SELECT page_id, position FROM pages WHERE job_id = ? ORDER BY position')
      .all(jobId) as { page_id: string; position: number }[];
  }

  jobJson(job: JobRow): JsonObject {
    const done = job.status === 'succeeded';
    return {
      jobUUID: job.job_id,
      status: job.status,
      name: job.name,
      coverUrl: done ? this.coverUrl(job.job_id) : '',
      opened: job.opened === 1,
      style: job.style,
      storyText: job.story,
      pageCount: job.page_count,
      errorMessage: job.error_message,
      pages: done ? this.pagesOf(job.job_id).map((p) => ({ pageUrl: this.pageUrl(p.page_id), page: p.position + 1 })) : [],
      seriesUUID: job.series_id,
      createdAt: job.created_at,
    };
  }

  /** The finished episodes of a series, in reading order. */
  episodes(seriesId: string): JobRow[] {
    return this.db
      .prepare("SELECT * FROM jobs WHERE series_id = ? AND status = 'succeeded' ORDER BY seq")
      .all(seriesId) as JobRow[];
  }

  seriesJson(series: SeriesRow): JsonObject {
    const jobs = this.episodes(series.series_id);
    return {
      seriesUUID: series.series_id,
      title: series.title,
      jobs: jobs.map((j) => this.jobJson(j)),
      count: jobs.length,
      reported: series.reported === 1,
      updatedAt: series.updated_at,
    };
  }

  runningJobs(deviceId: string): JobRow[] {
    return this.db
      .prepare("SELECT * FROM jobs WHERE device_id = ? AND status IN ('starting', 'processing') ORDER BY seq DESC")
      .all(deviceId) as JobRow[];
  }

  jobInProgressJson(deviceId: string): Json[] {
    return this.runningJobs(deviceId).map((job) => {
      const series = this.series(deviceId, job.series_id);
      const episodes = series ? this.episodes(series.series_id) : [];
      return {
        jobUUID: job.job_id,
        status: job.status,
        pageCount: job.page_count,
        seriesData: {
          seriesUUID: job.series_id,
          updatedAt: series?.updated_at ?? job.created_at,
          title: series?.title ?? job.name,
          count: episodes.length,
          jobs: episodes.map((j) => this.jobJson(j)),
        },
      };
    });
  }

  /** The reply envelope; every reply carries the device's running jobs and record. */
  envelope(
    deviceId: string | null,
    body: { status?: 'ok' | 'error'; data?: Json; message?: string; showIsNotSafe?: boolean } = {},
  ): JsonObject {
    // Reading only: a refused request must not leave a device record behind.
    const device = deviceId ? this.device(deviceId) : undefined;
    return {
      status: body.status ?? 'ok',
      data: body.data ?? '',
      showIsNotSafe: body.showIsNotSafe ?? false,
      message: body.message ?? '',
      lang: device?.lang ?? 'en',
      jobCompleted: false,
      jobInProgress: deviceId ? this.jobInProgressJson(deviceId) : [],
      refundedCount: device?.refunded_count ?? 0,
      deviceData: deviceId ? this.deviceJson(deviceId, device) : null,
      currentTime: Date.now(),
    };
  }

  // ---- pictures --------------------------------------------------------------------------

  private async drawCharacters(jobId: string): Promise<DrawCharacter[]> {
    const out: DrawCharacter[] = [];
    for (const c of this.characters(jobId)) {
      let photo = c.photo_id ? (this.photoById(c.photo_id)?.thumb ?? null) : null;
      // Built-in characters have a drawn portrait instead of an uploaded photo.
      const system = c.persona_id ? Backend.SYSTEM_IDS.indexOf(c.persona_id) : -1;
      if (!photo && system >= 0) photo = await thumbnail((await this.systemPortrait(system))!);
      out.push({ name: c.name, photo });
    }
    return out;
  }

  private once(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    let p = this.rendering.get(key);
    if (!p) {
      p = make().finally(() => this.rendering.delete(key));
      this.rendering.set(key, p);
    }
    return p;
  }

  /** A page picture, drawn on first use and kept. */
  async pagePicture(pageId: string): Promise<Buffer | null> {
    const page = this.db.prepare('SELECT * FROM pages WHERE page_id = ?').get(pageId) as PageRow | undefined;
    if (!page) return null;
    if (page.image) return page.image;
    const job = this.db.prepare('SELECT * FROM jobs WHERE job_id = ?').get(page.job_id) as JobRow | undefined;
    if (!job) return null;
    return this.once(`page:${pageId}`, async () => {
      const image = await renderPage({
        style: job.style,
        story: job.story,
        characters: await this.drawCharacters(job.job_id),
        pageIndex: page.position,
        pageCount: job.page_count,
        episode: this.episodeOf(job),
      });
      this.db.prepare('UPDATE pages SET image = ? WHERE page_id = ?').run(image, pageId);
      return image;
    });
  }

  async coverPicture(jobId: string): Promise<Buffer | null> {
    const cached = this.db.prepare('SELECT image FROM covers WHERE job_id = ?').get(jobId) as
      | { image: Buffer }
      | undefined;
    if (cached) return cached.image;
    const job = this.db.prepare("SELECT * FROM jobs WHERE job_id = ? AND status = 'succeeded'").get(jobId) as
      | JobRow
      | undefined;
    if (!job) return null;
    return this.once(`cover:${jobId}`, async () => {
      const image = await renderCover({
        style: job.style,
        title: job.name,
        characters: await this.drawCharacters(job.job_id),
        episode: this.episodeOf(job),
      });
      this.db.prepare('INSERT OR REPLACE INTO covers (job_id, image) VALUES (?, ?)').run(jobId, image);
      return image;
    });
  }

  async pdfOf(title: string, jobs: JobRow[], trademark: boolean): Promise<Buffer> {
    const pictures: Buffer[] = [];
    for (const job of jobs) {
      for (const p of this.pagesOf(job.job_id)) {
        const image = await this.pagePicture(p.page_id);
        if (image) pictures.push(image);
      }
    }
    return buildPdf(title, pictures, trademark);
  }

  close(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.push.closeAll();
  }
}

/** A persona as replies show it, fields in the contract's order; missing traits are null. */
function personaShape(p: {
  personaUUID: string;
  deviceId: string | null;
  autoGenerated: boolean;
  active: boolean;
  systemPersona: boolean;
  photoUrl: string;
  createdAt: number;
  origin: string;
  name: string;
  gender: string | null;
  traits: Record<string, string | null>;
}): JsonObject {
  const out: JsonObject = {
    personaUUID: p.personaUUID,
    deviceId: p.deviceId,
    autoGenerated: p.autoGenerated,
    active: p.active,
    systemPersona: p.systemPersona,
    photoWithNameUrl: p.photoUrl,
    createdAt: p.createdAt,
    origin: p.origin,
    name: p.name,
    photoUrl: p.photoUrl,
    gender: p.gender,
  };
  for (const key of TRAIT_KEYS) out[key] = p.traits[key] ?? null;
  return out;
}

const LINKING_WORDS = new Set(['a', 'an', 'the', 'of', 'to', 'in', 'on', 'at', 'for', 'with', 'and', 'or', 'but', 'from', 'by', 'into', 'is', 'are', 'who', 'that']);

/** A comic's name from the first words of its story. */
export function comicName(story: string): string {
  const words = story
    .replace(/[^\p{L}\p{N}\s'’-]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 6);
  // Don't end a name on a linking word ("A Cat Becomes Mayor Of").
  while (words.length > 1 && LINKING_WORDS.has(words[words.length - 1].toLowerCase())) words.pop();
  if (!words.length) return 'Untitled Comic';
  const name = words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ');
  return name.length > 40 ? name.slice(0, 40).trimEnd() : name;
}
