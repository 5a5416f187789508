/*
 * Defines the hair colours of a character as a frozen enumeration in which each member has a
 * picture.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

/**
 * Blue comes only as 'Neon Blue' and 'Deep Blue', so fromLabel('Blue') gives null here although it
 * finds a member in EyeColor.
 */
export const HairColor = keyLabelEnum('HairColor', {
  black: ['black', 'Black', 'hair/black_hair'],
  darkBrown: ['dark-brown', 'Dark Brown', 'hair/dark_brown_hair'],
  chestnut: ['chestnut', 'Chestnut', 'hair/chestnut_hair'],
  blonde: ['blonde', 'Blonde', 'hair/blonde_hair'],
  platinum: ['platinum', 'Platinum', 'hair/platinum_hair'],
  whiteSilver: ['white-silver', 'White/Silver', 'hair/white_hair'],
  red: ['red', 'Red', 'hair/red_hair'],
  ginger: ['ginger', 'Ginger', 'hair/ginger_hair'],
  neonBlue: ['neon-blue', 'Neon Blue', 'hair/neon_blue_hair'],
  deepBlue: ['deep-blue', 'Deep Blue', 'hair/deep_blue_hair'],
  pink: ['pink', 'Pink', 'hair/pink_hair'],
  purple: ['purple', 'Purple', 'hair/purple_hair'],
  green: ['green', 'Green', 'hair/green_hair'],
});
export type HairColor = KeyLabelMember<'HairColor'>;
