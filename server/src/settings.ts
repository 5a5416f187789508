// Settings of the stand-in back end: the repo's shared .env, overridden by the environment.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServerSettings {
  basicAuthUser: string;
  basicAuthPassword: string;
  signatureTemplate: string;
  signatureKey: string;
  port: number;
  cdnPort: number;
  /** Host name written into the picture addresses the server hands out. */
  publicHost: string;
  testMode: boolean;
  /** SQLite file path, or ":memory:". */
  database: string;
  /** Seconds from a job's start to its end; null means jobs only move when the test API steps them. */
  jobSeconds: number | null;
  unsafeWords: string[];
  /** Largest accepted photo upload in bytes. */
  maxUploadBytes: number;
  /** Allowed clock difference of the "current" header, in microseconds. */
  clockSkewMicros: bigint;
  /** One log line per request to stdout. */
  logRequests: boolean;
  /** Jobs one device may have running at once. */
  maxRunningJobs: number;
  /** Episodes one series may hold, running ones included. */
  maxEpisodesPerSeries: number;
  /** Pages a PDF may hold; a longer series is refused. */
  maxPdfPages: number;
  /** Largest picture, in pixels, that an upload or a drawing may decode. */
  maxImagePixels: number;
  /** Picture decodes and drawings running at once. */
  imageConcurrency: number;
  /** Most bytes one uploaded picture may take once decoded (width x height x channels x bytes per sample). */
  maxDecodeBytes: number;
  /** Decoded bytes of uploaded pictures in flight at once; more waits its turn. */
  decodeBudgetBytes: number;
  /** Upload bodies being read at once, in bytes (by their declared size); more waits its turn. */
  uploadBudgetBytes: number;
  /** Requests one address may send to the API origin per minute. */
  rateLimitPerMinute: number;
  /** Costly requests (creating jobs, characters, devices, push tokens; uploading photos) one address may send per minute. */
  costlyRateLimitPerMinute: number;
  /** Photos one device may keep. */
  maxPhotosPerDevice: number;
  /** Characters of its own one device may keep. */
  maxPersonasPerDevice: number;
  /** Push tokens one device may hold; a new one past it drops the oldest. */
  maxPushTokensPerDevice: number;
  /** Time a client has to send its whole request, body included. */
  requestTimeoutMs: number;
  /** A connection with no traffic for this long is closed (push streams excepted). */
  idleTimeoutMs: number;
  /** Largest body of every route but the photo upload. */
  jsonBodyLimit: number;
  /** Signatures remembered to refuse a replay within the time window. */
  replayCacheSize: number;
  /** Push streams one token may hold open at once. */
  streamsPerToken: number;
}

const MB = 1024 * 1024;
const DEFAULT_UNSAFE_WORDS = ['gore', 'nsfw', 'porn', 'nude', 'beheading'];

function readEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  return parseEnv(readFileSync(path, 'utf8')) as Record<string, string>;
}

function intSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^\d+$/.test(value.trim())) throw new Error(`${name} must be a whole number`);
  return Number(value.trim());
}

