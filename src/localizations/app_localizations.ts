// UI text catalogue: ten tables keyed by locale tag, the English wording is the key.
// The lookup is synchronous (a few map reads); tables are loaded as separate chunks so
// that only the languages in use reach the browser. The locale and the loaded tables
// are observable: every observer that looked a text up re-renders when either changes.
import { action, computed, makeObservable, observableShallow, observableStruct } from 'mobx';
import { Connectivity } from '../core/connectivity';

export type TranslationTable = Readonly<Record<string, string>>;

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The ten table tags, in the catalogue's order. */
export const LOCALE_TAGS = [
  'en_US',
  'es_ES',
  'fr_FR',
  'de_DE',
  'pt_PT',
  'it_IT',
  'ja_JP',
  'id_ID',
  'ko_KR',
  'ms_MY',
] as const;

export type LocaleTag = (typeof LOCALE_TAGS)[number];

type TableLoader = (tag: string) => Promise<TranslationTable>;

const tableModules = import.meta.glob<TranslationTable>('./tables/*.json', { import: 'default' });

const ENGLISH = 'en';

const defaultLoader: TableLoader = async (tag) => {
  const load = tableModules[`./tables/${tag}.json`];
  if (!load) throw new Error(`No text table ${tag}`);
  return load();
};

const canonicalCache = new Map<string, string>();

/**
 * Canonical form of a language code: deprecated subtags replaced by their preferred value
 * ("in" → "id", "iw" → "he", "aam" → "aas"); anything Intl cannot read stays as it is.
 */
export function canonicalLanguageCode(code: string): string {
  const hit = canonicalCache.get(code);
  if (hit !== undefined) return hit;
  let out = code;
  try {
    const [canon] = Intl.getCanonicalLocales(code);
    if (canon) out = canon.split('-')[0];
  } catch {
    // not a well-formed language subtag: keep it
  }
  canonicalCache.set(code, out);
  return out;
}

/** Canonical form of a region code ("ZR" → "CD", "BU" → "MM"); unreadable codes stay. */
export function canonicalRegionCode(code: string): string {
  try {
    const [canon] = Intl.getCanonicalLocales(`und-${code}`);
    const region = canon ? new Intl.Locale(canon).region : undefined;
    return region ?? code;
  } catch {
    return code;
  }
}

