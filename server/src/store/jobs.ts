// Jobs: creation, their clock (starting → processing → outcome), pages and characters.
import { randomUUID } from 'node:crypto';
import type { Addresses } from '../addresses';
import type { Gender } from '../catalog';
import type { CharacterRow, Db, JobRow } from '../db';
import type { Json, JsonObject } from '../json';
import { logError } from '../log';
import type { DeviceStore } from './devices';
import type { SeriesStore } from './series';

const RUNNING = ['starting', 'processing'] as const;
/** Wait before a job step that failed is tried again. */
export const RETRY_MS = 2_000;
export type Outcome = 'succeeded' | 'failed' | 'refunded';
/** Episodes a running job's series summary lists: the two covers a series tile shows. */
const SUMMARY_EPISODES = 2;

/** A character as the job keeps it. */
export interface JobCharacterInput {
  name: string;
  gender: Gender;
  photoId: string | null;
  photoUrl: string;
  personaId: string | null;
}

export interface JobInput {
  story: string;
  style: string;
  pageCount: number;
  storyLanguage: string;
  seriesId: string | null;
  characters: JobCharacterInput[];
  name?: string;
  createdAt?: number;
  /** A seeded job's status, set at once instead of running on the clock. */
  status?: string;
  outcome?: Outcome;
}

/** What the jobs take from the rest of the back end. */
export interface JobContext {
  db: Db;
  addresses: Addresses;
  devices: DeviceStore;
  series: SeriesStore;
  /** Seconds from a job's start to its end; null: only stepped by hand. */
  jobSeconds(): number | null;
  /** An outcome queued for the next job (test mode). */
  takeOutcome(): Outcome | undefined;
  notify(deviceId: string, data: Record<string, string>): number;
}

export class JobStore {
  private readonly db: Db;
  private readonly timers = new Map<string, NodeJS.Timeout>();

  constructor(private readonly ctx: JobContext) {
    this.db = ctx.db;
  }

  /** One of the device's jobs. */
  find(deviceId: string, jobId: string): JobRow | undefined {
    return this.db.prepare('SELECT * FROM jobs WHERE job_id = ? AND device_id = ?').get(jobId, deviceId) as
      | JobRow
      | undefined;
  }

  /** A job of any device (test control and drawing). */
  byId(jobId: string): JobRow | undefined {
    return this.db.prepare('SELECT * FROM jobs WHERE job_id = ?').get(jobId) as JobRow | undefined;
  }

  /** The running jobs in creation order; of one device, or of all when none is named. */
  running(deviceId?: string): JobRow[] {
    const sql = "SELECT * FROM jobs WHERE status IN ('starting', 'processing')";
    return (
      deviceId === undefined
        ? this.db.prepare(`${sql} ORDER BY seq`).all()
        : this.db.prepare(`${sql} AND device_id = ? ORDER BY seq`).all(deviceId)
    ) as JobRow[];
  }

  isRunning(job: JobRow): boolean {
    return RUNNING.includes(job.status as (typeof RUNNING)[number]);
  }

  runningCount(deviceId: string): number {
    const r = this.db
      .prepare("SELECT COUNT(*) AS n FROM jobs WHERE device_id = ? AND status IN ('starting', 'processing')")
      .get(deviceId) as { n: number };
    return r.n;
  }

  /** A page of the device's finished jobs, newest first. */
  page(deviceId: string, limit: number, offset: number): JobRow[] {
    return this.db
      .prepare("SELECT * FROM jobs WHERE device_id = ? AND status = 'succeeded' ORDER BY seq DESC LIMIT ? OFFSET ?")
      .all(deviceId, limit, offset) as JobRow[];
  }

  characters(jobId: string): CharacterRow[] {
    return this.db.prepare('SELECT * FROM job_characters WHERE job_id = ? ORDER BY position').all(jobId) as CharacterRow[];
  }

  /** A character of one of the device's earlier episodes. */
  earlierCharacter(deviceId: string, characterId: string): CharacterRow | undefined {
    return this.db
      .prepare('SELECT * FROM job_characters WHERE character_id = ? AND device_id = ?')
      .get(characterId, deviceId) as CharacterRow | undefined;
  }

  /** Episode number of a job within its series (1-based, in creation order). */
  episodeOf(job: JobRow): number {
    const r = this.db.prepare('SELECT COUNT(*) AS n FROM jobs WHERE series_id = ? AND seq <= ?').get(job.series_id, job.seq) as {
      n: number;
    };
    return r.n;
  }

