/*
 * Defines the age choices of a character as a frozen enumeration without pictures, youngest first.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

export const AgeGroup = keyLabelEnum('AgeGroup', {
  teen: ['Teen', 'Teen'],
  youngAdult: ['young-adult', 'Young Adult'],
  adult: ['Adult', 'Adult'],
  elder: ['Elder', 'Elder'],
});
export type AgeGroup = KeyLabelMember<'AgeGroup'>;
