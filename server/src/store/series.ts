// Series: the episodes of one story, in creation order.
import { randomUUID } from 'node:crypto';
import type { Db, JobRow, SeriesRow } from '../db';
import type { JsonObject } from '../json';

export class SeriesStore {
  constructor(
    private readonly db: Db,
    /** The reply shape of one episode. */
    private readonly episodeJson: (job: JobRow) => JsonObject,
  ) {}

  /** One of the device's series. */
  find(deviceId: string, seriesId: string): SeriesRow | undefined {
    return this.db.prepare('SELECT * FROM series WHERE series_id = ? AND device_id = ?').get(seriesId, deviceId) as
      | SeriesRow
      | undefined;
  }

  create(deviceId: string, title: string, now: number): string {
    const seriesId = randomUUID();
    this.db
      .prepare('INSERT INTO series (series_id, device_id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(seriesId, deviceId, title, now, now);
    return seriesId;
  }

  touch(seriesId: string, now: number): void {
    this.db.prepare('UPDATE series SET updated_at = ? WHERE series_id = ?').run(now, seriesId);
  }

  rename(seriesId: string, title: string): void {
    this.db.prepare('UPDATE series SET title = ? WHERE series_id = ?').run(title, seriesId);
  }

  report(seriesId: string): void {
    this.db.prepare('UPDATE series SET reported = 1 WHERE series_id = ?').run(seriesId);
  }

  removeRow(seriesId: string): void {
    this.db.prepare('DELETE FROM series WHERE series_id = ?').run(seriesId);
  }

  /** All jobs of the series, finished or not. */
  jobIds(seriesId: string): string[] {
    const rows = this.db.prepare('SELECT job_id FROM jobs WHERE series_id = ?').all(seriesId) as { job_id: string }[];
    return rows.map((r) => r.job_id);
  }

  /** The finished episodes of a series, in reading order; the first `limit` when given. */
  episodes(seriesId: string, limit = -1): JobRow[] {
    return this.db
      .prepare("SELECT * FROM jobs WHERE series_id = ? AND status = 'succeeded' ORDER BY seq LIMIT ?")
      .all(seriesId, limit) as JobRow[];
  }

  episodeCount(seriesId: string): number {
    const r = this.db.prepare("SELECT COUNT(*) AS n FROM jobs WHERE series_id = ? AND status = 'succeeded'").get(seriesId) as {
      n: number;
    };
    return r.n;
  }

  /** A page of the device's series with at least one finished episode, newest update first. */
  page(deviceId: string, limit: number, offset: number): SeriesRow[] {
    // A first episode still running shows as a job in progress, not as a series.
    return this.db
      .prepare(
        `SELECT s.* FROM series s WHERE s.device_id = ?
           AND EXISTS (SELECT 1 FROM jobs j WHERE j.series_id = s.series_id AND j.status = 'succeeded')
         ORDER BY s.updated_at DESC, s.seq DESC LIMIT ? OFFSET ?`,
      )
      .all(deviceId, limit, offset) as SeriesRow[];
  }

  json(series: SeriesRow): JsonObject {
    const jobs = this.episodes(series.series_id);
    return {
      seriesUUID: series.series_id,
      title: series.title,
      jobs: jobs.map((j) => this.episodeJson(j)),
      count: jobs.length,
      reported: series.reported === 1,
      updatedAt: series.updated_at,
    };
  }
}
