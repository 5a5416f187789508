// Every screen draws its buttons with the kit's presets: a colour pair, a size or the corner
// radius that a preset already gives is not spelled out again at the call.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../theme/colors';
import { Radius } from '../theme/metrics';
import { buttonLooks, buttonSizes } from './button_widget';

/**
 * The parent of this test's folder, used both as the root of the walk and as the base for the
 * paths in the failure report.
 */
const SRC = path.join(import.meta.dirname, '..');

/**
 * Walks the tree depth first and keeps .tsx files only; tests and everything under a test_support
 * folder are left out.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test_support' ? [] : sources(full);
    return e.name.endsWith('.tsx') && !e.name.endsWith('.test.tsx') ? [full] : [];
  });
}

/** The ButtonWidget elements of a source, each as its props' source texts. */
function buttonElements(text: string): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  // The search resumes one character on, not after the element, so a button nested in another's
  // prop is found too.
  for (let i = text.indexOf('<ButtonWidget'); i >= 0; i = text.indexOf('<ButtonWidget', i + 1)) {
    let j = i;
    let depth = 0;
    // A "/>" counts as the end only outside braces, so markup inside a prop, such as {<b />}, does
    // not cut the element short.
    while (j < text.length && !(depth === 0 && text.startsWith('/>', j))) {
      if (text[j] === '{') depth++;
      else if (text[j] === '}') depth--;
      j++;
    }
    const props: Record<string, string> = {};
    // Takes quoted values and braced values without inner braces; a prop whose expression holds
    // braces of its own is not recorded.
    for (const m of text.slice(i, j).matchAll(/\b(look|size|topColor|bottomColor|textColor|fontSize|fontWeight|height|radius)=(?:\{([^{}]*)\}|"([^"]*)")/g)) {
      props[m[1]] = m[2] ?? m[3];
    }
    out.push(props);
  }
  return out;
}

/**
 * Resolves a bare AppColors member only; a conditional or a literal gives undefined and so can't
 * match a look.
 */
const colour = (expr: string | undefined) => {
  const m = expr?.match(/^AppColors\.(\w+)$/);
  return m ? (AppColors as Record<string, string>)[m[1]] : undefined;
};
/**
 * Whole numbers and Radius.control resolve; anything else is undefined, which equals no preset
 * value.
 */
const num = (expr: string | undefined) => (expr !== undefined && /^\d+$/.test(expr) ? Number(expr) : expr === 'Radius.control' ? Radius.control : undefined);

/** What a call spells out that a preset already says. */
function presetRepeats(props: Record<string, string>): string[] {
  const found: string[] = [];
  const top = colour(props.topColor);
  const label = colour(props.textColor);
  // With a look named, colours beside it are overrides, so the pair is compared only when no look
  // is given and both colours resolve.
  if (props.look === undefined && top !== undefined && label !== undefined) {
    const look = Object.entries(buttonLooks).find(([, l]) => l.topColor === top && l.textColor === label);
    if (look) found.push(`look="${look[0]}"`);
  }
  // Falls back to 'large' as ButtonWidget does: height={52} without a size is a repeat,
  // height={29} is not.
  const size = buttonSizes[(props.size as keyof typeof buttonSizes | undefined) ?? 'large'];
  for (const key of ['height', 'fontSize', 'fontWeight'] as const) if (num(props[key]) === size[key]) found.push(`${key} of the size`);
  if (num(props.radius) === Radius.control) found.push('the default radius');
  return found;
}

describe('button presets', () => {
  it.each<[string, string, string[]]>([
    ['a spelled-out look', '<ButtonWidget topColor={AppColors.mint} textColor={AppColors.ink} />', ['look="mint"']],
    ['the large size spelled out', '<ButtonWidget look="red" height={52} fontSize={18} fontWeight={700} radius={8} />', ['height of the size', 'fontSize of the size', 'fontWeight of the size', 'the default radius']],
    ['the small size spelled out', '<ButtonWidget look="yellow" size="small" height={36} fontWeight={600} />', ['height of the size', 'fontWeight of the size']],
    ['a colour that no look has', '<ButtonWidget topColor={count > 0 ? AppColors.yellow : AppColors.grey} textColor={AppColors.ink} />', []],
    ['a look with its own label colour and height', '<ButtonWidget look="red" textColor={AppColors.white} height={29} onTap={() => f({ a: 1 })} />', []],
  ])('the check sees %s', (_name, source, expected) => {
    // Each sample holds one button, hence the single outer entry around the expected list.
    expect(buttonElements(source).map(presetRepeats)).toEqual([expected]);
  });

  it('no screen spells out what a preset says', () => {
    const repeats = sources(SRC).flatMap((file) =>
      buttonElements(fs.readFileSync(file, 'utf8'))
        .map(presetRepeats)
        .filter((r) => r.length > 0)
        .map((r) => `${path.relative(SRC, file)}: ${r.join(', ')}`),
    );
    // Comparing with an empty list, rather than a count, makes a failure print each file and what
    // it repeats.
    expect(repeats).toEqual([]);
  });
});
