// Which text tables the start-up loads: those of the stored language, else the device's.
// English loads none (its texts are the keys). Kept free of imports so the first module stays small.

/** The table modules (keys of an import.meta.glob over the tables folder) that serve the language. */
export function tablesForStart(stored: string | null, systemLocale: string, keys: readonly string[]): string[] {
  const code = (stored ?? systemLocale).split(/[-_]/)[0] || 'en';
  let lang = code;
  try {
    lang = Intl.getCanonicalLocales(code)[0].split('-')[0];
  } catch {
    // not a language subtag: no table has it
  }
  if (lang === 'en') return [];
  return keys.filter((k) => k.slice(k.lastIndexOf('/') + 1).split('_')[0] === lang);
}
