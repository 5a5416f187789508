// Shared pieces of the JSON readers: an absent key or a JSON null takes the model's
// default, a present value of another type fails the whole read.
import * as z from 'zod/mini';

/** What a JSON value is, in the words of the faults below. */
function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

// The small build of the reader carries no messages of its own. These readers can only find a
// value of the wrong type or a whole number past the safe range: those are named here, as the
// library's English table names them, without loading that whole table at start.
z.config({
  localeError: (issue) => {
    if (issue.code === 'invalid_type') return `Invalid input: expected ${issue.expected}, received ${kind(issue.input)}`;
    if (issue.code === 'too_big') return `Too big: expected ${issue.origin} to be ${issue.inclusive ? '<=' : '<'}${issue.maximum}`;
    if (issue.code === 'too_small') return `Too small: expected ${issue.origin} to be ${issue.inclusive ? '>=' : '>'}${issue.minimum}`;
    return undefined;
  },
});

/** Largest span a date can hold, in ms either side of the epoch. */
export const MAX_DATE_MS = 8.64e15;

export const optText = z.nullish(z.string());
export const optBool = z.nullish(z.boolean());
/** JSON cannot tell 8 from 8.0, so only a number with a fraction fails here. */
export const optInt = z.nullish(z.int());
/** A time in ms: any whole number, so one past what a date can hold is a RangeError of readTime, not a type error. */
export const optTime = z.nullish(
  z.number().check(z.refine((n) => Number.isInteger(n), { message: 'Invalid input: expected a whole number of milliseconds' })),
);
export const optList = z.nullish(z.array(z.unknown()));
export const optObject = z.nullish(z.record(z.string(), z.unknown()));
/** Any value, or absent (a bare z.unknown() inside an object requires the key). */
export const anyValue = z.optional(z.unknown());

/** The text form of any JSON value: numbers in decimal, lists and objects as JSON. */
export function textForm(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Parses `json` with `schema`, throwing a TypeError that names the model and the key. */
export function readJson<S extends z.ZodMiniType>(schema: S, json: unknown, model: string): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue && issue.path.length > 0 ? ` at "${issue.path.join('.')}"` : '';
    throw new TypeError(`${model}: ${issue?.message ?? 'invalid JSON'}${where}`, { cause: result.error });
  }
  return result.data;
}

/** Milliseconds since the epoch as a date; absent means now. Throws a RangeError past what a date can hold. */
export function readTime(ms: number | null | undefined, key: string): Date {
  if (ms == null) return new Date();
  if (Math.abs(ms) > MAX_DATE_MS) throw new RangeError(`"${key}" is out of the range of a date: ${ms}`);
  return new Date(ms);
}
