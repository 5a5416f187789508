// Addresses of the onboarding pictures on the content host, in the UI language.
import { Settings } from '../config/settings';
import { translate, translateWithParams } from '../localizations/app_localizations';

/** The translation key of a sample result; the content host's base address goes before it. */
export const SAMPLE_RESULT_KEY = '/onboarding/v2/person_@person_@style.jpg';

/** A walkthrough or rating picture: "wt_no_try_1_first" → <base>photos/staticOnboarding/wt_no_try_1_first_fr.jpg in French. */
export function onboardingPictureUrl(key: string, base: string = Settings.cdnBaseUrl): string {
  return `${base}photos/staticOnboarding/${translate(key)}.jpg`;
}

/** The sample result of a template person (1-3) in a style's result key. */
export function sampleResultUrl(person: number, styleKey: string, base: string = Settings.cdnBaseUrl): string {
  return base + translateWithParams(SAMPLE_RESULT_KEY, [['person', String(person)], ['style', styleKey]]);
}
