// Pieces shared by the two HTTP origins: CORS for loopback origins and the request log line.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

export const APP_HEADERS = ['countryCode', 'platform', 'version', 'deviceId', 'authorization', 'current', 'secret', 'lang', 'content-type'];

/** The app runs from a loopback origin (dev server, preview, Capacitor's web view). */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (!['http:', 'https:', 'capacitor:'].includes(url.protocol)) return false;
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

const LOOPBACK_NAMES = ['localhost', '[::1]'];
const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** A Host header naming this machine by a loopback address or "localhost" (with any port). */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  let url: URL;
  try {
    url = new URL(`http://${host}`);
  } catch {
    return false;
  }
  if (url.username || url.password || url.pathname !== '/' || url.search) return false;
  return LOOPBACK_NAMES.includes(url.hostname) || LOOPBACK_V4.test(url.hostname);
}

export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined ? false : isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  });
}

/** One line per request: method, path without its query, status, time. Never a header value. */
export function installRequestLog(app: FastifyInstance, label: string, enabled: boolean): void {
  if (!enabled) return;
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    const ms = reply.elapsedTime.toFixed(1);
    process.stdout.write(`[${label}] ${request.method} ${path} ${reply.statusCode} ${ms}ms\n`);
  });
}
