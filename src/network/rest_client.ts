// The REST client's plumbing under the endpoints: one hooked HTTP client for the JSON
// operations, the reply and failure hooks that announce what a reply said, the result
// conventions (yes/no, model, list) and the unhooked byte downloads.
import type { AxiosInstance, AxiosResponse, Method } from 'axios';
import { Registry } from '../core/registry';
import { ClientSession, type RequestIdentity } from './client_session';
import { createHttpClient, failureKind } from './http_client';
import { ResponseModel } from './models/response_model';
import { Network, uiLanguageCode, type NetworkDeps } from './network';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Job ids a poll asks for; the reply routes them itself. */
    polledIds?: readonly string[];
  }
}

export interface SendOptions {
  data?: unknown;
  params?: Record<string, string>;
  sendTimeout?: number;
  receiveTimeout?: number;
  polledIds?: readonly string[];
}

export interface RestClientDeps extends NetworkDeps {
  /** The run's session; the registered one when absent. */
  session?: ClientSession;
}

/** Percent-encodes a value written into an address. */
export const q = (value: string) => encodeURIComponent(value);

export function readList<T>(data: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return data.map(read);
}

export function requireData(data: unknown): unknown {
  if (data === '' || data === null || data === undefined) throw new TypeError('reply has no data');
  return data;
}

/** Replies whose envelope reported an error (announced, so the app has told the user). */
const reportedErrors = new WeakSet<AxiosResponse>();

/** The hooked client's success path: the envelope is read and announced; an unreadable one fails the request. */
export function responseHook(session: ClientSession) {
  return (reply: AxiosResponse): AxiosResponse => {
    const envelope = ResponseModel.fromJson(reply.data);
    if (!envelope.isOk) reportedErrors.add(reply);
    session.announceReply(envelope, reply.config.polledIds ?? []);
    return reply;
  };
}

/** Whether a failure is one the error hook announces (a connection problem). */
export function isAnnouncedFailure(error: unknown): boolean {
  const kind = failureKind(error);
  return kind === 'connection' || kind === 'connectTimeout' || kind === 'sendTimeout';
}

/** The hooked client's failure path: only connection problems are announced. */
export function errorHook(session: ClientSession) {
  return (error: unknown): Promise<never> => {
    if (isAnnouncedFailure(error)) session.announceConnectionProblem();
    return Promise.reject(error);
  };
}

export class RestClient extends Network {
  readonly session: ClientSession;
  readonly baseUrl: string;
  /**
   * The last reply of this client reported an error, or its last failure was a connection
   * problem: both were announced, so the app has already told the user.
   */
  lastFailureAnnounced = false;
  /**
   * The last request of this client ended without a reply it could read (no answer, or a
   * 2xx body that was cut off or unreadable): the back end may have done what was asked.
   */
  lastReplyLost = false;
  protected readonly identity: RequestIdentity;
  private readonly http: AxiosInstance;

  constructor(deps: RestClientDeps = {}) {
    super(deps);
    this.session = deps.session ?? Registry.find(ClientSession);
    this.identity = this.session.identity();
    this.baseUrl = this.session.baseUrl;
    this.http = createHttpClient();
    this.http.defaults.adapter = this.session.transport;
    this.http.interceptors.request.use((config) => config);
    const onReply = responseHook(this.session);
    const onError = errorHook(this.session);
    this.http.interceptors.response.use(
      (reply) => {
        this.lastFailureAnnounced = false;
        this.lastReplyLost = true;
        const out = onReply(reply);
        this.lastReplyLost = false;
        this.lastFailureAnnounced = reportedErrors.has(out);
        return out;
      },
      (error: unknown) => {
        this.lastFailureAnnounced = isAnnouncedFailure(error);
        this.lastReplyLost = failureKind(error) !== 'badResponse';
        return onError(error);
      },
    );
  }

  protected send(method: Method, url: string, opts: SendOptions = {}): Promise<ResponseModel | undefined> {
    return this.sendRequest(async () => {
      const o = await this.getHeader(this.identity.userId, {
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

  protected async ok(method: Method, url: string, opts?: SendOptions): Promise<boolean> {
    const env = await this.send(method, url, opts);
    return env?.isOk === true;
  }

  protected async model<T>(method: Method, url: string, read: (data: unknown) => T, opts?: SendOptions): Promise<T | undefined> {
    const env = await this.send(method, url, opts);
    if (!env?.isOk) return undefined;
    try {
      return read(env.data);
    } catch {
      return undefined;
    }
  }

  protected async list<T>(method: Method, url: string, read: (json: unknown) => T, opts?: SendOptions): Promise<T[] | undefined> {
    const env = await this.send(method, url, opts);
    if (!env?.isOk) return undefined;
    try {
      return readList(env.data, read);
    } catch {
      return undefined;
    }
  }

  /**
   * A byte download on a client without hooks; status 200 only. A body above the session's
   * size cap is cut off and counts as a failed download.
   */
  protected async bytes(url: string, withHeaders: boolean): Promise<Uint8Array | undefined> {
    const cap = this.session.maxDownloadBytes;
    try {
      const o = await this.getHeader(this.identity.userId);
      const client = createHttpClient();
      client.defaults.adapter = this.session.transport;
      const reply = await client.request<ArrayBuffer>({
        method: 'get',
        url,
        headers: withHeaders ? o.headers : {},
        responseType: 'arraybuffer',
        sendTimeout: o.sendTimeout * 1000,
        receiveTimeout: o.receiveTimeout * 1000,
        maxContentLength: cap,
        validateStatus: (s) => s === 200,
      });
      // a transport that does not stop at the cap still never hands a bigger body on
      if (reply.data.byteLength > cap) return undefined;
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

  protected languageCode(): string {
    return uiLanguageCode(this.deps.appLanguage());
  }
}
