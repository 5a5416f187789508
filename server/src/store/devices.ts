// Devices and their push tokens.
import type { Db, DeviceRow } from '../db';
import type { JsonObject } from '../json';

/**
 * Keeps one row per device and the push tokens tied to it, going to the database on each call with
 * nothing held in memory. Writes that must work for a device not stored yet go through ensure
 * first; the other updates match no row for an unknown device and change nothing.
 */
export class DeviceStore {
  constructor(private readonly db: Db) {}

  ensure(deviceId: string): DeviceRow {
    // An existing row is left untouched, so created_at keeps the time of the first call. Either
    // way a row exists afterwards, which is what lets the next line rule out undefined.
    this.db.prepare('INSERT OR IGNORE INTO devices (device_id, created_at) VALUES (?, ?)').run(deviceId, Date.now());
    return this.find(deviceId)!;
  }

  find(deviceId: string): DeviceRow | undefined {
    return this.db.prepare('SELECT * FROM devices WHERE device_id = ?').get(deviceId) as DeviceRow | undefined;
  }

  register(deviceId: string, platform: string, lang: string): void {
    // The UPDATE below would match nothing for a new device, and its platform and language would
    // be lost.
    this.ensure(deviceId);
    this.db.prepare('UPDATE devices SET platform = ?, lang = ? WHERE device_id = ?').run(platform, lang, deviceId);
  }

  setLang(deviceId: string, lang: string): void {
    this.db.prepare('UPDATE devices SET lang = ? WHERE device_id = ?').run(lang, deviceId);
  }

  setSeriesActive(deviceId: string, active: boolean): void {
    this.ensure(deviceId);
    this.db.prepare('UPDATE devices SET series_active = ? WHERE device_id = ?').run(active ? 1 : 0, deviceId);
  }

  setRefundedCount(deviceId: string, count: number): void {
    this.db.prepare('UPDATE devices SET refunded_count = ? WHERE device_id = ?').run(count, deviceId);
  }

  addRefunded(deviceId: string): void {
    // Adds inside SQL, with no read beforehand. JobStore.end calls this within its transaction, so
    // the count and the job's status change together or not at all.
    this.db.prepare('UPDATE devices SET refunded_count = refunded_count + 1 WHERE device_id = ?').run(deviceId);
  }

  /** The device record as replies show it; a device not stored yet shows the defaults. */
  json(deviceId: string, device: DeviceRow | undefined): JsonObject {
    const d = device ?? { device_id: deviceId, platform: 'ANDROID', lang: 'en' };
    // Counted from the jobs table at each call, finished jobs only: two succeeded episodes of one
    // series plus a running one give jobs 2 and series 1.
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

  /**
   * Ties a push token to the device; a token moves to the device that sends it last. Past `keep`
   * tokens the device's oldest are dropped; returns those.
   */
  savePushToken(token: string, deviceId: string, keep = Number.MAX_SAFE_INTEGER): string[] {
    return this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO fcm_tokens (token, device_id, updated_at) VALUES (?, ?, ?)
           ON CONFLICT(token) DO UPDATE SET device_id = excluded.device_id, updated_at = excluded.updated_at`,
        )
        .run(token, deviceId, Date.now());
      // SQLite takes OFFSET only after a LIMIT, and -1 means no limit, so this lists whatever lies
      // beyond the newest `keep`: with keep 5 and six tokens, the oldest one. The rowid settles
      // ties between tokens saved in the same millisecond.
      const dropped = (
        this.db
          .prepare('SELECT token FROM fcm_tokens WHERE device_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT -1 OFFSET ?')
          .all(deviceId, keep) as { token: string }[]
      ).map((r) => r.token);
      const remove = this.db.prepare('DELETE FROM fcm_tokens WHERE token = ?');
      for (const t of dropped) remove.run(t);
      return dropped;
    })();
  }

  pushTokens(deviceId: string): string[] {
    const rows = this.db.prepare('SELECT token FROM fcm_tokens WHERE device_id = ?').all(deviceId) as { token: string }[];
    return rows.map((r) => r.token);
  }

  hasPushToken(token: string): boolean {
    return this.db.prepare('SELECT 1 FROM fcm_tokens WHERE token = ?').get(token) !== undefined;
  }
}
