/*
 * Pins the tables behind the fifteen character traits. Most cases find an enumeration through
 * CHARACTER_TRAITS by field name and then check its values list: size, ends, order, uniqueness,
 * pictures and translations. The others use the enumerations directly for label and key lookup,
 * freezing and picture paths. Counts and names are written out, so adding or removing a member
 * means changing its field's row in both tables, while a move inside the list touches only the
 * second.
 */
import english from '../../../localizations/tables/en_US.json';
import { AgeGroup } from './enums/age_group';
import { BodyType } from './enums/body_type';
import { DistinguishingFeature } from './enums/distinguishing_feature';
import { EyeColor } from './enums/eye_color';
import { HairColor } from './enums/hair_color';
import { MainOutfitColor } from './enums/main_outfit_color';
import { CHARACTER_TRAITS } from './character_traits';

describe('character trait enumerations', () => {
  it.each([
    ['ageGroup', 'AgeGroup', 4, 'teen', 'Elder', false],
    ['hairStyle', 'HairStyle', 10, 'straight', 'Long Flowing', false],
    ['hairColor', 'HairColor', 13, 'black', 'Green', true],
    ['eyeShape', 'EyeShape', 6, 'sharp', 'Closed', false],
    ['eyeColor', 'EyeColor', 9, 'brown', 'Heterochromia (Multi)', true],
    ['skinTone', 'SkinTone', 8, 'pale', 'Fantasy (Grey/Blue)', false],
    ['bodyType', 'BodyType', 7, 'petite', 'Heavy', true],
    ['clothingStyle', 'ClothingStyle', 10, 'casual', 'Superhero Spandex', false],
    ['mainOutfitColor', 'MainOutfitColor', 12, 'black', 'Brown', true],
    ['signatureAccessory', 'SignatureAccessory', 12, 'headphones', 'Backpack', false],
    ['abilityCategory', 'AbilityCategory', 11, 'noneHuman', 'Psychic/Telekinesis', false],
    ['weakness', 'Weakness', 9, 'waterDrowning', 'Losing Control', false],
    ['distinguishingFeature', 'DistinguishingFeature', 10, 'facialScar', 'Cyborg Parts', true],
    ['characterArchetype', 'CharacterArchetype', 8, 'heroLeader', 'The Strategist', false],
    ['occupation', 'Occupation', 9, 'highSchoolStudent', 'Doctor/Healer', false],
  ] as const)('%s: %s has %i members from %s to %j', (field, typeName, count, first, lastLabel, pictures) => {
    // CHARACTER_TRAITS is a list of pairs and not a map, so the enumeration has to be searched for
    // by its field.
    const entry = CHARACTER_TRAITS.find(([f]) => f === field);
    expect(entry).toBeDefined();
    const values = entry![1].values;
    expect(values).toHaveLength(count);
    expect(values[0].name).toBe(first);
    // The last label pins the end of the list as the first name pins its start: with 4 age groups,
    // values[3] must be 'Elder'.
    expect(values[count - 1].label).toBe(lastLabel);
    expect(String(values[0])).toBe(`${typeName}.${first}`);
    // A Set drops repeats, so a smaller size means two members share a key, and fromKey would then
    // reach only the first of them. The same holds for labels and fromLabel.
    expect(new Set(values.map((m) => m.key)).size).toBe(count);
    expect(new Set(values.map((m) => m.label)).size).toBe(count);
    for (const m of values) {
      // Pictures are all or nothing within an enumeration: one member that differs from the flag
      // fails the whole row.
      expect(m.imagePath !== null).toBe(pictures);
      expect(m.imageAsset).toBe(pictures ? `assets/images/${m.imagePath}.png` : null);
    }
  });

  it('keeps the traits in the order they travel', () => {
    expect(CHARACTER_TRAITS.map(([f]) => f)).toEqual([
      'ageGroup', 'hairStyle', 'hairColor', 'eyeShape', 'eyeColor', 'skinTone', 'bodyType', 'clothingStyle',
      'mainOutfitColor', 'signatureAccessory', 'abilityCategory', 'weakness', 'distinguishingFeature',
      'characterArchetype', 'occupation',
    ]);
  });

  it('gives the young adult the only hyphenated age key', () => {
    // The other three keys are capitalised and equal their labels, so fromKey('Teen') finds a
    // member while fromKey('teen') gives null.
    expect(AgeGroup.values.map((m) => [m.key, m.label])).toEqual([
      ['Teen', 'Teen'],
      ['young-adult', 'Young Adult'],
      ['Adult', 'Adult'],
      ['Elder', 'Elder'],
    ]);
  });

  it('matches labels exactly and keys only by fromKey', () => {
    // Lookup compares whole strings, so a change of case, a key passed as a label or a leading
    // space each give null instead of a near match.
    expect(BodyType.fromLabel('Muscular (Buff)')).toBe(BodyType.muscularBuff);
    expect(BodyType.fromLabel('muscular (buff)')).toBeNull();
    expect(BodyType.fromLabel('muscular-buff')).toBeNull();
    expect(BodyType.fromLabel(' Slim')).toBeNull();
    expect(BodyType.fromKey('muscular-buff')).toBe(BodyType.muscularBuff);
    expect(BodyType.fromLabel(undefined)).toBeNull();
  });

  it('keeps members immutable', () => {
    // Members are shared objects compared by identity, so a write to one would reach every holder.
    // The list needs its own freeze because freezing is shallow.
    expect(Object.isFrozen(BodyType.slim)).toBe(true);
    expect(Object.isFrozen(BodyType.values)).toBe(true);
  });
});

