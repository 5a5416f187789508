// The page the server sends shows the splash's picture before any script runs; it must stay
// the same picture as the splash screen's, whose values live in the code.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AppColors } from './theme/colors';
import { defaultBackgroundImage } from './widgets/screen_parent';

const html = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');
const doc = new DOMParser().parseFromString(html, 'text/html');
const css = [...doc.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');

describe('the splash picture in index.html', () => {
  it('is the 144 x 144 logo on the background image and paper colour', () => {
    // beside the app's root, not in it: the app's first render must not replace it
    expect(doc.getElementById('root')!.children).toHaveLength(0);
    const logo = doc.querySelector<HTMLImageElement>('body > #boot-splash > img')!;
    expect([logo.getAttribute('src'), logo.getAttribute('width'), logo.getAttribute('height')]).toEqual([
      '/assets/logo/logo.png',
      '144',
      '144',
    ]);
    expect(css).toMatch(/#boot-splash img \{[^}]*width: 144px; height: 144px; border-radius: 16px;/);
    expect(css).toContain(`url("/${defaultBackgroundImage}") center / cover`);
    // every colour written out is the palette's paper, and the fallback custom property too
    const colours = new Set(css.match(/#[0-9a-f]{6}\b/gi)!.map((c) => c.toUpperCase()));
    expect([...colours]).toEqual([AppColors.paper]);
    expect(css).toContain(`--color-paper: ${AppColors.paper};`);
  });

  it('preloads the logo ahead of the scripts', () => {
    const links = [...doc.head.querySelectorAll('link[rel="preload"]')];
    expect(links.map((l) => [l.getAttribute('as'), l.getAttribute('href')])).toEqual([['image', '/assets/logo/logo.png']]);
    const firstScript = [...doc.head.children].findIndex((e) => e.tagName === 'SCRIPT');
    expect(firstScript).toBe(-1);
  });
});
