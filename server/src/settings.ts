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
}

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
    logRequests: true,
  };
}
