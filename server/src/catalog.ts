// Fixed value sets the app sends.
export const STYLE_IDS = [
  'comic',
  'manga',
  'manhwa',
  'manhua',
  'seinen',
  'bl',
  'gl',
  'loveTriangle',
  'goldenSpirit',
] as const;
/**
 * Derived from the list, so a new id widens this union by itself, and `STYLE_NAMES` then fails to
 * compile until it has a name for it.
 */
export type StyleId = (typeof STYLE_IDS)[number];

export const STYLE_NAMES: Record<StyleId, string> = {
  comic: 'Comic',
  manga: 'Manga',
  manhwa: 'Manhwa',
  manhua: 'Manhua',
  seinen: 'Seinen',
  bl: 'BL',
  gl: 'GL',
  loveTriangle: 'Love Triangle',
  goldenSpirit: 'Golden Spirit',
};

/**
 * The first entry stands for detection and is not a language, so code that needs a real language
 * name has to treat it apart.
 */
export const STORY_LANGUAGES = [
  'Detect Language',
  'English',
  'Portuguese',
  'French',
  'German',
  'Spanish',
  'Italian',
  'Japanese',
  'Korean',
  'Chinese',
  'Malay',
  'Indonesian',
] as const;

export const GENDERS = ['male', 'female', 'dontSpecify'] as const;
export type Gender = (typeof GENDERS)[number];

/** The fifteen trait keys of a detailed character, in the order the app writes them. */
export const TRAIT_KEYS = [
  'ageGroup',
  'hairStyle',
  'hairColor',
  'eyeShape',
  'eyeColor',
  'skinTone',
  'bodyType',
  'clothingStyle',
  'mainOutfitColor',
  'signatureAccessory',
  'abilityCategory',
  'weakness',
  'distinguishingFeature',
  'characterArchetype',
  'occupation',
] as const;
/**
 * Because the keys of `SYSTEM_PERSONAS` traits use this type, a misspelled trait there is a
 * compile error.
 */
export type TraitKey = (typeof TRAIT_KEYS)[number];

/** Every remote flag the app reads, with the app's own defaults. */
export const REMOTE_CONFIG_DEFAULTS: Record<string, string | boolean> = {
  androidVersionCode: '1.0.9',
  iosVersionCode: '1.0.9',
  androidGetStartedType: 'default',
  iosGetStartedType: 'default',
  androidIntercomActive: true,
  iosIntercomActive: true,
  androidOnboardingType: 'noTry',
  iosOnboardingType: 'noTry',
  androidSeriesActive: false,
  iosSeriesActive: false,
  androidDetailCharacterActive: false,
  iosDetailCharacterActive: false,
};

/** Languages that have their own onboarding pictures (besides English without a suffix). */
export const PICTURE_LANGUAGES = ['es', 'fr', 'de', 'pt', 'it', 'ja', 'id', 'ko', 'ms'] as const;
/**
 * Order matters: the content origin uses a key's position as the seed of its poster, so insert new
 * keys at the end. Keys are also joined into a regular expression unescaped, and each needs a
 * caption in `CAPTIONS`, whose loose type won't report a missing one.
 */
export const ONBOARDING_KEYS = [
  'wt_no_try_1_first',
  'wt_no_try_1_second',
  'wt_no_try_1_third',
  'wt_no_try_2_first',
  'wt_no_try_2_second',
  'wt_no_try_2_third',
  'wt_no_try_review',
] as const;
/**
 * The position counts towards the seed of the sample pictures, so reordering changes the seed they
 * are drawn with.
 */
export const SAMPLE_STYLE_KEYS = ['superhero', 'manga', 'manhwa', 'manhua', 'seinen'] as const;

/**
 * Traits are partial: a persona names just the keys it has.
 */
export const SYSTEM_PERSONAS: { name: string; gender: Gender; traits: Partial<Record<TraitKey, string>> }[] = [
  { name: 'Captain Nova', gender: 'female', traits: { ageGroup: 'Adult', characterArchetype: 'The Hero/Leader' } },
  { name: 'Kenji', gender: 'male', traits: { ageGroup: 'Teen', occupation: 'High School Student' } },
  { name: 'Sable', gender: 'dontSpecify', traits: { ageGroup: 'Elder', characterArchetype: 'The Wise Mentor' } },
];
