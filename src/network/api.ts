// The back end's endpoints: one operation per endpoint, on the plumbing of rest_client.ts.
import { RemoteConfig } from '../utils/remote_config';
import type { PickedImageFile } from '../utils/photo_upload';
import type { DeviceModel } from './models/device_model';
import { DevicePhotoModel } from './models/device_photo_model';
import type { JobInProgressModel } from './models/job_in_progress_model';
import { JobModel } from './models/job_model';
import type { NewChapterModel } from './models/new_chapter_model';
import type { PersonaBase } from './models/persona/persona_model';
import type { ResponseModel } from './models/response_model';
import type { SeriesModel } from './models/series_model';
import type { StyleModel } from './models/style_model';
import { q, requireData, RestClient, type RestClientDeps } from './rest_client';

/**
 * It is both the limit sent and the test for more: a page of exactly 20 counts as "more left". A
 * list of 40 therefore reports more after its second page, and the third request, at offset 40,
 * comes back empty and sets it to false.
 */
export const PAGE_SIZE = 20;

// The readers of the library's and the next episode's replies, and the photo encoder, are
// fetched with the first call that needs them: none is on the way to the main screen.
const seriesModel = () => import('./models/series_model').then((m) => m.SeriesModel);
const newChapterModel = () => import('./models/new_chapter_model').then((m) => m.NewChapterModel);
const photoUpload = () => import('../utils/photo_upload');

/** A stored detailed character as the persona endpoints need it. */
export interface DetailedPersonaLike {
  personaUuid?: string | null;
  toJson(): unknown;
}

/** The library's paging state: how much of each list is loaded, and where to say whether more is left. */
export interface LibraryPaging {
  /**
   * Just the length is read, as the next offset: with 20 jobs loaded the next page starts at 20,
   * so entries added or removed locally shift the paging.
   */
  readonly jobs: readonly unknown[];
  readonly series: readonly unknown[];
  setHasMoreJobs(value: boolean): void;
  setHasMoreSeries(value: boolean): void;
}

/**
 * Turns a list entry into text: a string stays as it is, an object becomes JSON, and the rest goes
 * through String, so 5 gives "5" and null gives "null".
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The methods build an address and a payload and leave the sending to the inherited send, ok,
 * list, model and bytes. The list methods turn an absent result into an empty list, so a caller
 * that must tell a failure from an empty library page has to read lastPageFailed.
 */
export class API extends RestClient {
  readonly device: string;
  readonly deviceRegister: string;
  readonly deviceFcmToken: string;
  readonly job: string;
  readonly jobSeen: string;
  readonly jobSeenRefunded: string;
  readonly photo: string;
  readonly jobReport: string;
  readonly jobPdf: string;
  readonly series: string;
  readonly seriesNextChapterDetail: string;
  readonly seriesPdf: string;
  readonly seriesPages: string;
  readonly seriesReport: string;
  readonly persona: string;
  readonly personaEdit: string;
  /** The last library page asked of this client failed (its empty result says nothing about the list). */
  lastPageFailed = false;

  constructor(deps: RestClientDeps = {}) {
    super(deps);
    // The paths are appended without a separator, so the base has to end in a slash: a base ending
    // in "api/" gives "api/device".
    const base = this.baseUrl;
    this.device = `${base}device`;
    this.deviceRegister = `${base}device/register`;
    this.deviceFcmToken = `${base}device/fcmToken`;
    this.job = `${base}job`;
    this.jobSeen = `${base}job/seen`;
    this.jobSeenRefunded = `${base}job/seen/refunded`;
    this.photo = `${base}photo`;
    this.jobReport = `${base}job/report`;
    this.jobPdf = `${base}job/pdf`;
    this.series = `${base}series`;
    this.seriesNextChapterDetail = `${base}series/nextChapterDetail`;
    this.seriesPdf = `${base}series/pdf`;
    this.seriesPages = `${base}series/pages`;
    this.seriesReport = `${base}series/report`;
    this.persona = `${base}persona`;
    this.personaEdit = `${base}persona/edit`;
  }

  // ---- device ----

  register(): Promise<DeviceModel | undefined> {
    const data = {
      deviceId: this.identity.userId,
      platform: 'ANDROID',
      lang: this.languageCode(),
    };
    // undefined stands both for a failed registration and for an ok reply without a device model;
    // the caller cannot tell the two apart.
    return this.send('post', this.deviceRegister, { data }).then((env) =>
      env?.isOk ? (env.deviceModel ?? undefined) : undefined,
    );
  }

  async getDevice(): Promise<ResponseModel | undefined> {
    const env = await this.send('get', this.device);
    return env?.isOk ? env : undefined;
  }

  updateDeviceSeriesActive(value: boolean): Promise<boolean> {
    return this.ok('post', `${this.device}/abFlag`, { data: { seriesActive: value } });
  }

