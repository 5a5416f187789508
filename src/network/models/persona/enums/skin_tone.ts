/*
 * Defines the skin tones of a character, without pictures, running from pale to deep black with a
 * fantasy tone last.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

export const SkinTone = keyLabelEnum('SkinTone', {
  pale: ['pale', 'Pale'],
  fair: ['fair', 'Fair'],
  medium: ['medium', 'Medium'],
  olive: ['olive', 'Olive'],
  tan: ['tan', 'Tan'],
  dark: ['dark', 'Dark'],
  deepBlack: ['deep-black', 'Deep Black'],
  fantasyGreyBlue: ['fantasy-grey-blue', 'Fantasy (Grey/Blue)'],
});
export type SkinTone = KeyLabelMember<'SkinTone'>;