/** Reads .env (and .env.local) at the repo root; variables of the environment win. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env, root = REPO_ROOT): ServerSettings {
  const file = { ...readEnvFile(resolve(root, '.env')), ...readEnvFile(resolve(root, '.env.local')) };
  const get = (key: string): string | undefined => env[key] ?? file[key];
  const testMode = get('BACKEND_TEST') === '1';
  const dataDir = get('BACKEND_DATA_DIR');
  // Test mode starts from an empty store unless a data folder is named explicitly.
  const database =
    dataDir === ':memory:' || (testMode && !dataDir)
      ? ':memory:'
      : resolve(root, dataDir || 'server/data', 'tavrix.sqlite');
  const jobSecondsText = get('BACKEND_JOB_SECONDS');
  const jobSeconds =
    jobSecondsText !== undefined && jobSecondsText.trim() !== ''
      ? intSetting(jobSecondsText, 12, 'BACKEND_JOB_SECONDS')
      : testMode
        ? null
        : 12;
  const words = get('BACKEND_UNSAFE_WORDS');
  const required = (key: string): string => {
    const v = get(key);
    if (!v) throw new Error(`Setting ${key} is missing (see .env)`);
    return v;
  };
  const signatureKey = required('VITE_SIGNATURE_KEY');
  if (Buffer.byteLength(signatureKey, 'utf8') !== 16) throw new Error('VITE_SIGNATURE_KEY must be 16 bytes');
  return {
    basicAuthUser: required('VITE_BASIC_AUTH_USER'),
    basicAuthPassword: required('VITE_BASIC_AUTH_PASSWORD'),
    signatureTemplate: required('VITE_SIGNATURE_TEMPLATE'),
    signatureKey,
    port: intSetting(get('BACKEND_PORT'), 8787, 'BACKEND_PORT'),
    cdnPort: intSetting(get('BACKEND_CDN_PORT'), 8788, 'BACKEND_CDN_PORT'),
    publicHost: get('BACKEND_PUBLIC_HOST') || '127.0.0.1',
    testMode,
    database,
    jobSeconds,
    unsafeWords:
      words !== undefined
        ? words
            .split(',')
            .map((w) => w.trim().toLowerCase())
            .filter(Boolean)
        : DEFAULT_UNSAFE_WORDS,
    maxUploadBytes: intSetting(get('BACKEND_MAX_UPLOAD_BYTES'), 10 * 1024 * 1024, 'BACKEND_MAX_UPLOAD_BYTES'),
    clockSkewMicros: 300_000_000n,
    logRequests: get('BACKEND_LOG_REQUESTS') !== '0',
    maxRunningJobs: intSetting(get('BACKEND_MAX_RUNNING_JOBS'), 5, 'BACKEND_MAX_RUNNING_JOBS'),
    maxEpisodesPerSeries: intSetting(get('BACKEND_MAX_EPISODES'), 50, 'BACKEND_MAX_EPISODES'),
    maxPdfPages: intSetting(get('BACKEND_MAX_PDF_PAGES'), 300, 'BACKEND_MAX_PDF_PAGES'),
    maxImagePixels: intSetting(get('BACKEND_MAX_IMAGE_PIXELS'), 25_000_000, 'BACKEND_MAX_IMAGE_PIXELS'),
    imageConcurrency: Math.max(1, intSetting(get('BACKEND_IMAGE_CONCURRENCY'), 4, 'BACKEND_IMAGE_CONCURRENCY')),
    maxDecodeBytes: intSetting(get('BACKEND_MAX_DECODE_BYTES'), 100 * MB, 'BACKEND_MAX_DECODE_BYTES'),
    decodeBudgetBytes: intSetting(get('BACKEND_DECODE_BUDGET_BYTES'), 200 * MB, 'BACKEND_DECODE_BUDGET_BYTES'),
    uploadBudgetBytes: intSetting(get('BACKEND_UPLOAD_BUDGET_BYTES'), 64 * MB, 'BACKEND_UPLOAD_BUDGET_BYTES'),
    // The end-to-end suite sends everything from one address, so test mode lifts the limits unless set.
    rateLimitPerMinute: Math.max(1, intSetting(get('BACKEND_RATE_LIMIT'), testMode ? 1_000_000 : 1200, 'BACKEND_RATE_LIMIT')),
    costlyRateLimitPerMinute: Math.max(1, intSetting(get('BACKEND_COSTLY_RATE_LIMIT'), testMode ? 1_000_000 : 30, 'BACKEND_COSTLY_RATE_LIMIT')),
    maxPhotosPerDevice: intSetting(get('BACKEND_MAX_PHOTOS'), 50, 'BACKEND_MAX_PHOTOS'),
    maxPersonasPerDevice: intSetting(get('BACKEND_MAX_PERSONAS'), 100, 'BACKEND_MAX_PERSONAS'),
    maxPushTokensPerDevice: Math.max(1, intSetting(get('BACKEND_MAX_PUSH_TOKENS'), 5, 'BACKEND_MAX_PUSH_TOKENS')),
    requestTimeoutMs: intSetting(get('BACKEND_REQUEST_TIMEOUT_MS'), 60_000, 'BACKEND_REQUEST_TIMEOUT_MS'),
    idleTimeoutMs: intSetting(get('BACKEND_IDLE_TIMEOUT_MS'), 120_000, 'BACKEND_IDLE_TIMEOUT_MS'),
    jsonBodyLimit: 256 * 1024,
    replayCacheSize: 200_000,
    streamsPerToken: 3,
  };
}