/** Reads "pt", "pt_BR", "pt-BR" or an AppLocale into an AppLocale. */
export function parseLocale(value: string | AppLocale): AppLocale {
  if (typeof value !== 'string') return value;
  const [languageCode, countryCode] = value.split(/[-_]/);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

function has(table: ReadonlyMap<string, string> | undefined, key: string): table is ReadonlyMap<string, string> {
  return table !== undefined && table.has(key);
}

export class TranslationCatalogue {
  /** The current UI locale; null until the root installs one. */
  locale: AppLocale | null = null;
  readonly fallbackLocale: AppLocale = { languageCode: 'en' };
  /** Loaded tables by tag, each held as a Map so no key can hit Object's prototype. */
  private tables = new Map<string, ReadonlyMap<string, string>>();
  private pending = new Map<string, Promise<void>>();
  private loader: TableLoader = defaultLoader;

  constructor() {
    makeObservable<TranslationCatalogue, 'tables' | 'byLanguage' | 'addTable'>(this, {
      locale: observableStruct,
      tables: observableShallow,
      byLanguage: computed,
      addTable: action,
      setLocale: action,
      install: action,
      reset: action,
    });
  }

  /** The loaded tables by tag, in the catalogue's order (a copy). */
  get keys(): Record<string, TranslationTable> {
    const out: Record<string, TranslationTable> = {};
    const tags = [...LOCALE_TAGS, ...[...this.tables.keys()].filter((t) => !(LOCALE_TAGS as readonly string[]).includes(t))];
    for (const tag of tags) {
      const t = this.tables.get(tag);
      if (t) out[tag] = Object.fromEntries(t);
    }
    return out;
  }

  /** Tables indexed by their language (the tag up to the first "_"); the first tag wins. */
  private get byLanguage(): Map<string, ReadonlyMap<string, string>> {
    const out = new Map<string, ReadonlyMap<string, string>>();
    for (const [tag, table] of this.tables) {
      const lang = tag.split('_')[0];
      if (!out.has(lang)) out.set(lang, table);
    }
    return out;
  }

  private addTable(tag: string, table: TranslationTable): void {
    this.tables.set(tag, new Map(Object.entries(table)));
  }

  /**
   * Tags of the tables that a locale may read (its language's tables). English loads none:
   * its texts are their own keys, which the lookup gives when no table holds a key.
   */
  private tagsFor(locale: AppLocale): string[] {
    const lang = canonicalLanguageCode(locale.languageCode);
    if (lang === ENGLISH) return [];
    return LOCALE_TAGS.filter((tag) => tag.split('_')[0] === lang);
  }

  /** Loads the tables that serve this locale; failures leave the texts in English. */
  ensureLoaded(locale: string | AppLocale): Promise<void> {
    const tags = this.tagsFor(parseLocale(locale)).filter((t) => !this.tables.has(t));
    return Promise.all(
      tags.map((tag) => {
        let p = this.pending.get(tag);
        if (!p) {
          p = this.loader(tag).then(
            (table) => this.addTable(tag, table),
            (e: unknown) => {
              this.pending.delete(tag);
              console.error(`Text table ${tag} could not be loaded`, e);
              this.retryOnReconnect();
            },
          );
          this.pending.set(tag, p);
        }
        return p;
      }),
    ).then(() => undefined);
  }

  private stopWaiting: (() => void) | null = null;

  /** After a failed table load, the current locale's tables are asked for again once the connection is back. */
  private retryOnReconnect(): void {
    if (this.stopWaiting || typeof window === 'undefined') return;
    this.stopWaiting = Connectivity.onBack(() => {
      this.stopWaiting?.();
      this.stopWaiting = null;
      if (this.locale) void this.ensureLoaded(this.locale);
    });
  }

  /**
   * Switches the UI locale at once; its table is loaded if needed, and observers re-render
   * when it arrives. The promise completes when the texts of the new locale are available.
   */
  setLocale(locale: string | AppLocale | null): Promise<void> {
    this.locale = locale === null ? null : parseLocale(locale);
    return this.locale ? this.ensureLoaded(this.locale) : Promise.resolve();
  }

  /** Installs tables directly (tests, or a build that bundles them). */
  install(tables: Record<string, TranslationTable>, locale?: string | AppLocale | null): void {
    for (const [tag, table] of Object.entries(tables)) this.addTable(tag, table);
    if (locale !== undefined) this.locale = locale === null ? null : parseLocale(locale);
  }

  /** Test helper: no locale, no tables, and optionally another table source. */
  reset(loader: TableLoader = defaultLoader): void {
    this.locale = null;
    this.tables.clear();
    this.pending.clear();
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.loader = loader;
  }

  private lookupIn(locale: AppLocale, key: string, sameLanguage: boolean): string | undefined {
    const lang = canonicalLanguageCode(locale.languageCode);
    if (locale.countryCode) {
      const full = this.tables.get(`${lang}_${canonicalRegionCode(locale.countryCode)}`);
      if (has(full, key)) return full.get(key);
    }
    const base = lang.split('_')[0];
    const table = sameLanguage ? this.byLanguage.get(base) : this.tables.get(base);
    if (has(table, key)) return table.get(key);
    return undefined;
  }

  /** Language code of the table whose text `translate` gives for the key: "en" when the key comes back as it is. */
  languageOf(key: string): string {
    const locale = this.locale;
    if (!locale || this.lookupIn(locale, key, true) === undefined) return this.fallbackLocale.languageCode;
    return canonicalLanguageCode(locale.languageCode);
  }

  translate(key: string): string {
    const locale = this.locale;
    if (!locale) return key;
    return this.lookupIn(locale, key, true) ?? this.lookupIn(this.fallbackLocale, key, false) ?? key;
  }

  /** Looks the key up, then replaces "@name" by each value in the given order, on the running text. */
  translateWithParams(key: string, params: Record<string, string> | ReadonlyArray<readonly [string, string]>): string {
    let text = this.translate(key);
    const entries = Array.isArray(params) ? params : Object.entries(params);
    for (const [name, value] of entries) text = text.split(`@${name}`).join(value);
    return text;
  }
}

export const AppLocalizations = new TranslationCatalogue();

export function translate(key: string): string {
  return AppLocalizations.translate(key);
}

export function translateWithParams(
  key: string,
  params: Record<string, string> | ReadonlyArray<readonly [string, string]>,
): string {
  return AppLocalizations.translateWithParams(key, params);
}

export const tr = translate;
export const trParams = translateWithParams;
