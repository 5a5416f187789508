// Input checks; each returns the clean value or throws an Invalid with the text the user sees.
export class Invalid extends Error {}

export const ID = /^[A-Za-z0-9-]{1,64}$/;

/** A push token: 32 to 4096 visible ASCII characters (it is the only key of its push stream). */
export const PUSH_TOKEN = /^[\x21-\x7e]{32,4096}$/;

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Characters that XML (and so the page drawing) can't hold: controls but tab and line breaks, lone surrogates, U+FFFE/U+FFFF. */
// eslint-disable-next-line no-control-regex -- these are the characters it names
export const NOT_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF\uD800-\uDFFF]/u;

export function text(v: unknown, what: string, opts: { max: number; min?: number; trim?: boolean }): string {
  if (typeof v !== 'string') throw new Invalid(`${what} is missing.`);
  if (NOT_XML.test(v)) throw new Invalid(`${what} contains characters that are not allowed.`);
  const s = opts.trim ? v.trim() : v;
  if (s.length < (opts.min ?? 0)) throw new Invalid(`${what} is missing.`);
  if (s.length > opts.max) throw new Invalid(`${what} is too long (at most ${opts.max} characters).`);
  return s;
}

export function optionalText(v: unknown, what: string, max: number): string | null {
  if (v === undefined || v === null) return null;
  return text(v, what, { max });
}

export function oneOf<T extends string>(v: unknown, allowed: readonly T[], what: string): T {
  if (typeof v !== 'string' || !(allowed as readonly string[]).includes(v)) throw new Invalid(`${what} is not valid.`);
  return v as T;
}

export function id(v: unknown, what: string): string {
  if (typeof v !== 'string' || !ID.test(v)) throw new Invalid(`${what} is not valid.`);
  return v;
}

/** A whole number from a query or body value: an integer, or a text of digits only. */
export function wholeNumber(v: unknown, what: string, min: number, max: number): number {
  let n: number;
  if (typeof v === 'number' && Number.isInteger(v)) n = v;
  else if (typeof v === 'string' && /^\d{1,9}$/.test(v)) n = Number(v);
  else throw new Invalid(`${what} is not valid.`);
  if (n < min || n > max) throw new Invalid(`${what} is not valid.`);
  return n;
}

/** An http(s) address, or the empty text. */
export function pictureUrl(v: unknown, what: string): string {
  if (v === undefined || v === null || v === '') return '';
  const s = text(v, what, { max: 2048 });
  let url: URL;
  try {
    url = new URL(s);
  } catch {
    throw new Invalid(`${what} is not valid.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Invalid(`${what} is not valid.`);
  return s;
}
