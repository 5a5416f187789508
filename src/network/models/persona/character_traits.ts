// The fifteen traits of a detailed character, in the order they travel and are shown.
import { AbilityCategory } from './enums/ability_category';
import { AgeGroup } from './enums/age_group';
import { BodyType } from './enums/body_type';
import { CharacterArchetype } from './enums/character_archetype';
import { ClothingStyle } from './enums/clothing_style';
import { DistinguishingFeature } from './enums/distinguishing_feature';
import { EyeColor } from './enums/eye_color';
import { EyeShape } from './enums/eye_shape';
import { HairColor } from './enums/hair_color';
import { HairStyle } from './enums/hair_style';
import { MainOutfitColor } from './enums/main_outfit_color';
import { Occupation } from './enums/occupation';
import { SignatureAccessory } from './enums/signature_accessory';
import { SkinTone } from './enums/skin_tone';
import { Weakness } from './enums/weakness';

/** Field (and JSON key) of each trait, with its enumeration. */
export const CHARACTER_TRAITS = [
  ['ageGroup', AgeGroup],
  ['hairStyle', HairStyle],
  ['hairColor', HairColor],
  ['eyeShape', EyeShape],
  ['eyeColor', EyeColor],
  ['skinTone', SkinTone],
  ['bodyType', BodyType],
  ['clothingStyle', ClothingStyle],
  ['mainOutfitColor', MainOutfitColor],
  ['signatureAccessory', SignatureAccessory],
  ['abilityCategory', AbilityCategory],
  ['weakness', Weakness],
  ['distinguishingFeature', DistinguishingFeature],
  ['characterArchetype', CharacterArchetype],
  ['occupation', Occupation],
] as const;

/**
 * Union of the field names, taken from the first item of each pair. It depends on `as const`
 * above, without which the names would widen to string. A new pair extends this union by itself,
 * but the interface below needs its own new field.
 */
export type CharacterTraitField = (typeof CHARACTER_TRAITS)[number][0];

/** The nullable trait fields of a detailed character, each typed by its enumeration. */
export interface CharacterTraitValues {
  /**
   * Field names here equal the first items of CHARACTER_TRAITS, so code that walks that list can
   * use each one as an index into these values.
   */
  ageGroup?: AgeGroup | null;
  hairStyle?: HairStyle | null;
  hairColor?: HairColor | null;
  eyeShape?: EyeShape | null;
  eyeColor?: EyeColor | null;
  skinTone?: SkinTone | null;
  bodyType?: BodyType | null;
  clothingStyle?: ClothingStyle | null;
  /**
   * Labels such as 'Black' also occur in HairColor, but the differing type name makes a hair
   * colour fail to compile here.
   */
  mainOutfitColor?: MainOutfitColor | null;
  signatureAccessory?: SignatureAccessory | null;
  abilityCategory?: AbilityCategory | null;
  /**
   * Takes a member, not its text; fromLabel and fromKey give null for no match, which this field
   * accepts.
   */
  weakness?: Weakness | null;
  distinguishingFeature?: DistinguishingFeature | null;
  characterArchetype?: CharacterArchetype | null;
  occupation?: Occupation | null;
}
