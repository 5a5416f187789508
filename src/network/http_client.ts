// HTTP transport of the REST client: an XHR-based axios adapter that tells a send
// time-out (the body did not go out in time) from a receive time-out (the reply did not
// come in time), which a single overall time-out cannot do.
import type { AxiosHeaders as Headers, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders, CanceledError, createAxios, isAxiosError, isCancel, requestUri } from './axios_core';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds allowed for sending the body; 0 or absent: none. */
    sendTimeout?: number;
    /** Milliseconds allowed between reply bytes; 0 or absent: none. */
    receiveTimeout?: number;
  }
}

export const SEND_TIMEOUT = 'ESENDTIMEOUT';
export const RECEIVE_TIMEOUT = 'ERECEIVETIMEOUT';
export const CONNECT_TIMEOUT = 'ECONNECTTIMEOUT';

export type FailureKind =
  | 'connection'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'other';

const CONNECTION_CODES = new Set([AxiosError.ERR_NETWORK, 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH']);

/**
 * The order matters. A cancellation is also an axios error, so it is asked for first, and an error
 * that carries a response is a bad response before its code is compared with the connection codes.
 * A download above the cap has no response attached and ends as 'other', despite its
 * ERR_BAD_RESPONSE code.
 */
export function failureKind(error: unknown): FailureKind {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'other';
  if (error.code === SEND_TIMEOUT) return 'sendTimeout';
  if (error.code === RECEIVE_TIMEOUT) return 'receiveTimeout';
  if (error.code === CONNECT_TIMEOUT) return 'connectTimeout';
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  if (error.code !== undefined && CONNECTION_CODES.has(error.code)) return 'connection';
  return 'other';
}

function parseHeaders(raw: string): Headers {
  const headers = new AxiosHeaders();
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':');
    // Splits at the first colon, so a value such as "12:30" keeps its own; lines without a name or
    // colon, including the one empty line of a blank input, are dropped.
    if (i > 0) headers.set(line.slice(0, i).trim(), line.slice(i + 1).trim());
  }
  return headers;
}

export function xhrAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return new Promise<AxiosResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const clear = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    // The first outcome wins: later events find `settled` true and do nothing, and the timer and
    // the cancel listener are released before the promise settles.
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clear();
      config.signal?.removeEventListener?.('abort', onCancel);
      fn();
    };
    const fail = (message: string, code: string) => finish(() => reject(new AxiosError(message, code, config, xhr)));
    // One timer serves both phases, so arming one limit drops the other; 0 or an absent limit
    // leaves no timer running.
    const arm = (ms: number | undefined, code: string, message: string) => {
      clear();
      if (ms && ms > 0) {
        timer = setTimeout(() => {
          // Has to come before the abort, which fires onabort at once and would otherwise settle
          // the request as ECONNABORTED.
          fail(message, code);
          xhr.abort();
        }, ms);
      }
    };
    // Goes from false to true once. After that, late upload events can no longer bring the send
    // limit back.
    let receiving = false;
    const armReceive = () => {
      receiving = true;
      arm(config.receiveTimeout, RECEIVE_TIMEOUT, `no reply within ${config.receiveTimeout} ms`);
    };
    function onCancel() {
      finish(() => reject(new CanceledError('canceled')));
      xhr.abort();
    }

    xhr.open((config.method ?? 'get').toUpperCase(), requestUri(config), true);
    const data = config.data as XMLHttpRequestBodyInit | null | undefined;
    const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
    for (const [name, value] of Object.entries(headers)) {
      if (value === undefined || value === null || value === false) continue;
      // the browser writes the multipart boundary itself
      if (isForm && name.toLowerCase() === 'content-type') continue;
      xhr.setRequestHeader(name, String(value));
    }
    xhr.responseType = config.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';

    // a body above the cap is cut off as soon as its size shows, not read to the end
    const cap = config.maxContentLength !== undefined && config.maxContentLength >= 0 ? config.maxContentLength : Infinity;
    const tooLarge = (size: number, stop = true) => {
      // Written as a negated comparison so that NaN, the result of a missing content-length,
      // passes as not too large.
      if (!(size > cap)) return false;
      fail(`maxContentLength size of ${cap} exceeded`, AxiosError.ERR_BAD_RESPONSE);
      if (stop) xhr.abort();
      return true;
    };

    xhr.onprogress = (e?: ProgressEvent) => {
      if (cap !== Infinity && e && tooLarge(e.loaded)) return;
      // Each arrival of data restarts the limit, so a long download may take more than
      // receiveTimeout in all as long as it keeps moving.
      if (receiving) armReceive();
    };
    xhr.onreadystatechange = () => {
      if (cap !== Infinity && xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) {
        if (tooLarge(Number(xhr.getResponseHeader('content-length') ?? NaN))) return;
      }
      if (!receiving && xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) armReceive();
    };
    xhr.onload = () => {
      // Catches a body whose size did not show earlier. The transfer is over by now, so `stop` is
      // false and nothing is aborted.
      if (xhr.responseType === 'arraybuffer' && tooLarge((xhr.response as ArrayBuffer | null)?.byteLength ?? 0, false)) return;
      finish(() => {
        const response: AxiosResponse = {
          data: xhr.responseType === 'arraybuffer' ? xhr.response : xhr.responseText,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          config,
          request: xhr,
        };
        const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
        if (valid(xhr.status)) resolve(response);
        else {
          // 404 gets ERR_BAD_REQUEST and 500 ERR_BAD_RESPONSE; both carry the response, which is
          // why failureKind calls either one 'badResponse'.
          const code = xhr.status >= 400 && xhr.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
          reject(new AxiosError(`Request failed with status code ${xhr.status}`, code, config, xhr, response));
        }
      });
    };
    xhr.onerror = () => fail('Network Error', AxiosError.ERR_NETWORK);
    xhr.onabort = () => fail('Request aborted', AxiosError.ECONNABORTED);

    const hasBody = data !== undefined && data !== null;
    if (hasBody) {
      xhr.upload.onload = () => {
        if (!receiving) armReceive();
      };
      xhr.upload.onprogress = () => {
        // Restarted by each upload progress event, so sendTimeout limits the time without progress
        // rather than the whole upload.
        if (!receiving) arm(config.sendTimeout, SEND_TIMEOUT, `body not sent within ${config.sendTimeout} ms`);
      };
      arm(config.sendTimeout, SEND_TIMEOUT, `body not sent within ${config.sendTimeout} ms`);
    } else {
      // With no body there is no send phase, so waiting for the reply starts right away.
      armReceive();
    }

    if (config.signal) {
      // A signal that is already aborted fires no further event, so it is checked here, before
      // anything is sent.
      if (config.signal.aborted) return onCancel();
      config.signal.addEventListener?.('abort', onCancel);
    }
    xhr.send(hasBody ? data : null);
  });
}

/** A client with our transport, no base address and no time-out of its own. */
export function createHttpClient(): AxiosInstance {
  // The time-out of 0 leaves timing to the sendTimeout and receiveTimeout given with each request.
  return createAxios({ adapter: xhrAdapter, timeout: 0 });
}
