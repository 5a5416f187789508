/*
 * Defines the eye shapes of a character, without pictures; labels match exactly, so 'Cat-like' is
 * found and 'Cat-Like' is not.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

export const EyeShape = keyLabelEnum('EyeShape', {
  sharp: ['sharp', 'Sharp'],
  round: ['round', 'Round'],
  almond: ['almond', 'Almond'],
  droopySleepy: ['droopy-sleepy', 'Droopy (Sleepy)'],
  catLike: ['cat-like', 'Cat-like'],
  closed: ['closed', 'Closed'],
});
export type EyeShape = KeyLabelMember<'EyeShape'>;
