/*
 * Checks how onboarding picture addresses are built: a translated name is placed under a base
 * address with a single slash between them. The locale is shared state, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../localizations/app_localizations';
import { contentAddress, onboardingPictureUrl, sampleResultUrl } from './onboarding_pictures';

afterEach(() => AppLocalizations.reset());

describe('onboarding picture addresses', () => {
  it.each([
    ['https://cdn.example/', 'photos/staticOnboarding/a.jpg', 'https://cdn.example/photos/staticOnboarding/a.jpg'],
    ['https://cdn.example', 'photos/staticOnboarding/a.jpg', 'https://cdn.example/photos/staticOnboarding/a.jpg'],
    ['https://cdn.example/', '/onboarding/v2/p.jpg', 'https://cdn.example/onboarding/v2/p.jpg'],
    ['https://cdn.example', '/onboarding/v2/p.jpg', 'https://cdn.example/onboarding/v2/p.jpg'],
    ['https://cdn.example/static//', '//onboarding/v2/p.jpg', 'https://cdn.example/static/onboarding/v2/p.jpg'],
  ])('joins %s and %s with one slash', (base, path, want) => {
    // Slashes are trimmed only where the two parts meet: "static//" and "//onboarding" become
    // "static/onboarding", while the "//" after "https:" stays.
    expect(contentAddress(path, base)).toBe(want);
  });

  it('forms the English and the French addresses of both kinds', async () => {
    expect(onboardingPictureUrl('wt_no_try_review', 'http://h:1/')).toBe('http://h:1/photos/staticOnboarding/wt_no_try_review.jpg');
    expect(sampleResultUrl(2, 'superhero', 'http://h:1/')).toBe('http://h:1/onboarding/v2/person_2_superhero.jpg');
    await AppLocalizations.setLocale('fr');
    // The language suffix comes from the translation of the key, not from code that appends it, so
    // a key without a translated name would get no suffix.
    expect(onboardingPictureUrl('wt_no_try_1_first', 'http://h:1')).toBe('http://h:1/photos/staticOnboarding/wt_no_try_1_first_fr.jpg');
    expect(sampleResultUrl(1, 'seinen', 'http://h:1')).toBe('http://h:1/onboarding/v2/person_1_seinen_fr.jpg');
    await AppLocalizations.setLocale('ja');
    expect(onboardingPictureUrl('wt_no_try_1_first', 'http://h:1/')).toBe('http://h:1/photos/staticOnboarding/wt_no_try_1_first_ja.jpg');
  });
});
