// Addresses of the onboarding pictures on the content host, in the UI language.
import { Settings } from '../config/settings';
import { translate, translateWithParams } from '../localizations/app_localizations';

/** The translation key of a sample result; the content host's base address goes before it. */
export const SAMPLE_RESULT_KEY = '/onboarding/v2/person_@person_@style.jpg';
export const STATIC_ONBOARDING_PATH = 'photos/staticOnboarding/';

/**
 * The content host's base joined with a path under it by exactly one "/", whatever either
 * side brings: the base may or may not end in "/", and the sample key starts with one.
 */
export function contentAddress(path: string, base: string = Settings.cdnBaseUrl): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A walkthrough or rating picture: "wt_no_try_1_first" → <base>photos/staticOnboarding/wt_no_try_1_first_fr.jpg in French. */
export function onboardingPictureUrl(key: string, base: string = Settings.cdnBaseUrl): string {
  return contentAddress(`${STATIC_ONBOARDING_PATH}${translate(key)}.jpg`, base);
}

/** The sample result of a template person (1-3) in a style's result key. */
export function sampleResultUrl(person: number, styleKey: string, base: string = Settings.cdnBaseUrl): string {
  return contentAddress(translateWithParams(SAMPLE_RESULT_KEY, [['person', String(person)], ['style', styleKey]]), base);
}
