// The REST client: one operation per back-end endpoint, all JSON operations on one
// hooked HTTP client. The response hook keeps the app's background state in line with
// every reply (device record, running jobs and their poll); the error hook tells the
// user about connection problems and nothing else.
import type { AxiosAdapter, AxiosInstance, AxiosResponse, Method } from 'axios';
import { Settings } from '../config/settings';
import { AppController } from '../controllers/app_controller';
import { KeychainController } from '../controllers/keychain_controller';
import { Nav } from '../core/navigator';
import { Registry } from '../core/registry';
import { Crashlytics } from '../platform/crashlytics';
import { MainController } from '../screens/main/main_controller';
import { HistoryController } from '../screens/main/history/history_controller';
import { RemoteConfig } from '../utils/remote_config';
import { fixExifRotation, lastPathSegment, type PickedImageFile } from '../utils/photo_upload';
import { SnackBarHelper } from '../widgets/snack_bar_helper';
import { createHttpClient, failureKind, xhrAdapter } from './http_client';
import { DeviceModel } from './models/device_model';
import { DevicePhotoModel } from './models/device_photo_model';
import { JobInProgressModel } from './models/job_in_progress_model';
import { JobModel, JobStatus } from './models/job_model';
import { NewChapterModel } from './models/new_chapter_model';
import type { PersonaBase } from './models/persona/persona_model';
import { ResponseModel, ResponseStatus } from './models/response_model';
import { SeriesModel } from './models/series_model';
import type { StyleModel } from './models/style_model';
import { Network, uiLanguageCode, type NetworkDeps } from './network';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Job ids a poll asks for; the reply routes them itself. */
    polledIds?: readonly string[];
  }
}

export const CONNECTION_TOAST = 'Please check your internet connection and restart the app.';
export const PAGE_SIZE = 20;
const POLL_DELAY_MS = 3000;

/** A stored detailed character as the persona endpoints need it. */
export interface DetailedPersonaLike {
  personaUuid?: string | null;
  toJson(): unknown;
}

interface SendOptions {
  data?: unknown;
  params?: Record<string, string>;
  sendTimeout?: number;
  receiveTimeout?: number;
  polledIds?: readonly string[];
}

/** Percent-encodes a value written into an address. */
const q = (value: string) => encodeURIComponent(value);

function appController(): AppController {
  return Registry.lazyPut(AppController, () => new AppController(), { permanent: true });
}

