// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { comicName } from '../src/store/jobs';
import { panelCaptions, wrap, xml } from '../src/render';

describe('comicName', () => {
  // The rows agree with taking the first five words, dropping trailing link words and capitalising
  // the rest: "A cat becomes mayor of" loses "of". A story without letters gets the fallback name,
  // and the long row is cut at 40 characters.
  it.each([
    ['A cat becomes mayor of a small harbour town.', 'A Cat Becomes Mayor'],
    ['two friends find a map', 'Two Friends Find A Map'],
    ['!!!', 'Untitled Comic'],
    ['élan vital of the north', 'Élan Vital Of The North'],
    ['élan vital of the', 'Élan Vital'],
    ['Supercalifragilisticexpialidocious-andmore-andmore and more', 'Supercalifragilisticexpialidocious-andmo'],
  ])('%j → %j', (story, name) => {
    expect(comicName(story)).toBe(name);
  });
});

describe('page text', () => {
  it('escapes story text for the SVG', () => {
    expect(xml(`<svg onload="x">&'`)).toBe('&lt;svg onload=&quot;x&quot;&gt;&amp;&apos;');
  });

  it('wraps to the width and marks a cut', () => {
    // "one two three" would need 13 characters, so the line breaks after "two". The mark counts
    // towards the width: five letters plus "…" fill the 6 in the next case.
    expect(wrap('one two three four five six', 9, 2)).toEqual(['one two', 'three…']);
    expect(wrap('abcdefghijkl', 6, 2)).toEqual(['abcde…']);
  });

  it('spreads the whole story over the panels in order and closes the last one', () => {
    const story = Array.from({ length: 40 }, (_, i) => `w${i}`).join(' ');
    const pages = panelCaptions(story, 2);
    expect(pages).toHaveLength(2);
    // Words w0 to w39 must come back in order, none lost or repeated.
    expect(pages.flat().join(' ').replace(' …To be continued.', '').split(' ').slice(0, 40)).toEqual(story.split(' '));
    expect(pages[1][2]).toMatch(/To be continued\.$/);
  });
});
