// SQLite storage of the stand-in back end. Every statement is prepared with bound parameters.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * Runs at every opening, and IF NOT EXISTS leaves tables already there untouched, so a column
 * added here doesn't reach an existing database file. No table declares REFERENCES, so links such
 * as `jobs.series_id` are kept by the code that writes and deletes rows. `seq` gives insertion
 * order, and AUTOINCREMENT keeps a deleted row's number from being used again.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS devices (
  device_id TEXT PRIMARY KEY,
  platform TEXT NOT NULL DEFAULT 'ANDROID',
  lang TEXT NOT NULL DEFAULT 'en',
  series_active INTEGER NOT NULL DEFAULT 0,
  refunded_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS fcm_tokens (
  token TEXT PRIMARY KEY,
  device_id TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS photos (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  photo_id TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  thumb BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS personas (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  persona_id TEXT NOT NULL UNIQUE,
  device_id TEXT,
  system_persona INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  gender TEXT,
  traits TEXT NOT NULL DEFAULT '{}',
  photo_url TEXT NOT NULL DEFAULT '',
  photo_id TEXT,
  auto_generated INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  origin TEXT NOT NULL DEFAULT 'user',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS series (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  series_id TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  title TEXT NOT NULL,
  reported INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS jobs (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  job_id TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  series_id TEXT NOT NULL,
  status TEXT NOT NULL,
  outcome TEXT NOT NULL DEFAULT 'succeeded',
  name TEXT NOT NULL,
  story TEXT NOT NULL,
  style TEXT NOT NULL,
  page_count INTEGER NOT NULL,
  story_language TEXT NOT NULL,
  opened INTEGER NOT NULL DEFAULT 0,
  reported INTEGER NOT NULL DEFAULT 0,
  error_message TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  finish_at INTEGER,
  ended_at INTEGER
);
CREATE INDEX IF NOT EXISTS jobs_device ON jobs (device_id, status);
CREATE INDEX IF NOT EXISTS jobs_series ON jobs (series_id);
CREATE TABLE IF NOT EXISTS job_characters (
  character_id TEXT PRIMARY KEY,
  job_id TEXT NOT NULL,
  device_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  gender TEXT NOT NULL,
  photo_url TEXT NOT NULL DEFAULT '',
  photo_id TEXT,
  persona_id TEXT
);
CREATE INDEX IF NOT EXISTS job_characters_job ON job_characters (job_id);
CREATE TABLE IF NOT EXISTS pages (
  page_id TEXT PRIMARY KEY,
  job_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  image BLOB
);
CREATE INDEX IF NOT EXISTS pages_job ON pages (job_id, position);
CREATE TABLE IF NOT EXISTS covers (
  job_id TEXT PRIMARY KEY,
  image BLOB NOT NULL
);
`;

export function openDatabase(path: string): Db {
  // SQLite creates a missing file but not its folder. The in-memory name has no folder to make.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // With a write-ahead log, readers on other connections can go on while one writes. An in-memory
  // database keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it belongs in every opening.
  db.pragma('foreign_keys = ON');
  // Must come before any statement is prepared, since compiling one against a missing table
  // throws.
  db.exec(SCHEMA);
  return withStatementCache(db);
}

// The stores write their SQL inline at each call; compiling it again on every request was most
// of a poll's time, so each distinct text is compiled once and its statement reused.
function withStatementCache(db: Db): Db {
  // Keyed by the exact SQL text, and nothing is ever evicted. Values must therefore be bound as
  // parameters: written into the text, each new value would add another entry.
  const compiled = new Map<string, Database.Statement>();
  // Taken before the method is replaced below and bound to its database; calling `db.prepare`
  // inside the replacement would recurse without end.
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    let statement = compiled.get(sql);
    if (!statement) {
      // SQL that doesn't compile throws here, before it is stored, so a failure isn't remembered.
      statement = prepare(sql);
      compiled.set(sql, statement);
    }
    // Callers with the same text get the same statement object. Modes set on it, such as `pluck()`
    // or `raw()`, stay on for all of them, and it can't be run again while an `iterate()` over it
    // is still open.
    return statement;
  }) as Db['prepare'];
  return db;
}

/** Empties every table (test reset). */
export function clearDatabase(db: Db): void {
  // Only rows go; the tables and the cached statements stay usable. AUTOINCREMENT counters aren't
  // reset, so `seq` goes on from its last value after a reset. A table added to the schema needs
  // its own DELETE here.
  db.exec(`DELETE FROM devices; DELETE FROM fcm_tokens; DELETE FROM photos; DELETE FROM personas;
    DELETE FROM series; DELETE FROM jobs; DELETE FROM job_characters; DELETE FROM pages; DELETE FROM covers;`);
}

/**
 * The row interfaces repeat the columns by hand and nothing checks them against `SCHEMA`, so
 * change both together. Flags are numbers, 0 or 1, as SQLite has no boolean type.
 */
export interface DeviceRow {
  device_id: string;
  platform: string;
  lang: string;
  series_active: number;
  refunded_count: number;
  created_at: number;
}
export interface PhotoRow {
  photo_id: string;
  device_id: string;
  mime: string;
  data: Buffer;
  thumb: Buffer;
  created_at: number;
}
export interface PersonaRow {
  persona_id: string;
  /**
   * May be null here, while the other tables with this column require a device.
   */
  device_id: string | null;
  system_persona: number;
  name: string;
  gender: string | null;
  /**
   * Held as text; the column default is the two characters `{}`, not null.
   */
  traits: string;
  photo_url: string;
  photo_id: string | null;
  auto_generated: number;
  active: number;
  origin: string;
  created_at: number;
}
export interface SeriesRow {
  series_id: string;
  device_id: string;
  title: string;
  reported: number;
  created_at: number;
  updated_at: number;
}
export interface JobRow {
  seq: number;
  job_id: string;
  device_id: string;
  series_id: string;
  status: string;
  outcome: string;
  name: string;
  story: string;
  style: string;
  page_count: number;
  story_language: string;
  opened: number;
  reported: number;
  error_message: string;
  created_at: number;
  /**
   * Has no column default, so it is null until a write sets it; the same holds for `ended_at`.
   */
  finish_at: number | null;
  ended_at: number | null;
}
export interface CharacterRow {
  character_id: string;
  job_id: string;
  device_id: string;
  position: number;
  name: string;
  gender: string;
  photo_url: string;
  photo_id: string | null;
  persona_id: string | null;
}
export interface PageRow {
  page_id: string;
  job_id: string;
  position: number;
  /**
   * A page row can exist before it has a picture, unlike a cover row, whose image is required.
   */
  image: Buffer | null;
}

/** Everything stored, summarised, so a test can tell that a request changed nothing. */
export function snapshotDatabase(db: Db): Record<string, unknown[]> {
  // The fixed orders let two snapshots of the same rows compare equal. Devices and series are
  // taken whole, so a new `updated_at` on a series shows, while tokens are taken without theirs,
  // so storing the same token again for the same device doesn't.
  return {
    devices: db.prepare('SELECT * FROM devices ORDER BY device_id').all(),
    tokens: db.prepare('SELECT token, device_id FROM fcm_tokens ORDER BY token').all(),
    photos: db.prepare('SELECT photo_id, device_id FROM photos ORDER BY seq').all(),
    personas: db.prepare('SELECT persona_id, device_id, name, gender, traits, photo_url FROM personas ORDER BY seq').all(),
    series: db.prepare('SELECT * FROM series ORDER BY seq').all(),
    jobs: db.prepare('SELECT job_id, device_id, series_id, status, opened, reported, name FROM jobs ORDER BY seq').all(),
    characters: db.prepare('SELECT character_id, job_id FROM job_characters ORDER BY character_id').all(),
    pages: db.prepare('SELECT page_id, job_id FROM pages ORDER BY page_id').all(),
  };
}
