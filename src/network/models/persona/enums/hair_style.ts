/*
 * Defines the hair styles of a character as a frozen enumeration without pictures.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

/**
 * Row order becomes the order of values, so a row inserted here shifts the position of those after
 * it.
 */
export const HairStyle = keyLabelEnum('HairStyle', {
  straight: ['straight', 'Straight'],
  wavy: ['wavy', 'Wavy'],
  spikyAnime: ['spiky-anime', 'Spiky (Anime)'],
  curly: ['curly', 'Curly'],
  ponytail: ['ponytail', 'Ponytail'],
  twinTails: ['twin-tails', 'Twin Tails'],
  messy: ['messy', 'Messy'],
  shortBuzz: ['short-buzz', 'Short/Buzz'],
  bald: ['bald', 'Bald'],
  longFlowing: ['long-flowing', 'Long Flowing'],
});
export type HairStyle = KeyLabelMember<'HairStyle'>;
