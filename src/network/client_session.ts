// What the REST client shares across its instances for one run: where it sends, over which
// transport, as which device, and who hears what the replies said. The app registers one
// at start; the network layer only announces, the listeners decide what follows.
import type { AxiosAdapter } from 'axios';
import { Settings } from '../config/settings';
import { xhrAdapter } from './http_client';
import type { ResponseModel } from './models/response_model';

/** Whose device id signs the requests; read at every request, as the id may change. */
export interface RequestIdentity {
  readonly userId: string;
}

/** What the app wants to hear of the replies. */
export interface ReplyListener {
  /**
   * Every reply envelope the client could read, whatever its status. `polledIds`: the job ids
   * the request itself asked for (a poll routes those jobs on its own).
   */
  onReply?(envelope: ResponseModel, polledIds: readonly string[]): void;
  /** A request failed for want of a connection (no connection, connect or send time-out). */
  onConnectionProblem?(): void;
}

export interface ClientSessionOptions {
  /** Found when a client is made; may throw when the identity is not there yet. */
  identity: () => RequestIdentity;
  /** Job ids the app knows to be running (a new job is told apart from these). */
  knownRunningJobs?: () => readonly string[];
  baseUrl?: string;
  transport?: AxiosAdapter;
  /** Largest byte download taken (PDFs, pictures); a bigger one counts as failed. */
  maxDownloadBytes?: number;
}

export class ClientSession {
  readonly baseUrl: string;
  readonly transport: AxiosAdapter;
  readonly maxDownloadBytes: number;
  readonly identity: () => RequestIdentity;
  readonly knownRunningJobs: () => readonly string[];
  private readonly listeners: ReplyListener[] = [];

  constructor(o: ClientSessionOptions) {
    this.identity = o.identity;
    this.knownRunningJobs = o.knownRunningJobs ?? (() => []);
    this.baseUrl = o.baseUrl ?? Settings.apiBaseUrl;
    this.transport = o.transport ?? xhrAdapter;
    this.maxDownloadBytes = o.maxDownloadBytes ?? Settings.maxDownloadBytes;
  }

  /** Adds a listener; returns its removal. */
  listen(listener: ReplyListener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  announceReply(envelope: ResponseModel, polledIds: readonly string[]): void {
    for (const l of [...this.listeners]) l.onReply?.(envelope, polledIds);
  }

  announceConnectionProblem(): void {
    for (const l of [...this.listeners]) l.onConnectionProblem?.();
  }
}
