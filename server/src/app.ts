// Builds the stand-in back end: the API origin (REST contract, remote flags, legal pages, push)
// and the content origin (page pictures, covers, onboarding pictures).
import { setTimeout as sleep } from 'node:timers/promises';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerApiRoutes } from './api_routes';
import { ReplayGuard, checkRequest, replayKey } from './auth';
import { Backend, type RequestLogEntry } from './backend';
import { registerCdnRoutes } from './cdn_routes';
import { openDatabase } from './db';
import { registerExtraRoutes } from './extra_routes';
import { installRequestLog, registerCors } from './http_common';
import { logError } from './log';
import { configureImages } from './render';
import { loadSettings, type ServerSettings } from './settings';
import { registerTestRoutes } from './test_routes';

export interface CreateServerOptions {
  /** Values that replace those read from .env and the environment. */
  settings?: Partial<ServerSettings>;
}

export interface StandInServer {
  api: FastifyInstance;
  cdn: FastifyInstance;
  backend: Backend;
  /** Listens on the configured ports (0 picks free ones) and gives the bases. */
  listen(host?: string): Promise<{ apiBase: string; cdnBase: string; origin: string }>;
  close(): Promise<void>;
}

const MEDIA_PREFIX = '/api/media/';

/** Requests that store or build something. */
const COSTLY_ROUTES = new Set([
  'POST /api/device/register',
  'POST /api/device/fcmToken',
  'POST /api/job',
  'POST /api/persona',
  'POST /api/photo',
  'GET /api/job/pdf',
  'GET /api/series/pdf',
]);

/** The path with its escapes undone (an undecodable one stays as it is). */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path).replace(/\/{2,}/g, '/');
  } catch {
    return path;
  }
}

/** The path of a request address, without its query and with repeated slashes folded. */
function requestPath(url: string): string {
  return url.split('?')[0].replace(/\/{2,}/g, '/');
}

function acceptEmptyBodies(app: FastifyInstance): void {
  // A POST without a body may still name a content type (form or text); only JSON bodies are read.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, buf, done) => {
    if ((buf as Buffer).length === 0) return done(null, undefined);
    const err = new Error('Unsupported body') as Error & { statusCode: number };
    err.statusCode = 415;
    done(err, undefined);
  });
}

function acceptEmptyJson(app: FastifyInstance): void {
  // Several calls POST without a body; an empty JSON body is read as no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text);
    if (s.trim() === '') return done(null, undefined);
    try {
      // Drop prototype keys, as Fastify's own parser does.
      done(null, JSON.parse(s, (key, value: unknown) => (key === '__proto__' ? undefined : value)));
    } catch {
      const err = new Error('Body is not valid JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
}

/** Cuts a request whose body has not fully arrived in time (a client trickling bytes holds no connection). */
function cutSlowRequests(app: FastifyInstance, ms: number): void {
  app.addHook('onRequest', async (req) => {
    const timer = setTimeout(() => {
      if (!req.raw.complete) req.raw.socket?.destroy();
    }, ms);
    timer.unref();
    req.raw.once('close', () => clearTimeout(timer));
  });
}

/** Server faults answer a generic envelope; what went wrong goes to the log only. */
function answerServerErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) return reply.send(error);
    logError(`${req.method} ${requestPath(req.url)}`, error);
    return reply.code(500).send({ status: 'error', message: 'Something went wrong. Please try again.' });
  });
}

