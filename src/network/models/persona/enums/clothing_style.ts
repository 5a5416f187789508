/*
 * Defines the clothing styles of a character as a frozen enumeration without pictures.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

/**
 * Key and label cannot be derived from each other: the key 'casual' has the label 'Casual/Modern',
 * and 'superhero' has 'Superhero Spandex'.
 */
export const ClothingStyle = keyLabelEnum('ClothingStyle', {
  casual: ['casual', 'Casual/Modern'],
  streetwear: ['streetwear', 'Streetwear'],
  cyberpunkSciFi: ['cyberpunk-sci-fi', 'Cyberpunk/Sci-Fi'],
  medievalFantasyArmor: ['medieval-fantasy-armor', 'Medieval Fantasy/Armor'],
  schoolUniform: ['school-uniform', 'School Uniform'],
  businessSuitFormal: ['business-suit-formal', 'Business Suit/Formal'],
  gothicVictorian: ['gothic-victorian', 'Gothic/Victorian'],
  traditionalKimonoHanfu: ['traditional-kimono-hanfu', 'Traditional (Kimono/Hanfu)'],
  tacticalMilitary: ['tactical-military', 'Tactical/Military'],
  superhero: ['superhero', 'Superhero Spandex'],
});
export type ClothingStyle = KeyLabelMember<'ClothingStyle'>;
