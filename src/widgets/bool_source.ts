/** A flag given either as a plain value or as an observable box (read inside an observer). */
export type BoolSource = boolean | { get(): boolean };

export function readBool(v: BoolSource | undefined): boolean {
  if (v === undefined) return false;
  return typeof v === 'boolean' ? v : v.get();
}
