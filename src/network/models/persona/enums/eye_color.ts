/*
 * Defines the eye colours of a character, each with a picture.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

/**
 * Keys such as 'red' and 'green' occur in HairColor too, so a key identifies a member only within
 * its own enumeration.
 */
export const EyeColor = keyLabelEnum('EyeColor', {
  brown: ['brown', 'Brown', 'eye/brown_eye'],
  blue: ['blue', 'Blue', 'eye/blue_eye'],
  hazel: ['hazel', 'Hazel', 'eye/hazel_eye'],
  green: ['green', 'Green', 'eye/green_eye'],
  red: ['red', 'Red', 'eye/red_eye'],
  purple: ['purple', 'Purple', 'eye/purple_eye'],
  grey: ['grey', 'Grey', 'eye/grey_eye'],
  gold: ['gold', 'Gold', 'eye/gold_eye'],
  heterochromiaMulti: ['heterochromia-multi', 'Heterochromia (Multi)', 'eye/heterochromia_eye'],
});
export type EyeColor = KeyLabelMember<'EyeColor'>;
