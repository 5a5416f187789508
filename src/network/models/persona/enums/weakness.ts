/*
 * Defines the weaknesses of a character as a frozen enumeration without pictures.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

/**
 * The label 'Fire' belongs to this enumeration only; the similar ability is labelled
 * 'Fire/Pyromancy', so neither lookup finds the other's text.
 */
export const Weakness = keyLabelEnum('Weakness', {
  waterDrowning: ['water-drowning', 'Water/Drowning'],
  extremeCold: ['extreme-cold', 'Extreme Cold'],
  fire: ['fire', 'Fire'],
  magic: ['magic', 'Magic'],
  physicalDamage: ['physical-damage', 'Physical Damage'],
  arroganceHubris: ['arrogance-hubris', 'Arrogance (Hubris)'],
  fearOfHeights: ['fear-of-heights', 'Fear of Heights'],
  fearOfSpiders: ['fear-of-spiders', 'Fear of Spiders'],
  losingControl: ['losing-control', 'Losing Control'],
});
export type Weakness = KeyLabelMember<'Weakness'>;