export async function createServer(options: CreateServerOptions = {}): Promise<StandInServer> {
  const settings: ServerSettings = { ...loadSettings(), ...options.settings };
  const db = openDatabase(settings.database);
  const backend = new Backend(settings, db);
  configureImages({
    maxPixels: settings.maxImagePixels,
    concurrency: settings.imageConcurrency,
    maxDecodeBytes: settings.maxDecodeBytes,
    decodeBudgetBytes: settings.decodeBudgetBytes,
  });
  const replays = new ReplayGuard(Number(settings.clockSkewMicros / 1000n), settings.replayCacheSize);
  const common = {
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true },
    // Every route but the photo upload (which reads its own multipart stream) takes small JSON bodies.
    bodyLimit: settings.jsonBodyLimit,
    connectionTimeout: settings.idleTimeoutMs,
    // Node's own request deadline, which also covers a head that trickles in.
    requestTimeout: settings.requestTimeoutMs,
    forceCloseConnections: true,
  } as const;

  const api = Fastify(common);
  cutSlowRequests(api, settings.requestTimeoutMs);
  answerServerErrors(api);
  acceptEmptyJson(api);
  acceptEmptyBodies(api);
  await registerCors(api);
  installRequestLog(api, 'api', settings.logRequests);

  api.decorateRequest('deviceId', '');
  const logged = new WeakMap<FastifyRequest, RequestLogEntry>();
  const record = (req: FastifyRequest, entry: RequestLogEntry) => {
    backend.logRequest(entry);
    logged.set(req, entry);
  };
  if (settings.testMode) {
    api.addHook('preHandler', async (req) => {
      const entry = logged.get(req);
      // uploads stay out of the log; JSON bodies let a test read what the app sent
      if (entry && req.body !== null && typeof req.body === 'object' && !Buffer.isBuffer(req.body)) entry.body = req.body;
    });
    api.addHook('onResponse', async (req, reply) => {
      const entry = logged.get(req);
      if (entry) entry.status = reply.statusCode;
    });
  }

  // Per-address limits: one on every request, a tighter one on requests that store or build
  // something. Device ids cost nothing, so only the address bounds one client.
  await api.register(rateLimit, { global: false });
  const anyRequest = api.createRateLimit({ max: settings.rateLimitPerMinute, timeWindow: 60_000 });
  const costlyRequest = api.createRateLimit({
    max: settings.costlyRateLimitPerMinute,
    timeWindow: 60_000,
    keyGenerator: (req) => `costly ${req.ip}`,
  });
  const overLimit = async (limiter: typeof anyRequest, req: FastifyRequest): Promise<number | null> => {
    const r = await limiter(req);
    return !r.isAllowed && r.isExceeded ? r.ttlInSeconds : null;
  };
  const tooMany = 'Too many requests. Please wait a minute and try again.';

  api.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = requestPath(req.url);
    // Decide on the route the router matched, not on the raw address: the router decodes
    // escapes, so "/%61pi/job" reaches the same handler as "/api/job".
    const routed = req.routeOptions.url ?? decodedPath(path);
    if (req.method === 'OPTIONS' || routed.startsWith('/__test/')) return;
    const waitSeconds = await overLimit(anyRequest, req);
    if (!routed.startsWith('/api/')) {
      if (waitSeconds !== null) return reply.code(429).header('retry-after', waitSeconds).send({ status: 'error', message: tooMany });
      return;
    }
    const isMedia = routed.startsWith(MEDIA_PREFIX) && (req.method === 'GET' || req.method === 'HEAD');
    const carriesHeaders = req.headers.authorization !== undefined || req.headers.secret !== undefined;
    let signed = false;
    if (!isMedia || carriesHeaders) {
      const auth = checkRequest(req.headers, settings);
      const key = auth.ok ? replayKey(String(req.headers.secret)) : null;
      const fresh = key !== null && replays.accept(key, String(req.headers.current));
      if (!auth.ok || !fresh || (!isMedia && auth.deviceId === '') || !/^[A-Za-z0-9-]{0,64}$/.test(auth.deviceId)) {
        if (settings.testMode) record(req, { method: req.method, path, origin: 'api', signed: false, status: 401 });
        return reply.code(401).send({ status: 'error', message: 'Unauthorized' });
      }
      signed = true;
      req.deviceId = auth.deviceId;
    }
    if (settings.testMode) record(req, { method: req.method, path, origin: 'api', signed, status: 0 });
    const limitedFor = waitSeconds ?? (COSTLY_ROUTES.has(`${req.method} ${routed}`) ? await overLimit(costlyRequest, req) : null);
    if (limitedFor !== null) {
      reply.header('retry-after', limitedFor);
      // a picture can't show an envelope; a call answers with the usual error envelope, running jobs included
      if (isMedia) return reply.code(429).send({ status: 'error', message: tooMany });
      return reply.send(backend.envelope(req.deviceId, { status: 'error', message: tooMany }));
    }
    if (isMedia) return;

    const fault = settings.testMode ? backend.faults.take(`${req.method} ${routed.slice('/api/'.length)}`) : null;
    if (fault) {
      switch (fault.kind) {
        case 'delay':
          await sleep(fault.delayMs);
          break;
        case 'drop':
          req.raw.socket.destroy();
          return reply.hijack();
        case '404':
        case '500':
          return reply.code(Number(fault.kind)).send({ status: 'error', message: fault.message });
        case 'error':
        case 'notSafe':
          backend.jobs.advance(req.deviceId);
          return reply.send(
            backend.envelope(req.deviceId, { status: 'error', message: fault.message, showIsNotSafe: fault.kind === 'notSafe' }),
          );
        case 'malformed':
          return reply.send({ status: 'ok', data: '', jobInProgress: { broken: true }, refundedCount: 'none' });
      }
    }
    backend.jobs.advance(req.deviceId);
  });

  registerApiRoutes(api, backend);
  registerExtraRoutes(api, backend);
  if (settings.testMode) registerTestRoutes(api, backend);
  api.setNotFoundHandler((_req, reply) => reply.code(404).send({ status: 'error', message: 'Not found.' }));

  const cdn = Fastify(common);
  cutSlowRequests(cdn, settings.requestTimeoutMs);
  // A picture address has one form: a doubled slash is a wrongly joined address, not the picture.
  cdn.addHook('onRequest', async (req, reply) => {
    if (req.url.split('?')[0].includes('//')) return reply.code(404).type('text/plain').send('Not found');
  });
  answerServerErrors(cdn);
  await registerCors(cdn);
  installRequestLog(cdn, 'cdn', settings.logRequests);
  if (settings.testMode) {
    cdn.addHook('onResponse', async (req, reply) => {
      const path = requestPath(req.url);
      const signed = req.headers.authorization !== undefined || req.headers.secret !== undefined;
      backend.logRequest({ method: req.method, path, origin: 'cdn', signed, status: reply.statusCode });
    });
  }
  registerCdnRoutes(cdn, backend);
  cdn.setNotFoundHandler((_req, reply) => reply.code(404).type('text/plain').send('Not found'));

  let closed = false;
  return {
    api,
    cdn,
    backend,
    async listen(host = '127.0.0.1') {
      await api.listen({ port: settings.port, host });
      await cdn.listen({ port: settings.cdnPort, host });
      const port = (app: FastifyInstance) => {
        const a = app.server.address();
        return typeof a === 'object' && a ? a.port : 0;
      };
      const addresses = backend.addresses;
      addresses.apiPort = port(api);
      addresses.cdnPort = port(cdn);
      backend.jobs.rescheduleRunning();
      return { apiBase: addresses.apiBase(), cdnBase: addresses.cdnBase(), origin: `http://${settings.publicHost}:${addresses.apiPort}` };
    },
    async close() {
      if (closed) return;
      closed = true;
      backend.close();
      await Promise.all([api.close(), cdn.close()]);
      db.close();
    },
  };
}
