// Placeholder until the lookup is built: returns the key, fills placeholders in order.
// The foundation work replaces the body; the exported names stay.
export function translate(key: string): string {
  return key;
}

export function translateWithParams(key: string, params: Record<string, string>): string {
  let text = translate(key);
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
  return text;
}

export const tr = translate;
export const trParams = translateWithParams;
