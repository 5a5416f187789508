/*
 * Defines the main clothing colours of a character, each with a picture.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

/**
 * Key and member name are the same word in each row, and the picture is that word under color/:
 * 'gold' gives color/gold.
 */
export const MainOutfitColor = keyLabelEnum('MainOutfitColor', {
  black: ['black', 'Black', 'color/black'],
  white: ['white', 'White', 'color/white'],
  red: ['red', 'Red', 'color/red'],
  blue: ['blue', 'Blue', 'color/blue'],
  green: ['green', 'Green', 'color/green'],
  yellow: ['yellow', 'Yellow', 'color/yellow'],
  pink: ['pink', 'Pink', 'color/pink'],
  purple: ['purple', 'Purple', 'color/purple'],
  orange: ['orange', 'Orange', 'color/orange'],
  gold: ['gold', 'Gold', 'color/gold'],
  silver: ['silver', 'Silver', 'color/silver'],
  brown: ['brown', 'Brown', 'color/brown'],
});
export type MainOutfitColor = KeyLabelMember<'MainOutfitColor'>;