  pagesOf(jobId: string): { page_id: string; position: number }[] {
    return this.db.prepare('SELECT page_id, position FROM pages WHERE job_id = ? ORDER BY position').all(jobId) as {
      page_id: string;
      position: number;
    }[];
  }

  markOpened(jobId: string): void {
    this.db.prepare('UPDATE jobs SET opened = 1 WHERE job_id = ?').run(jobId);
  }

  report(jobId: string): void {
    this.db.prepare('UPDATE jobs SET reported = 1 WHERE job_id = ?').run(jobId);
  }

  create(deviceId: string, input: JobInput): JobRow {
    const now = input.createdAt ?? Date.now();
    const jobId = randomUUID();
    const name = input.name ?? comicName(input.story);
    const jobSeconds = this.ctx.jobSeconds();
    this.db.transaction(() => {
      this.ctx.devices.ensure(deviceId);
      const seriesId = input.seriesId ?? this.ctx.series.create(deviceId, name, now);
      const outcome = input.outcome ?? this.ctx.takeOutcome() ?? 'succeeded';
      const finishAt = input.status ? null : jobSeconds === null ? null : now + jobSeconds * 1000;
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
    })();
    let job = this.find(deviceId, jobId)!;
    if (input.status && input.status !== 'starting') {
      if (input.status === 'processing') this.setStatus(jobId, 'processing');
      else this.end(job, input.status as Outcome, false);
      job = this.find(deviceId, jobId)!;
    } else if (job.finish_at !== null) {
      this.schedule(job);
    }
    return job;
  }

  private schedule(job: JobRow, delayMs = job.finish_at === null ? 0 : job.finish_at - Date.now()): void {
    if (job.finish_at === null) return;
    clearTimeout(this.timers.get(job.job_id));
    const timer = setTimeout(() => {
      this.timers.delete(job.job_id);
      try {
        this.advance(job.device_id);
      } catch (e) {
        // A busy or failing store must not end the process; the job ends on a later try.
        logError(`job ${job.job_id} could not move on, trying again`, e);
        this.schedule(job, RETRY_MS);
      }
    }, Math.max(0, delayMs));
    timer.unref();
    this.timers.set(job.job_id, timer);
  }

  /** After a restart: timers for the jobs that still run on the clock. */
  rescheduleRunning(): void {
    for (const job of this.running()) if (job.finish_at !== null) this.schedule(job);
  }

  private setStatus(jobId: string, status: string): void {
    this.db.prepare('UPDATE jobs SET status = ? WHERE job_id = ?').run(status, jobId);
  }

  /** Moves the device's timed jobs on to where the clock says they are. */
  advance(deviceId: string, now = Date.now()): void {
    for (const job of this.running(deviceId)) {
      if (job.finish_at === null) continue;
      if (now >= job.finish_at) this.end(job, job.outcome as Outcome);
      else if (job.status === 'starting' && now >= job.created_at + (job.finish_at - job.created_at) / 4) {
        this.setStatus(job.job_id, 'processing');
      }
    }
  }

  /** One step by hand: starting → processing → its outcome. */
  step(job: JobRow): void {
    if (job.status === 'starting') this.setStatus(job.job_id, 'processing');
    else if (job.status === 'processing') this.end(job, job.outcome as Outcome);
  }

  end(job: JobRow, outcome: Outcome, notify = true): void {
    const now = Date.now();
    clearTimeout(this.timers.get(job.job_id));
    this.timers.delete(job.job_id);
    const ended = this.db.transaction(() => {
      const current = this.db.prepare('SELECT status FROM jobs WHERE job_id = ?').get(job.job_id) as { status: string } | undefined;
      if (!current || !RUNNING.includes(current.status as (typeof RUNNING)[number])) return false;
      if (outcome === 'succeeded') {
        const addPage = this.db.prepare('INSERT INTO pages (page_id, job_id, position) VALUES (?, ?, ?)');
        for (let i = 0; i < job.page_count; i++) addPage.run(randomUUID(), job.job_id, i);
        this.ctx.series.touch(job.series_id, now);
        this.db.prepare("UPDATE jobs SET status = 'succeeded', ended_at = ? WHERE job_id = ?").run(now, job.job_id);
      } else {
        const message =
          outcome === 'refunded'
            ? 'Your comic could not be created. Your credit has been refunded.'
            : 'Your comic could not be created. Please try again.';
        this.db
          .prepare('UPDATE jobs SET status = ?, error_message = ?, ended_at = ? WHERE job_id = ?')
          .run(outcome, message, now, job.job_id);
        this.ctx.devices.addRefunded(job.device_id);
      }
      return true;
    })();
    if (ended && notify) this.ctx.notify(job.device_id, { type: 'job', jobUUID: job.job_id, status: outcome });
  }

