// A scripted transport for tests: records every request and answers from a script, with
// the same failure kinds the real transport produces.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { RECEIVE_TIMEOUT, SEND_TIMEOUT } from '../network/http_client';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body as sent: parsed JSON for JSON bodies, the FormData itself for uploads. */
  body: unknown;
  /** The body text for JSON bodies (to check key order). */
  rawBody: string | undefined;
  config: InternalAxiosRequestConfig;
}

export type ScriptedReply =
  | { status?: number; body?: unknown; bytes?: Uint8Array }
  | { fail: 'connection' | 'sendTimeout' | 'receiveTimeout' | 'cancel' };

export type Script = (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export class ScriptedTransport {
  readonly requests: RecordedRequest[] = [];
  script: Script = () => ({ body: { status: 'ok' } });

  readonly adapter: AxiosAdapter = async (config) => {
    const raw = config.data;
    const rawBody = typeof raw === 'string' ? raw : undefined;
    const req: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
      body: rawBody !== undefined ? JSON.parse(rawBody) : raw,
      rawBody,
      config,
    };
    this.requests.push(req);
    const reply = await this.script(req);
    if ('fail' in reply) {
      if (reply.fail === 'cancel') throw new axios.Cancel('canceled');
      const code = { connection: AxiosError.ERR_NETWORK, sendTimeout: SEND_TIMEOUT, receiveTimeout: RECEIVE_TIMEOUT }[
        reply.fail
      ];
      throw new AxiosError(reply.fail, code, config);
    }
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      data:
        config.responseType === 'arraybuffer'
          ? (reply.bytes ?? new Uint8Array()).buffer
          : typeof reply.body === 'string'
            ? reply.body
            : JSON.stringify(reply.body ?? ''),
      status,
      statusText: String(status),
      headers: new AxiosHeaders(),
      config,
    };
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!valid(status)) throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
    return response;
  };

  /** The path and query of the n-th request, relative to the base address. */
  path(n: number, base: string): string {
    return this.requests[n].url.replace(base, '');
  }
}