describe('trait members', () => {
  // the order of the chips in the pickers
  it.each([
    ['ageGroup', 'teen youngAdult adult elder'],
    ['hairStyle', 'straight wavy spikyAnime curly ponytail twinTails messy shortBuzz bald longFlowing'],
    ['hairColor', 'black darkBrown chestnut blonde platinum whiteSilver red ginger neonBlue deepBlue pink purple green'],
    ['eyeShape', 'sharp round almond droopySleepy catLike closed'],
    ['eyeColor', 'brown blue hazel green red purple grey gold heterochromiaMulti'],
    ['skinTone', 'pale fair medium olive tan dark deepBlack fantasyGreyBlue'],
    ['bodyType', 'petite slim average athletic muscularBuff curvy heavy'],
    ['clothingStyle', 'casual streetwear cyberpunkSciFi medievalFantasyArmor schoolUniform businessSuitFormal gothicVictorian traditionalKimonoHanfu tacticalMilitary superhero'],
    ['mainOutfitColor', 'black white red blue green yellow pink purple orange gold silver brown'],
    ['signatureAccessory', 'headphones swordKatana wizard staff pistol cape scarf baseballCap fedora mask choker backpack'],
    ['abilityCategory', 'noneHuman firePyromancy iceCryomancy lightningThunder windAir shadowDark lightHoly superStrength superSpeed techGadgets psychicTelekinesis'],
    ['weakness', 'waterDrowning extremeCold fire magic physicalDamage arroganceHubris fearOfHeights fearOfSpiders losingControl'],
    ['distinguishingFeature', 'facialScar freckles glasses eyepatch faceTattoo bandages moleBeautyMark elfEars horns cyborgParts'],
    ['characterArchetype', 'heroLeader lonerEdgy villain jokerComicRelief wiseMentor innocentGenki rebel strategist'],
    ['occupation', 'highSchoolStudent knightWarrior mageSorcerer detectiveSpy hackerEngineer idolCelebrity assassinNinja ceoRichHeir doctorHealer'],
  ] as const)('%s lists its members in declaration order', (field, names) => {
    // One joined string compares names, order and count together, so two swapped middle members
    // fail here although the count and both ends still match.
    const values = CHARACTER_TRAITS.find(([f]) => f === field)![1].values;
    expect(values.map((m) => m.name).join(' ')).toBe(names);
  });

  it('has every label in the English text table, where it is the translation key', () => {
    // Gathers each absent label with its field, so one failure shows all the gaps. Object.hasOwn
    // keeps inherited property names from passing as translations.
    const missing = CHARACTER_TRAITS.flatMap(([field, e]) =>
      e.values.filter((m) => !Object.hasOwn(english, m.label)).map((m) => `${field}: ${m.label}`),
    );
    expect(missing).toEqual([]);
  });

  // A picture path is stored in its row because it cannot be worked out from the member name:
  // whiteSilver uses white_hair and elfEars uses elf.
  it.each([
    [HairColor.whiteSilver, 'assets/images/hair/white_hair.png'],
    [EyeColor.heterochromiaMulti, 'assets/images/eye/heterochromia_eye.png'],
    [BodyType.muscularBuff, 'assets/images/body/muscular_body.png'],
    [MainOutfitColor.gold, 'assets/images/color/gold.png'],
    [DistinguishingFeature.elfEars, 'assets/images/distinguishing/elf.png'],
    [DistinguishingFeature.cyborgParts, 'assets/images/distinguishing/cyborg.png'],
  ])('%s shows the picture %s', (member, asset) => {
    expect(member.imageAsset).toBe(asset);
  });
});
