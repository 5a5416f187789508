// State and rules of the stand-in back end, apart from HTTP: the stores of each section,
// the reply envelope, and what test mode steers (faults, flags, queued outcomes, the request log).
import { Addresses } from './addresses';
import { REMOTE_CONFIG_DEFAULTS } from './catalog';
import { clearDatabase, type Db } from './db';
import { FaultTable } from './faults';
import type { Json, JsonObject } from './json';
import { PushHub } from './push';
import type { ServerSettings } from './settings';
import { DeviceStore } from './store/devices';
import { Drawing } from './store/drawing';
import { JobStore, type Outcome } from './store/jobs';
import { PersonaStore } from './store/personas';
import { PhotoStore } from './store/photos';
import { SeriesStore } from './store/series';

export type { Json, JsonObject } from './json';
export type { JobCharacterInput, Outcome } from './store/jobs';

export interface RequestLogEntry {
  method: string;
  path: string;
  origin: 'api' | 'cdn';
  /** The request carried a valid header set. */
  signed: boolean;
  status: number;
  /** A JSON request body as received (test mode). */
  body?: unknown;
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

  readonly addresses: Addresses;
  readonly devices: DeviceStore;
  readonly photos: PhotoStore;
  readonly personas: PersonaStore;
  readonly series: SeriesStore;
  readonly jobs: JobStore;
  readonly drawing: Drawing;

  constructor(
    readonly settings: ServerSettings,
    readonly db: Db,
  ) {
    this.jobSeconds = settings.jobSeconds;
    this.addresses = new Addresses(settings.publicHost);
    this.devices = new DeviceStore(db);
    this.photos = new PhotoStore(db, this.addresses);
    this.personas = new PersonaStore(db, this.addresses, this.photos);
    this.series = new SeriesStore(db, (job) => this.jobs.json(job));
    this.jobs = new JobStore({
      db,
      addresses: this.addresses,
      devices: this.devices,
      series: this.series,
      jobSeconds: () => this.jobSeconds,
      takeOutcome: () => this.nextOutcomes.shift(),
      notify: (deviceId, data) => this.notify(deviceId, data),
    });
    this.drawing = new Drawing(db, this.jobs, this.photos, this.personas);
    this.personas.seedSystem();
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
    this.personas.seedSystem();
  }

  logRequest(entry: RequestLogEntry): void {
    this.requestLog.push(entry);
    if (this.requestLog.length > 500) this.requestLog.splice(0, this.requestLog.length - 500);
  }

  /** Sends a push message to every open stream of the device's tokens; returns how many received it. */
  notify(deviceId: string, data: Record<string, string>): number {
    return this.devices.pushTokens(deviceId).reduce((n, token) => n + this.push.send(token, data), 0);
  }

  /** The reply envelope; every reply carries the device's running jobs and record. */
  envelope(
    deviceId: string | null,
    body: { status?: 'ok' | 'error'; data?: Json; message?: string; showIsNotSafe?: boolean } = {},
  ): JsonObject {
    // Reading only: a refused request must not leave a device record behind.
    const device = deviceId ? this.devices.find(deviceId) : undefined;
    return {
      status: body.status ?? 'ok',
      data: body.data ?? '',
      showIsNotSafe: body.showIsNotSafe ?? false,
      message: body.message ?? '',
      lang: device?.lang ?? 'en',
      jobCompleted: false,
      jobInProgress: deviceId ? this.jobs.runningJson(deviceId) : [],
      refundedCount: device?.refunded_count ?? 0,
      deviceData: deviceId ? this.devices.json(deviceId, device) : null,
      currentTime: Date.now(),
    };
  }

  close(): void {
    this.jobs.close();
    this.push.closeAll();
  }
}
