// A job that is still running, and the summary of the series it belongs to.
import * as z from 'zod/mini';
import { JobModel, JobStatus, stringToJobStatus } from './job_model';
import { anyValue, optInt, optList, optObject, optText, optTime, readJson, readTime, textForm } from './json_read';

const DEFAULT_PAGE_COUNT = 6;
const DECIMAL = /^[+-]?\d+$/;

const seriesSchema = z.object({
  seriesUUID: optText,
  updatedAt: optTime,
  title: optText,
  count: optInt,
  jobs: optList,
});

export class ProgressSeriesModel {
  constructor(
    readonly seriesUUID: string,
    readonly updatedAt: Date,
    readonly title: string,
    readonly count: number,
    readonly jobs: readonly JobModel[],
  ) {}

  static empty(): ProgressSeriesModel {
    return new ProgressSeriesModel('', new Date(), '', 0, []);
  }

  static fromJson(json: unknown): ProgressSeriesModel {
    const j = readJson(seriesSchema, json, 'ProgressSeriesModel');
    return new ProgressSeriesModel(
      j.seriesUUID ?? '',
      readTime(j.updatedAt, 'updatedAt'),
      j.title ?? '',
      j.count ?? 0,
      (j.jobs ?? []).map((e) => JobModel.fromJson(e)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      seriesUUID: this.seriesUUID,
      updatedAt: this.updatedAt.getTime(),
      title: this.title,
      count: this.count,
      jobs: this.jobs.map((e) => e.toJson()),
    };
  }
}

const jobSchema = z.object({
  jobUUID: z.string(),
  status: optText,
  // any value: its text form is parsed as a decimal integer
  pageCount: anyValue,
  seriesData: optObject,
});

/** 8 and "8" give 8; 8.5, "8.0", "eight", null and anything else give the default. */
function readPageCount(value: unknown): number {
  if (value == null) return DEFAULT_PAGE_COUNT;
  // a number in JSON is its decimal text, so a whole number (8.0 included) reads as itself
  const text = textForm(value);
  if (!DECIMAL.test(text)) return DEFAULT_PAGE_COUNT;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : DEFAULT_PAGE_COUNT;
}

export class JobInProgressModel {
  constructor(
    readonly jobUUID: string,
    readonly status: JobStatus,
    readonly pageCount: number = DEFAULT_PAGE_COUNT,
    readonly seriesData: ProgressSeriesModel = ProgressSeriesModel.empty(),
  ) {}

  /** What the waiting screen and the banner show while no job is known yet. */
  static placeholder(): JobInProgressModel {
    return new JobInProgressModel('', JobStatus.starting, DEFAULT_PAGE_COUNT, ProgressSeriesModel.empty());
  }

  /** Throws when "jobUUID" is missing or not a text, or another present value has the wrong type. */
  static fromJson(json: unknown): JobInProgressModel {
    const j = readJson(jobSchema, json, 'JobInProgressModel');
    return new JobInProgressModel(
      j.jobUUID,
      stringToJobStatus(j.status ?? ''),
      readPageCount(j.pageCount),
      j.seriesData == null ? ProgressSeriesModel.empty() : ProgressSeriesModel.fromJson(j.seriesData),
    );
  }

  get isRunning(): boolean {
    return this.status === JobStatus.starting || this.status === JobStatus.processing;
  }

  /** Minutes, as "a-b": a is 0.75 min per page rounded up, b one more. */
  getExpectedDuration(): string {
    const a = Math.ceil(this.pageCount * 0.75);
    return `${a}-${a + 1}`;
  }

  toJson(): Record<string, unknown> {
    return {
      jobUUID: this.jobUUID,
      status: this.status,
      pageCount: this.pageCount,
      seriesData: this.seriesData.toJson(),
    };
  }
}