  updateFCMToken(token: string): Promise<boolean> {
    return this.ok('post', this.deviceFcmToken, { data: { fcmToken: token } });
  }

  // ---- jobs ----

  async createJob(
    detail: string,
    style: StyleModel,
    personas: readonly PersonaBase[],
    pageCount: number,
    storyLanguage: string,
    seriesUUID?: string | null,
  ): Promise<JobInProgressModel | undefined> {
    const data: Record<string, unknown> = {
      detail,
      style: style.id,
      personas: personas.map((p) => p.toCreateJson()),
      pageCount: String(pageCount),
      storyLanguage,
    };
    // An empty string counts as no series, so the key is left out of the body rather than sent
    // blank.
    if (seriesUUID) data.seriesUUID = seriesUUID;
    // the jobs known before, so an older running job is not taken for the new one
    const before = new Set(this.session.knownRunningJobs());
    // The set above has to be filled before this await: the app's list may take in the new job
    // while the request is under way, and the job would then pass for an old one.
    const env = await this.send('post', this.job, { data });
    if (!env?.isOk) return undefined;
    const running = env.jobInProgress.filter((j) => j.isRunning);
    // With A known before and A and B running in the reply, B is returned. If all running jobs
    // were known, the first one is; if none is running, the result is undefined although the
    // request succeeded.
    return running.find((j) => !before.has(j.jobUUID)) ?? running[0];
  }

  /** One page of single comics; `history`: the library whose loaded count sets the offset and which learns whether more is left. */
  async getHistory(refresh: boolean, history?: LibraryPaging): Promise<JobModel[]> {
    const offset = refresh ? 0 : (history?.jobs.length ?? 0);
    const page = await this.list('get', `${this.job}?offset=${offset}&limit=${PAGE_SIZE}`, (j) => JobModel.fromJson(j));
    // One flag serves both getHistory and getSeries, and each call overwrites it, so it has to be
    // read before another page is asked for.
    this.lastPageFailed = !page;
    if (!page) return [];
    // Not reached after a failure, so the has-more state keeps its earlier value and the same page
    // can be asked for again.
    history?.setHasMoreJobs(page.length === PAGE_SIZE);
    return page;
  }

  /** One page of series, paged like `getHistory`. */
  async getSeries(refresh: boolean, history?: LibraryPaging): Promise<SeriesModel[]> {
    // The offset is taken before the import is awaited, so it matches the series loaded at the
    // moment of the call.
    const offset = refresh ? 0 : (history?.series.length ?? 0);
    const series = await seriesModel();
    const page = await this.list('get', `${this.series}?offset=${offset}&limit=${PAGE_SIZE}`, (j) => series.fromJson(j));
    this.lastPageFailed = !page;
    if (!page) return [];
    history?.setHasMoreSeries(page.length === PAGE_SIZE);
    return page;
  }

  /** The jobs asked for; their reply announces them as polled, so the poll routes them itself. */
  async getJobsByUUIDs(uuids: readonly string[]): Promise<JobModel[]> {
    // q is applied to each id and not to the joined text, so the commas stay separators. An empty
    // list still sends a request, with nothing after `uuids=`.
    const jobs = await this.list('get', `${this.job}?uuids=${uuids.map(q).join(',')}`, (j) => JobModel.fromJson(j), {
      polledIds: uuids,
    });
    return jobs ?? [];
  }

  getJobByUUID(jobUUID: string): Promise<JobModel | undefined> {
    return this.model('get', `${this.job}?uuid=${q(jobUUID)}`, (d) => JobModel.fromJson(requireData(d)));
  }

  /**
   * The id's query name differs between endpoints: getJobByUUID and updateJobSeen send `uuid`,
   * while deleting, reporting and the PDF send `jobUUID`.
   */
  deleteJob(jobUUID: string): Promise<boolean> {
    return this.ok('delete', `${this.job}?jobUUID=${q(jobUUID)}`);
  }

  updateJobSeen(jobUUID: string): Promise<boolean> {
    return this.ok('post', `${this.jobSeen}?uuid=${q(jobUUID)}`);
  }

  updateJobSeenRefunded(): Promise<boolean> {
    return this.ok('post', this.jobSeenRefunded);
  }

  reportJob(jobUUID: string): Promise<boolean> {
    return this.ok('post', `${this.jobReport}?jobUUID=${q(jobUUID)}`);
  }

  getJobPdf(jobUUID: string): Promise<Uint8Array | undefined> {
    return this.bytes(`${this.jobPdf}?jobUUID=${q(jobUUID)}&trademark=false`, true);
  }

  // ---- series ----

  async getSeriesByUUID(seriesUUID: string): Promise<SeriesModel | undefined> {
    // The reader is loaded before the request because the callback given to model uses it
    // directly, without a wait of its own.
    const series = await seriesModel();
    return this.model('get', `${this.series}?seriesUUID=${q(seriesUUID)}`, (d) => series.fromJson(requireData(d)));
  }

