// Uploaded photos of a device.
import { randomUUID } from 'node:crypto';
import type { Addresses } from '../addresses';
import type { Db, PhotoRow } from '../db';
import type { Json, JsonObject } from '../json';

/**
 * Keeps uploaded photos as table rows, picture bytes and thumbnail included, and shapes them for
 * replies. No address is written on insert: json and currentUrl have one built from photo_id and
 * mime when called. The device-bound lookups match on both ids, while byId and currentUrl go by
 * photo id alone, so a hit there says nothing about who owns the photo.
 */
export class PhotoStore {
  constructor(
    private readonly db: Db,
    private readonly addresses: Addresses,
  ) {}

  /** One of the device's photos. */
  find(deviceId: string, photoId: string): PhotoRow | undefined {
    return this.db.prepare('SELECT * FROM photos WHERE photo_id = ? AND device_id = ?').get(photoId, deviceId) as
      | PhotoRow
      | undefined;
  }

  byId(photoId: string): PhotoRow | undefined {
    return this.db.prepare('SELECT * FROM photos WHERE photo_id = ?').get(photoId) as PhotoRow | undefined;
  }

  count(deviceId: string): number {
    const r = this.db.prepare('SELECT COUNT(*) AS n FROM photos WHERE device_id = ?').get(deviceId) as { n: number };
    return r.n;
  }

  add(deviceId: string, mime: string, data: Buffer, thumb: Buffer): PhotoRow {
    const id = randomUUID();
    this.db
      .prepare('INSERT INTO photos (photo_id, device_id, mime, data, thumb, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, deviceId, mime, data, thumb, Date.now());
    return this.find(deviceId, id)!;
  }

  listJson(deviceId: string): Json[] {
    // Reads just the two columns json needs, so listing does not load picture bytes; the highest
    // seq comes first.
    const rows = this.db
      .prepare('SELECT photo_id, mime FROM photos WHERE device_id = ? ORDER BY seq DESC')
      .all(deviceId) as { photo_id: string; mime: string }[];
    return rows.map((r) => this.json(r));
  }

  json(row: { photo_id: string; mime: string }): JsonObject {
    return { devicePhotoUUID: row.photo_id, photoUrl: this.addresses.photoUrl(row) };
  }

  /** The id of one of this device's uploaded photos named by one of our own addresses. */
  idFromUrl(deviceId: string, url: string): string | null {
    let path: string;
    try {
      // Relative or malformed text makes the constructor throw, which counts as no match.
      path = new URL(url).pathname;
    } catch {
      return null;
    }
    // Host and query are ignored, so an address issued under another host name still resolves.
    const m = /^\/api\/media\/photo\/([0-9a-f-]{36})\.(?:jpg|png)$/.exec(path);
    if (!m) return null;
    // A well-formed id still has to belong to this device.
    return this.find(deviceId, m[1]) ? m[1] : null;
  }

  /** The address of a stored photo as the host is now reached, else the address kept with the row. */
  currentUrl(photoId: string | null, fallback: string): string {
    if (photoId) {
      const p = this.db.prepare('SELECT photo_id, mime FROM photos WHERE photo_id = ?').get(photoId) as
        | { photo_id: string; mime: string }
        | undefined;
      if (p) return this.addresses.photoUrl(p);
    }
    return fallback;
  }
}
