/*
 * Defines the power choices of a character as a frozen enumeration, looked up by key or by exact
 * label.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

/**
 * Rows have no third item, so imageAsset is null throughout. 'None (Human)' is a real member,
 * distinct from a null trait.
 */
export const AbilityCategory = keyLabelEnum('AbilityCategory', {
  noneHuman: ['none-human', 'None (Human)'],
  firePyromancy: ['fire-pyromancy', 'Fire/Pyromancy'],
  iceCryomancy: ['ice-cryomancy', 'Ice/Cryomancy'],
  lightningThunder: ['lightning-thunder', 'Lightning/Thunder'],
  windAir: ['wind-air', 'Wind/Air'],
  shadowDark: ['shadow-dark', 'Shadow/Dark'],
  lightHoly: ['light-holy', 'Light/Holy'],
  superStrength: ['super-strength', 'Super Strength'],
  superSpeed: ['super-speed', 'Super Speed'],
  techGadgets: ['tech-gadgets', 'Tech/Gadgets'],
  psychicTelekinesis: ['psychic-telekinesis', 'Psychic/Telekinesis'],
});
export type AbilityCategory = KeyLabelMember<'AbilityCategory'>;
