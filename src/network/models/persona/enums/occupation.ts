/*
 * Defines the occupations of a character as a frozen enumeration without pictures.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

/**
 * Capitals count in a label lookup: 'CEO/Rich Heir' finds ceoRichHeir, while 'Ceo/Rich Heir' gives
 * null.
 */
export const Occupation = keyLabelEnum('Occupation', {
  highSchoolStudent: ['high-school-student', 'High School Student'],
  knightWarrior: ['knight-warrior', 'Knight/Warrior'],
  mageSorcerer: ['mage-sorcerer', 'Mage/Sorcerer'],
  detectiveSpy: ['detective-spy', 'Detective/Spy'],
  hackerEngineer: ['hacker-engineer', 'Hacker/Engineer'],
  idolCelebrity: ['idol-celebrity', 'Idol/Celebrity'],
  assassinNinja: ['assassin-ninja', 'Assassin/Ninja'],
  ceoRichHeir: ['ceo-rich-heir', 'CEO/Rich Heir'],
  doctorHealer: ['doctor-healer', 'Doctor/Healer'],
});
export type Occupation = KeyLabelMember<'Occupation'>;