  private deleteRows(jobIds: string[]): void {
    const deletes = [
      this.db.prepare('DELETE FROM pages WHERE job_id = ?'),
      this.db.prepare('DELETE FROM covers WHERE job_id = ?'),
      this.db.prepare('DELETE FROM job_characters WHERE job_id = ?'),
      this.db.prepare('DELETE FROM jobs WHERE job_id = ?'),
    ];
    for (const jobId of jobIds) {
      clearTimeout(this.timers.get(jobId));
      this.timers.delete(jobId);
      for (const statement of deletes) statement.run(jobId);
    }
  }

  /** Deletes a job, and its series when it was the last episode. */
  remove(job: JobRow): void {
    this.db.transaction(() => {
      this.deleteRows([job.job_id]);
      if (this.ctx.series.jobIds(job.series_id).length === 0) this.ctx.series.removeRow(job.series_id);
    })();
  }

  /** Deletes a series with all its jobs. */
  removeSeries(seriesId: string): void {
    this.db.transaction(() => {
      this.deleteRows(this.ctx.series.jobIds(seriesId));
      this.ctx.series.removeRow(seriesId);
    })();
  }

  json(job: JobRow, withPages = true): JsonObject {
    const done = job.status === 'succeeded';
    const a = this.ctx.addresses;
    return {
      jobUUID: job.job_id,
      status: job.status,
      name: job.name,
      coverUrl: done ? a.coverUrl(job.job_id) : '',
      opened: job.opened === 1,
      style: job.style,
      storyText: job.story,
      pageCount: job.page_count,
      errorMessage: job.error_message,
      pages: done && withPages ? this.pagesOf(job.job_id).map((p) => ({ pageUrl: a.pageUrl(p.page_id), page: p.position + 1 })) : [],
      seriesUUID: job.series_id,
      createdAt: job.created_at,
    };
  }

  /**
   * What a running job needs while it runs: its state, never its story (the app reads a job's
   * content once it has ended).
   */
  runningJobJson(job: JobRow): JsonObject {
    return {
      jobUUID: job.job_id,
      status: job.status,
      name: job.name,
      coverUrl: '',
      opened: job.opened === 1,
      pageCount: job.page_count,
      pages: [],
      seriesUUID: job.series_id,
      createdAt: job.created_at,
    };
  }

  /**
   * The device's running jobs as replies carry them, newest first, each with a summary of its
   * series. Every reply carries these, so the summary holds only what the library draws of a
   * series being added to: its first two episodes (front and back cover, name, opened) and the
   * true count; the episode list itself comes with the series.
   */
  runningJson(deviceId: string): Json[] {
    const summaries = new Map<string, JsonObject>();
    const summary = (job: JobRow): JsonObject => {
      let out = summaries.get(job.series_id);
      if (!out) {
        const series = this.ctx.series.find(deviceId, job.series_id);
        const count = series ? this.ctx.series.episodeCount(series.series_id) : 0;
        const shown = series ? this.ctx.series.episodes(series.series_id, SUMMARY_EPISODES) : [];
        out = {
          seriesUUID: job.series_id,
          updatedAt: series?.updated_at ?? job.created_at,
          title: series?.title ?? job.name,
          count,
          jobs: shown.map((j) => ({
            jobUUID: j.job_id,
            status: j.status,
            name: j.name,
            coverUrl: this.ctx.addresses.coverUrl(j.job_id),
            opened: j.opened === 1,
            pageCount: j.page_count,
            pages: [],
            seriesUUID: j.series_id,
            createdAt: j.created_at,
          })),
        };
        summaries.set(job.series_id, out);
      }
      return out;
    };
    return this.running(deviceId)
      .reverse()
      .map((job) => ({ jobUUID: job.job_id, status: job.status, pageCount: job.page_count, seriesData: summary(job) }));
  }

  close(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }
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