  deleteSeries(seriesUUID: string): Promise<boolean> {
    return this.ok('delete', `${this.series}?seriesUUID=${q(seriesUUID)}`);
  }

  updateSeriesTitle(seriesUUID: string, title: string): Promise<boolean> {
    return this.ok('post', `${this.series}/title`, { data: { seriesUUID, title } });
  }

  /** `detailedCharacter`: read the proposal's characters as detailed ones (the remote flag by default). */
  async getNewChapterModel({
    jobUUID,
    seriesUUID,
    detailedCharacter = RemoteConfig.detailedCharacter(),
  }: {
    jobUUID?: string | null;
    seriesUUID?: string | null;
    detailedCharacter?: boolean;
  }): Promise<NewChapterModel | undefined> {
    // seriesUUID wins when both ids are given, and an empty one counts as absent. With neither,
    // the query is `jobUUID=` with an empty value.
    const query = seriesUUID ? `seriesUUID=${q(seriesUUID)}` : `jobUUID=${q(jobUUID ?? '')}`;
    const newChapter = await newChapterModel();
    return this.model('get', `${this.seriesNextChapterDetail}?${query}`, (d) =>
      newChapter.fromJson(requireData(d), { detailedCharacter }),
    );
  }

  getSeriesPdf(seriesUUID: string): Promise<Uint8Array | undefined> {
    return this.bytes(`${this.seriesPdf}?seriesUUID=${q(seriesUUID)}&trademark=false`, true);
  }

  async getSeriesPages(seriesUUID: string): Promise<string[]> {
    return (await this.list('get', `${this.seriesPages}?seriesUUID=${q(seriesUUID)}`, textForm)) ?? [];
  }

  reportSeries(seriesUUID: string): Promise<boolean> {
    return this.ok('post', `${this.seriesReport}?seriesUUID=${q(seriesUUID)}`);
  }

  // ---- personas ----

  getPersonas(): Promise<ResponseModel | undefined> {
    // Unlike getDevice, this passes the envelope on without looking at isOk, so the caller has to
    // check the status itself.
    return this.send('get', this.persona);
  }

  createPersona(persona: DetailedPersonaLike): Promise<boolean> {
    return this.createPersonaWithId(persona).then((r) => r.ok);
  }

  /** Like createPersona, and the new character's id when the reply carries it. */
  async createPersonaWithId(persona: DetailedPersonaLike): Promise<{ ok: boolean; personaUuid: string | null }> {
    const env = await this.send('post', this.persona, { data: persona.toJson() });
    if (!env?.isOk) return { ok: false, personaUuid: null };
    const data = env.data as { personaUUID?: unknown } | null;
    // The reply's data is untyped, so its shape is checked before the id is read; a missing, empty
    // or non-text id still gives ok true, with personaUuid null.
    const id = data !== null && typeof data === 'object' ? data.personaUUID : undefined;
    return { ok: true, personaUuid: typeof id === 'string' && id !== '' ? id : null };
  }

  updatePersona(persona: DetailedPersonaLike): Promise<boolean> {
    return this.ok('post', this.personaEdit, {
      data: persona.toJson(),
      params: { personaUUID: persona.personaUuid ?? '' },
    });
  }

  deletePersona(persona: DetailedPersonaLike): Promise<boolean> {
    return this.ok('delete', this.persona, { params: { personaUUID: persona.personaUuid ?? '' } });
  }

  // ---- photos ----

  async getDevicePhotos(): Promise<DevicePhotoModel[]> {
    return (await this.list('get', this.photo, (j) => DevicePhotoModel.fromJson(j))) ?? [];
  }

  /** Re-encoded JPEG bytes of a picked photo (orientation applied, no metadata). */
  async fixExifRotation(file: PickedImageFile): Promise<Blob | undefined> {
    return (await photoUpload()).fixExifRotation(file);
  }

  async uploadPhoto(file: PickedImageFile): Promise<DevicePhotoModel | undefined> {
    const bytes = await this.fixExifRotation(file);
    if (bytes === undefined) return undefined;
    const { lastPathSegment } = await photoUpload();
    const form = new FormData();
    // Wrapping the bytes again sets the part's type to image/jpeg whatever the encoder's blob
    // says; the third argument gives the part its file name.
    form.append('photo', new Blob([bytes], { type: 'image/jpeg' }), lastPathSegment(file.path));
    return this.model('post', this.photo, (d) => DevicePhotoModel.fromJson(requireData(d)), {
      data: form,
      sendTimeout: 300,
      receiveTimeout: 300,
    });
  }

  getPhoto(url: string): Promise<Uint8Array | undefined> {
    // The PDF methods pass a fixed true here because they build on the base address; this url
    // comes from the caller, so it is compared with the base first.
    return this.bytes(url, this.isUnderBase(url));
  }
}
