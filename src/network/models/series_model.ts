// A series of episodes, each episode a job.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import * as z from 'zod/mini';
import type { JobInProgressModel } from './job_in_progress_model';
import { JobModel, type NewChapterProposal } from './job_model';
import { anyValue, optBool, optInt, optList, optTime, readJson, readTime, textForm } from './json_read';

const schema = z.object({
  seriesUUID: z.nullish(z.string()),
  // any value: a number title is shown as its decimal text
  title: anyValue,
  jobs: optList,
  count: optInt,
  reported: optBool,
  updatedAt: optTime,
});

export interface SeriesModelFields {
  seriesUUID?: string;
  title?: string;
  jobs?: JobModel[];
  count?: number;
  reported?: boolean;
  updatedAt?: Date;
  newChapter?: NewChapterProposal | null;
}

export class SeriesModel {
  readonly seriesUUID: string;
  title: string;
  jobs: JobModel[];
  count: number;
  reported: boolean;
  updatedAt: Date;
  newChapter: NewChapterProposal | null;

  constructor(f: SeriesModelFields = {}) {
    this.seriesUUID = f.seriesUUID ?? '';
    this.title = f.title ?? '';
    this.jobs = f.jobs ?? [];
    this.count = f.count ?? 0;
    this.reported = f.reported ?? false;
    this.updatedAt = f.updatedAt ?? new Date();
    this.newChapter = f.newChapter ?? null;
    makeObservable(this, {
      title: observable,
      jobs: observableShallow,
      count: observable,
      reported: observable,
      // not observable in the data model, but changed together with jobs and count
      updatedAt: observableRef,
      newChapter: observableRef,
      setTitle: action,
      setReported: action,
      insertNewJob: action,
      removeJob: action,
      updateNewChapter: action,
    });
  }

  static empty(): SeriesModel {
    return new SeriesModel();
  }

  /** Throws a TypeError on a present value of the wrong type, a RangeError on an impossible "updatedAt". */
  static fromJson(json: unknown): SeriesModel {
    const j = readJson(schema, json, 'SeriesModel');
    return new SeriesModel({
      seriesUUID: j.seriesUUID ?? '',
      title: textForm(j.title),
      jobs: (j.jobs ?? []).map((e) => JobModel.fromJson(e)),
      count: j.count ?? 0,
      reported: j.reported ?? false,
      updatedAt: readTime(j.updatedAt, 'updatedAt'),
    });
  }

  setTitle(value: string): void {
    this.title = value;
  }

  setReported(value: boolean): void {
    this.reported = value;
  }

  /** A finished episode: moves the series' time, appends the job unless it is already there. */
  insertNewJob(job: JobModel): void {
    this.updatedAt = job.createdAt;
    if (!this.jobs.some((j) => j.jobUUID === job.jobUUID)) this.jobs.push(job);
    this.count = this.jobs.length;
  }

  removeJob(jobUUID: string): void {
    const kept = this.jobs.filter((j) => j.jobUUID !== jobUUID);
    this.jobs.splice(0, this.jobs.length, ...kept);
    this.count = this.jobs.length;
  }

  /** More than one episode, or one with the next being made. */
  isSeries(jobsInProgress: readonly JobInProgressModel[]): boolean {
    if (this.count > 1) return true;
    if (this.count === 1) return jobsInProgress.some((j) => j.seriesData.seriesUUID === this.seriesUUID);
    return false;
  }

  /** Ignores episodes in progress. */
  isSingleChapterSeries(): boolean {
    return this.count < 2;
  }

  updateNewChapter(proposal: NewChapterProposal | null): void {
    this.newChapter = proposal;
  }

  toJson(): Record<string, unknown> {
    return {
      seriesUUID: this.seriesUUID,
      title: this.title,
      jobs: this.jobs.map((j) => j.toJson()),
      count: this.count,
      reported: this.reported,
      updatedAt: this.updatedAt.getTime(),
    };
  }
}
