// The envelope of every JSON reply. A present value of the wrong type fails the whole
// read, so a malformed reply never half-updates the app's state.
import * as z from 'zod/mini';
import { DeviceModel } from './device_model';
import { JobInProgressModel } from './job_in_progress_model';
import { MAX_DATE_MS } from './json_read';

/**
 * Only these two outcomes exist in the app: fromJson maps the exact text "ok" to ok and any other
 * status text to error, so an unfamiliar status reads as a failed reply.
 */
export enum ResponseStatus {
  ok = 'ok',
  error = 'error',
}

/**
 * Checks only that the value is an object with string keys. What is inside is left to the fromJson
 * of JobInProgressModel or DeviceModel.
 */
const jsonObject = z.record(z.string(), z.unknown());
const integer = z.int();

/**
 * "status" is the one key that must be there. The nullish keys may be absent or null, and fromJson
 * gives both the same default.
 */
const envelopeSchema = z.object({
  status: z.string(),
  data: z.optional(z.unknown()),
  showIsNotSafe: z.nullish(z.boolean()),
  message: z.nullish(z.string()),
  lang: z.nullish(z.string()),
  jobCompleted: z.nullish(z.boolean()),
  jobInProgress: z.nullish(z.array(jsonObject)),
  refundedCount: z.nullish(integer),
  deviceData: z.nullish(jsonObject),
  currentTime: z.nullish(integer),
});

/**
 * The null and array tests are needed because typeof gives 'object' for both.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class ResponseModel {
  constructor(
    readonly status: ResponseStatus,
    readonly data: unknown = '',
    readonly showIsNotSafe = false,
    readonly message = '',
    readonly lang = 'en',
    readonly jobCompleted = false,
    readonly jobInProgress: JobInProgressModel[] = [],
    readonly refundedCount = 0,
    readonly deviceModel: DeviceModel | null = null,
    readonly currentTime: Date | null = null,
  ) {}

  get isOk(): boolean {
    return this.status === ResponseStatus.ok;
  }

  /** Throws when the body is not an object or a present key has the wrong type. */
  static fromJson(json: unknown): ResponseModel {
    if (!isPlainObject(json)) throw new TypeError('reply body is not a JSON object');
    const e = envelopeSchema.parse(json);
    // A Date built from a number beyond its range is invalid but does not throw at once;
    // toISOString in toString would throw later. Math.abs covers times far before the epoch too.
    if (e.currentTime != null && Math.abs(e.currentTime) > MAX_DATE_MS) {
      throw new RangeError('currentTime out of range');
    }
    // The arguments are positional, so their order must match the constructor. Because ?? replaces
    // only null and undefined, a sent false, 0 or '' is kept.
    return new ResponseModel(
      e.status === 'ok' ? ResponseStatus.ok : ResponseStatus.error,
      e.data ?? '',
      e.showIsNotSafe ?? false,
      e.message ?? '',
      e.lang ?? 'en',
      e.jobCompleted ?? false,
      (e.jobInProgress ?? []).map((j) => JobInProgressModel.fromJson(j)),
      e.refundedCount ?? 0,
      e.deviceData == null ? null : DeviceModel.fromJson(e.deviceData),
      e.currentTime == null ? null : new Date(e.currentTime),
    );
  }

  toString(): string {
    return (
      `ResponseModel{status: ${this.status}, data: ${JSON.stringify(this.data)}, ` +
      `showIsNotSafe: ${this.showIsNotSafe}, message: ${this.message}, lang: ${this.lang}, ` +
      `jobCompleted: ${this.jobCompleted}, jobInProgress: ${JSON.stringify(this.jobInProgress.map((j) => j.jobUUID))}, ` +
      `deviceModel: ${this.deviceModel ? this.deviceModel.deviceId : 'null'}, ` +
      `currentTime: ${this.currentTime ? this.currentTime.toISOString() : 'null'}}`
    );
  }
}
