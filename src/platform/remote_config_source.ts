// Remote feature flags. No flag service runs here: the flags are a flat JSON object of
// key → value served at Settings.remoteConfigUrl. The last activated values are kept in
// the preferences, so they still apply when a later fetch fails.
import { Settings } from '../config/settings';
import { capacitorPreferences } from './preferences';

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export type RemoteConfigDefault = string | boolean;

export interface RemoteConfigValue {
  /** "remote" when an activated value exists, else "default" (or "static": no default either). */
  readonly source: 'remote' | 'default' | 'static';
  asString(): string;
  /** The truth value; null when the text is not one. */
  asBool(): boolean | null;
}

export interface RemoteConfigSource {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  /** True when newly fetched values were activated; throws when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
}

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const KEY_ACTIVATED = 'remoteConfigActivated';
export const KEY_LAST_FETCH = 'remoteConfigLastFetch';

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);
const FALSE_TEXTS = new Set(['0', 'false', 'f', 'no', 'n', 'off', '']);

function makeValue(source: RemoteConfigValue['source'], text: string): RemoteConfigValue {
  return {
    source,
    asString: () => text,
    asBool: () => {
      const t = text.trim().toLowerCase();
      if (TRUE_TEXTS.has(t)) return true;
      if (FALSE_TEXTS.has(t)) return false;
      return null;
    },
  };
}

/** Flag values are texts; a document that is not a flat object of plain values is refused. */
function parseDocument(body: unknown): Map<string, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('remote configuration is not a JSON object');
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') values.set(key, value);
    else if (typeof value === 'boolean' || typeof value === 'number') values.set(key, String(value));
  }
  return values;
}

export interface HttpRemoteConfigDeps {
  url?: string;
  fetch?: typeof fetch;
  store?: KeyValueStore;
  now?: () => number;
}

export class HttpRemoteConfigSource implements RemoteConfigSource {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private defaults = new Map<string, string>();
  private activated = new Map<string, string>();
  private loaded: Promise<void> | null = null;
  private readonly url: string;
  private readonly fetchFn: typeof fetch;
  private readonly store: KeyValueStore;
  private readonly now: () => number;
  /** Requests sent, for tests and the developer. */
  fetchCount = 0;

  constructor(deps: HttpRemoteConfigDeps = {}) {
    this.url = deps.url ?? Settings.remoteConfigUrl;
    this.fetchFn = deps.fetch ?? ((input, init) => fetch(input, init));
    this.store = deps.store ?? capacitorPreferences;
    this.now = deps.now ?? Date.now;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
    await this.load();
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.load();
    const last = Number((await this.readStore(KEY_LAST_FETCH)) ?? NaN);
    // within the interval the last fetched values stand; they are already active
    if (Number.isFinite(last) && this.now() - last < this.settings.minimumFetchIntervalMs) return false;

    const values = parseDocument(await this.fetchDocument());
    this.activated = values;
    await this.writeStore(KEY_ACTIVATED, JSON.stringify(Object.fromEntries(values)));
    await this.writeStore(KEY_LAST_FETCH, String(this.now()));
    return true;
  }

  getValue(key: string): RemoteConfigValue {
    const remote = this.activated.get(key);
    if (remote !== undefined) return makeValue('remote', remote);
    const fallback = this.defaults.get(key);
    if (fallback !== undefined) return makeValue('default', fallback);
    return makeValue('static', '');
  }

  private async fetchDocument(): Promise<unknown> {
    if (this.url === '') throw new Error('no remote configuration address is set');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('remote configuration fetch timed out')), this.settings.fetchTimeoutMs);
    try {
      this.fetchCount++;
      const res = await this.fetchFn(this.url, { signal: abort.signal, headers: { accept: 'application/json' } });
      if (!res.ok) throw new Error(`remote configuration fetch failed with status ${res.status}`);
      return await res.json();
    } finally {
      clearTimeout(timer);
    }
  }

  /** The values activated on an earlier run, read once. */
  private load(): Promise<void> {
    this.loaded ??= (async () => {
      const stored = await this.readStore(KEY_ACTIVATED);
      if (stored == null) return;
      try {
        this.activated = parseDocument(JSON.parse(stored));
      } catch {
        // a damaged copy counts as never activated
      }
    })();
    return this.loaded;
  }

  private async readStore(key: string): Promise<string | null> {
    try {
      return await this.store.get(key);
    } catch {
      return null;
    }
  }

  private async writeStore(key: string, value: string): Promise<void> {
    try {
      await this.store.set(key, value);
    } catch {
      // the values stay active for this run
    }
  }
}
