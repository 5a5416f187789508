// One generated comic (a job of the back end) and its pages. A job shown in several
// places is the same object, so its observable fields update everywhere at once.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import * as z from 'zod/mini';
import { optBool, optInt, optList, optText, optTime, readJson, readTime } from './json_read';
import type { PersonaBase } from './persona/persona_model';


/**
 * What the back end proposes for the next episode: the episode it follows and its characters.
 * Declared here, where jobs and series keep it, so that the model that reads it
 * (new_chapter_model.ts) depends on jobs and not the other way round.
 */
export interface NewChapterProposal {
  readonly job: JobModel;
  readonly personas: readonly PersonaBase[];
}

export enum JobStatus {
  starting = 'starting',
  processing = 'processing',
  succeeded = 'succeeded',
  failed = 'failed',
  refunded = 'refunded',
}

const STATUSES: ReadonlyMap<string, JobStatus> = new Map(Object.values(JobStatus).map((s) => [s, s]));

/** Exact, case-sensitive; any other text (the empty one too) is a job still processing. */
export function stringToJobStatus(text: string): JobStatus {
  return STATUSES.get(text) ?? JobStatus.processing;
}

const pageSchema = z.object({ pageUrl: optText, page: optInt });

export class JobPageModel {
  constructor(readonly pageUrl = '') {}

  /** "page" is checked but not kept: the order of the list is the page order. */
  static fromJson(json: unknown): JobPageModel {
    const j = readJson(pageSchema, json, 'JobPageModel');
    return new JobPageModel(j.pageUrl ?? '');
  }

  toJson(): Record<string, unknown> {
    return { pageUrl: this.pageUrl };
  }
}

const jobSchema = z.object({
  jobUUID: optText,
  status: optText,
  name: optText,
  coverUrl: optText,
  opened: optBool,
  style: optText,
  storyText: optText,
  pageCount: optInt,
  errorMessage: optText,
  pages: optList,
  seriesUUID: optText,
  createdAt: optTime,
});

export interface JobModelFields {
  jobUUID?: string;
  status?: JobStatus;
  name?: string;
  coverUrl?: string;
  opened?: boolean;
  style?: string;
  storyText?: string;
  pageCount?: number;
  errorMessage?: string;
  pages?: JobPageModel[];
  newChapter?: NewChapterProposal | null;
  seriesUUID?: string;
  createdAt?: Date;
}

export class JobModel {
  readonly jobUUID: string;
  readonly status: JobStatus;
  readonly name: string;
  readonly coverUrl: string;
  opened: boolean;
  readonly style: string;
  readonly storyText: string;
  pageCount: number;
  readonly errorMessage: string;
  pages: JobPageModel[];
  newChapter: NewChapterProposal | null;
  readonly seriesUUID: string;
  readonly createdAt: Date;

  constructor(f: JobModelFields = {}) {
    this.jobUUID = f.jobUUID ?? '';
    this.status = f.status ?? JobStatus.processing;
    this.name = f.name ?? '';
    this.coverUrl = f.coverUrl ?? '';
    this.opened = f.opened ?? false;
    this.style = f.style ?? '';
    this.storyText = f.storyText ?? '';
    this.pageCount = f.pageCount ?? 0;
    this.errorMessage = f.errorMessage ?? '';
    this.pages = f.pages ?? [];
    this.newChapter = f.newChapter ?? null;
    this.seriesUUID = f.seriesUUID ?? '';
    this.createdAt = f.createdAt ?? new Date();
    makeObservable(this, {
      opened: observable,
      pageCount: observable,
      pages: observableShallow,
      newChapter: observableRef,
      setOpened: action,
      setPageCount: action,
      updatePages: action,
      updateNewChapter: action,
    });
  }

  /** The placeholder the library shows while it loads; unlike a job read from {}, it counts as finished. */
  static empty(): JobModel {
    return new JobModel({ status: JobStatus.succeeded });
  }

  /** Throws a TypeError on a present value of the wrong type, a RangeError on an impossible "createdAt". */
  static fromJson(json: unknown): JobModel {
    const j = readJson(jobSchema, json, 'JobModel');
    return new JobModel({
      jobUUID: j.jobUUID ?? '',
      status: stringToJobStatus(j.status ?? ''),
      name: j.name ?? '',
      coverUrl: j.coverUrl ?? '',
      opened: j.opened ?? false,
      style: j.style ?? '',
      storyText: j.storyText ?? '',
      pageCount: j.pageCount ?? 0,
      errorMessage: j.errorMessage ?? '',
      pages: (j.pages ?? []).map((p) => JobPageModel.fromJson(p)),
      seriesUUID: j.seriesUUID ?? '',
      createdAt: readTime(j.createdAt, 'createdAt'),
    });
  }

  get isRunning(): boolean {
    return this.status === JobStatus.starting || this.status === JobStatus.processing;
  }

  setOpened(value: boolean): void {
    this.opened = value;
  }

  setPageCount(value: number): void {
    this.pageCount = value;
  }

  /** Replaces the pages with a fresh copy, in order. */
  updatePages(source: readonly JobPageModel[]): void {
    this.pages.splice(0, this.pages.length, ...source);
  }

  updateNewChapter(proposal: NewChapterProposal | null): void {
    this.newChapter = proposal;
  }

  toJson(): Record<string, unknown> {
    return {
      jobUUID: this.jobUUID,
      status: this.status,
      name: this.name,
      coverUrl: this.coverUrl,
      opened: this.opened,
      style: this.style,
      storyText: this.storyText,
      pageCount: this.pageCount,
      errorMessage: this.errorMessage,
      pages: this.pages.map((p) => p.toJson()),
      seriesUUID: this.seriesUUID,
      createdAt: this.createdAt.getTime(),
    };
  }
}
