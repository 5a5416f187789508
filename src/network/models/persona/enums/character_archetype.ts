/*
 * Defines the story roles of a character as a frozen enumeration without pictures.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

/**
 * Keys begin with 'the-' but member names do not: fromKey('the-villain') finds a member,
 * fromKey('villain') gives null.
 */
export const CharacterArchetype = keyLabelEnum('CharacterArchetype', {
  heroLeader: ['the-hero-leader', 'The Hero/Leader'],
  lonerEdgy: ['the-loner-edgy', 'The Loner/Edgy'],
  villain: ['the-villain', 'The Villain'],
  jokerComicRelief: ['the-joker-comic-relief', 'The Joker/Comic Relief'],
  wiseMentor: ['the-wise-mentor', 'The Wise Mentor'],
  innocentGenki: ['the-innocent-genki', 'The Innocent/Genki'],
  rebel: ['the-rebel', 'The Rebel'],
  strategist: ['the-strategist', 'The Strategist'],
});
export type CharacterArchetype = KeyLabelMember<'CharacterArchetype'>;
