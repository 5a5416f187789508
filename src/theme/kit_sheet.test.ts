import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Every class name the kit writes has a rule in the theme's sheets, so no name is left
// behind that styles nothing.
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.tsx') && !e.name.includes('.test.') ? [join(dir, e.name)] : [],
  );
}

describe('the kit sheet', () => {
  it('styles every class name the kit writes', () => {
    const theme = resolve(import.meta.dirname);
    const sheets = readdirSync(theme)
      .filter((f) => f.endsWith('.css'))
      .map((f) => readFileSync(join(theme, f), 'utf8'))
      .join('\n');
    const styled = new Set([...sheets.matchAll(/\.([a-z][a-z0-9-]*)/g)].map((m) => m[1]));
    const written = files(resolve(theme, '../widgets')).flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/className="([^"]+)"/g)].flatMap((m) => m[1].split(/\s+/).map((c) => `${f.split('/src/')[1]}: ${c}`)),
    );
    expect(written.length).toBeGreaterThan(10);
    expect(written.filter((w) => !styled.has(w.split(': ')[1]))).toEqual([]);
  });
});
