/*
 * Checks how palette names become custom property names, that applying the palette writes the
 * values under those names, and that the theme's style sheets refer to no colour property the
 * palette lacks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AppColors, applyPaletteVariables, colorVariable } from './colors';

describe('palette custom properties', () => {
  it.each([
    ['grey', '--color-grey'],
    ['lightGrey', '--color-light-grey'],
    ['white30', '--color-white-30'],
    ['offWhite', '--color-off-white'],
  ] as const)('%s is %s', (name, variable) => {
    expect(colorVariable(name)).toBe(variable);
  });

  it('sets every colour on the root element', () => {
    const root = document.createElement('div');
    applyPaletteVariables(root);
    expect(root.style.getPropertyValue('--color-paper')).toBe('#F7F6F4');
    expect(root.style.getPropertyValue('--color-light-grey')).toBe('#E2E2E2');
    expect(root.style.getPropertyValue('--color-white-30')).toBe('rgba(255, 255, 255, 0.3)');
  });

  it('the style sheets name only colours the palette sets', () => {
    const dir = resolve(import.meta.dirname);
    const known = new Set(Object.keys(AppColors).map((n) => colorVariable(n as keyof typeof AppColors)));
    // The captured name stops before a comma or bracket, so var(--color-grey, red) yields
    // --color-grey.
    const used = readdirSync(dir)
      .filter((f) => f.endsWith('.css'))
      .flatMap((f) => [...readFileSync(resolve(dir, f), 'utf8').matchAll(/var\((--color-[a-z0-9-]+)/g)].map((m) => m[1]));
    // Without this, a pattern or directory that matches nothing would let the next check pass on
    // an empty list.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((v) => !known.has(v))).toEqual([]);
  });
});