function readList<T>(data: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return data.map(read);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The hooked client's success path: state follows the reply, reported errors are shown. */
export function responseHook(reply: AxiosResponse): AxiosResponse {
  const envelope = ResponseModel.fromJson(reply.data);
  const app = appController();
  app.updateDeviceModel(envelope.deviceModel);
  API.fillJobInProgress(envelope, app, reply.config.polledIds ?? []);
  if (envelope.status === ResponseStatus.error) {
    if (envelope.showIsNotSafe) {
      void import('../widgets/dialogs/not_safe_dialog').then((m) => m.showNotSafeDialog(envelope.message));
    } else {
      SnackBarHelper.showError(envelope.message);
    }
  }
  return reply;
}

/** The hooked client's failure path: only connection problems are told. */
export function errorHook(error: unknown): Promise<never> {
  const kind = failureKind(error);
  if (kind === 'connection' || kind === 'connectTimeout' || kind === 'sendTimeout') {
    SnackBarHelper.showError(CONNECTION_TOAST);
  }
  return Promise.reject(error);
}

export class API extends Network {
  /** True from the moment a poll is scheduled until it fires. */
  static isPollScheduled = false;
  /** The transport under both clients; tests script it. */
  static transport: AxiosAdapter = xhrAdapter;
  /** The back end's base address (a setting; tests aim it at their own server). */
  static baseUrl: string = Settings.apiBaseUrl;
  private static pollTimer: ReturnType<typeof setTimeout> | undefined;
  /** Finished jobs already routed in this run, so none is announced twice. */
  private static routed = new Set<string>();

  readonly baseUrl: string;
  private readonly keychain: KeychainController;
  private readonly http: AxiosInstance;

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

  constructor(deps: NetworkDeps & { baseUrl?: string } = {}) {
    super(deps);
    this.keychain = Registry.find(KeychainController);
    const base = deps.baseUrl ?? API.baseUrl;
    this.baseUrl = base;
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
    this.http = createHttpClient();
    this.http.defaults.adapter = API.transport;
    this.http.interceptors.request.use((config) => config);
    this.http.interceptors.response.use(responseHook, errorHook);
  }

  /** Test helper: forget the pending poll and the routed jobs. */
  static resetPolling(): void {
    if (API.pollTimer !== undefined) clearTimeout(API.pollTimer);
    API.pollTimer = undefined;
    API.isPollScheduled = false;
    API.routed.clear();
  }

  // ---- plumbing ----

  private send(method: Method, url: string, opts: SendOptions = {}): Promise<ResponseModel | undefined> {
    return this.sendRequest(async () => {
      const o = await this.getHeader(this.keychain.userId, {
        receiveTimeout: opts.receiveTimeout,
        sendTimeout: opts.sendTimeout,
      });
      return this.http.request({
        method,
        url,
        data: opts.data,
        params: opts.params,
        headers: o.headers,
        sendTimeout: o.sendTimeout * 1000,
        receiveTimeout: o.receiveTimeout * 1000,
        polledIds: opts.polledIds,
      });
    });
  }

  private async ok(method: Method, url: string, opts?: SendOptions): Promise<boolean> {
    const env = await this.send(method, url, opts);
    return env?.isOk === true;
  }

  private async model<T>(method: Method, url: string, read: (data: unknown) => T, opts?: SendOptions): Promise<T | undefined> {
    const env = await this.send(method, url, opts);
    if (!env?.isOk) return undefined;
    try {
      return read(env.data);
    } catch {
      return undefined;
    }
  }

  private async list<T>(method: Method, url: string, read: (json: unknown) => T, opts?: SendOptions): Promise<T[] | undefined> {
    const env = await this.send(method, url, opts);
    if (!env?.isOk) return undefined;
    try {
      return readList(env.data, read);
    } catch {
      return undefined;
    }
  }

  /** A byte download on a client without hooks; status 200 only. */
  private async bytes(url: string, withHeaders: boolean): Promise<Uint8Array | undefined> {
    try {
      const o = await this.getHeader(this.keychain.userId);
      const client = createHttpClient();
      client.defaults.adapter = API.transport;
      const reply = await client.request<ArrayBuffer>({
        method: 'get',
        url,
        headers: withHeaders ? o.headers : {},
        responseType: 'arraybuffer',
        sendTimeout: o.sendTimeout * 1000,
        receiveTimeout: o.receiveTimeout * 1000,
        validateStatus: (s) => s === 200,
      });
      return new Uint8Array(reply.data);
    } catch {
      return undefined;
    }
  }

  /** Whether an address lies under the back end's base address (same origin, path below). */
  isUnderBase(url: string): boolean {
    try {
      const base = new URL(this.baseUrl);
      const target = new URL(url);
      const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
      return target.origin === base.origin && target.pathname.startsWith(basePath);
    } catch {
      return false;
    }
  }

  // ---- device ----

  register(): Promise<DeviceModel | undefined> {
    const data = {
      deviceId: this.keychain.userId,
      platform: 'ANDROID',
      lang: this.languageCode(),
    };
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
    if (seriesUUID) data.seriesUUID = seriesUUID;
    // the jobs known before, so an older running job is not taken for the new one
    const before = new Set(appController().jobsInProgress.map((j) => j.jobUUID));
    const env = await this.send('post', this.job, { data });
    if (!env?.isOk) return undefined;
    const running = env.jobInProgress.filter((j) => j.isRunning);
    return running.find((j) => !before.has(j.jobUUID)) ?? running[0];
  }

  async getHistory(refresh: boolean): Promise<JobModel[]> {
    const history = Registry.maybeFind(HistoryController);
    const offset = refresh ? 0 : (history?.jobs.length ?? 0);
    const page = await this.list('get', `${this.job}?offset=${offset}&limit=${PAGE_SIZE}`, (j) => JobModel.fromJson(j));
    if (page === undefined) return [];
    history?.setHasMoreJobs(page.length === PAGE_SIZE);
    return page;
  }

  async getSeries(refresh: boolean): Promise<SeriesModel[]> {
    const history = Registry.maybeFind(HistoryController);
    const offset = refresh ? 0 : (history?.series.length ?? 0);
    const page = await this.list('get', `${this.series}?offset=${offset}&limit=${PAGE_SIZE}`, (j) => SeriesModel.fromJson(j));
    if (page === undefined) return [];
    history?.setHasMoreSeries(page.length === PAGE_SIZE);
    return page;
  }

  async getJobsByUUIDs(uuids: readonly string[]): Promise<JobModel[]> {
    const jobs = await this.list('get', `${this.job}?uuids=${uuids.map(q).join(',')}`, (j) => JobModel.fromJson(j), {
      polledIds: uuids,
    });
    if (jobs === undefined) return [];
    for (const job of jobs) await this.processJob(job);
    return jobs;
  }

  getJobByUUID(jobUUID: string): Promise<JobModel | undefined> {
    return this.model('get', `${this.job}?uuid=${q(jobUUID)}`, (d) => JobModel.fromJson(requireData(d)));
  }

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

  getSeriesByUUID(seriesUUID: string): Promise<SeriesModel | undefined> {
    return this.model('get', `${this.series}?seriesUUID=${q(seriesUUID)}`, (d) => SeriesModel.fromJson(requireData(d)));
  }

  deleteSeries(seriesUUID: string): Promise<boolean> {
    return this.ok('delete', `${this.series}?seriesUUID=${q(seriesUUID)}`);
  }

  updateSeriesTitle(seriesUUID: string, title: string): Promise<boolean> {
    return this.ok('post', `${this.series}/title`, { data: { seriesUUID, title } });
  }

  /** `detailedCharacter`: read the proposal's characters as detailed ones (the remote flag by default). */
  getNewChapterModel({
    jobUUID,
    seriesUUID,
    detailedCharacter = RemoteConfig.detailedCharacter(),
  }: {
    jobUUID?: string | null;
    seriesUUID?: string | null;
    detailedCharacter?: boolean;
  }): Promise<NewChapterModel | undefined> {
    const query = seriesUUID ? `seriesUUID=${q(seriesUUID)}` : `jobUUID=${q(jobUUID ?? '')}`;
    return this.model('get', `${this.seriesNextChapterDetail}?${query}`, (d) =>
      NewChapterModel.fromJson(requireData(d), { detailedCharacter }),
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
    return this.send('get', this.persona);
  }

  createPersona(persona: DetailedPersonaLike): Promise<boolean> {
    return this.ok('post', this.persona, { data: persona.toJson() });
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
  fixExifRotation(file: PickedImageFile): Promise<Blob | undefined> {
    return fixExifRotation(file);
  }

  async uploadPhoto(file: PickedImageFile): Promise<DevicePhotoModel | undefined> {
    const bytes = await this.fixExifRotation(file);
    if (bytes === undefined) return undefined;
    const form = new FormData();
    form.append('photo', new Blob([bytes], { type: 'image/jpeg' }), lastPathSegment(file.path));
    return this.model('post', this.photo, (d) => DevicePhotoModel.fromJson(requireData(d)), {
      data: form,
      sendTimeout: 300,
      receiveTimeout: 300,
    });
  }

  getPhoto(url: string): Promise<Uint8Array | undefined> {
    return this.bytes(url, this.isUnderBase(url));
  }

  private languageCode(): string {
    return uiLanguageCode(this.deps.appLanguage());
  }

  // ---- job polling and routing ----

  /**
   * Reconciles the app's running jobs with a reply's list and keeps one poll pending
   * while anything runs. `polledIds`: the ids the reply's request asked for itself.
   */
  static fillJobInProgress(envelope: ResponseModel, controller: AppController, polledIds: readonly string[] = []): void {
    const s = envelope.jobInProgress;
    const l = controller.jobsInProgress;
    const a = s.every((x) => l.some((y) => y.jobUUID === x.jobUUID));
    const b = l.every((y) => s.some((x) => x.jobUUID === y.jobUUID));
    if ((s.length > 0 && !API.isPollScheduled) || !a || !b) {
      API.isPollScheduled = true;
      if (!a || !b) {
        const left = l.filter((y) => !s.some((x) => x.jobUUID === y.jobUUID)).map((y) => y.jobUUID);
        controller.setJobsInProgress([...s]);
        // a job that left the list without a poll reply of its own would never be routed
        for (const id of left) if (!polledIds.includes(id) && !API.routed.has(id)) API.routeLeftJob(id);
      }
      API.schedulePoll(s);
    } else if (s.length === 0) {
      controller.setJobsInProgress([]);
    }
  }

  private static schedulePoll(s: readonly JobInProgressModel[]): void {
    // one pending poll at most: a new schedule replaces the old one
    if (API.pollTimer !== undefined) clearTimeout(API.pollTimer);
    const captured = [...s];
    API.pollTimer = setTimeout(() => {
      API.pollTimer = undefined;
      API.isPollScheduled = false;
      if (captured.length === 0) return;
      new API().getJobsByUUIDs(captured.map((j) => j.jobUUID)).catch((e: unknown) => Crashlytics.recordError(e));
    }, POLL_DELAY_MS);
  }

  private static routeLeftJob(jobUUID: string): void {
    void (async () => {
      const api = new API();
      const job = await api.getJobByUUID(jobUUID);
      if (job) await api.processJob(job);
    })().catch((e: unknown) => Crashlytics.recordError(e));
  }

  async processJob(job: JobModel): Promise<void> {
    const history = Registry.find(HistoryController);
    const main = Registry.find(MainController);
    if (job.isRunning) return;
    if (API.routed.has(job.jobUUID)) return;
    API.routed.add(job.jobUUID);
    if (job.status === JobStatus.succeeded) {
      if (history.jobs.length > 0) history.insertToJobsHead(job);
      else if (history.series.length > 0) history.insertToSeries(job);
      else await history.refreshHistory();
      // the waiting screen goes wherever it stands above the main screen
      const names = Nav.names;
      const wait = names.lastIndexOf('/CreateWaitScreen');
      const mainIndex = names.indexOf('/MainScreen');
      if (wait >= 0 && mainIndex >= 0 && wait > mainIndex) Nav.removeNamed('/CreateWaitScreen');
      main.changePage(1);
    } else if (job.status === JobStatus.failed || job.status === JobStatus.refunded) {
      const m = await import('../widgets/dialogs/job_fail_dialog');
      m.showJobFailDialog(1);
    }
  }
}

function requireData(data: unknown): unknown {
  if (data === '' || data === null || data === undefined) throw new TypeError('reply has no data');
  return data;
}

