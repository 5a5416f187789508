/*
 * Defines the visible marks of a character, each with a picture; the trait field holds a single
 * member, so marks do not combine.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

/**
 * Third items leave out the common folder and the extension: 'distinguishing/elf' becomes
 * assets/images/distinguishing/elf.png in imageAsset.
 */
export const DistinguishingFeature = keyLabelEnum('DistinguishingFeature', {
  facialScar: ['facial-scar', 'Facial Scar', 'distinguishing/facial_scar'],
  freckles: ['freckles', 'Freckles', 'distinguishing/freckles'],
  glasses: ['glasses', 'Glasses', 'distinguishing/glasses'],
  eyepatch: ['eyepatch', 'Eyepatch', 'distinguishing/eyepatch'],
  faceTattoo: ['face-tattoo', 'Face Tattoo', 'distinguishing/face_tattoo'],
  bandages: ['bandages', 'Bandages', 'distinguishing/bandages'],
  moleBeautyMark: ['mole-beauty-mark', 'Mole/Beauty Mark', 'distinguishing/mole_beauty_mark'],
  elfEars: ['elf-ears', 'Elf Ears', 'distinguishing/elf'],
  horns: ['horns', 'Horns', 'distinguishing/horns'],
  cyborgParts: ['cyborg-parts', 'Cyborg Parts', 'distinguishing/cyborg'],
});
export type DistinguishingFeature = KeyLabelMember<'DistinguishingFeature'>;
