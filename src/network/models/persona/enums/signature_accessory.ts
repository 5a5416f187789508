/*
 * Defines the accessories of a character as a frozen enumeration without pictures.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

/**
 * wizard and staff are two separate members, each with its own key and label, and a character can
 * hold only one.
 */
export const SignatureAccessory = keyLabelEnum('SignatureAccessory', {
  headphones: ['headphones', 'Headphones'],
  swordKatana: ['sword-katana', 'Sword (Katana)'],
  wizard: ['wizard', 'Wizard'],
  staff: ['staff', 'Staff'],
  pistol: ['pistol', 'Pistol'],
  cape: ['cape', 'Cape'],
  scarf: ['scarf', 'Scarf'],
  baseballCap: ['baseball-cap', 'Baseball Cap'],
  fedora: ['fedora', 'Fedora'],
  mask: ['mask', 'Mask'],
  choker: ['choker', 'Choker'],
  backpack: ['backpack', 'Backpack'],
});
export type SignatureAccessory = KeyLabelMember<'SignatureAccessory'>;
