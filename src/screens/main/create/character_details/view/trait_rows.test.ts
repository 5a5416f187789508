/*
 * Checks which traits shownGroups turns into rows, under which heading and with which picture.
 * Each case builds a persona from a few fields, flattens the result into short strings and
 * compares the whole outline, so an extra row or a group that should have vanished fails the test
 * too.
 */
import { describe, expect, it } from 'vitest';
import { DevicePhotoModel } from '../../../../../network/models/device_photo_model';
import { AddDetailedPersona, type AddDetailedPersonaFields } from '../../../../../network/models/persona/add_detailed_persona';
import { AgeGroup } from '../../../../../network/models/persona/enums/age_group';
import { DistinguishingFeature } from '../../../../../network/models/persona/enums/distinguishing_feature';
import { HairColor } from '../../../../../network/models/persona/enums/hair_color';
import { MainOutfitColor } from '../../../../../network/models/persona/enums/main_outfit_color';
import { GenderEnum } from '../../../../../network/models/persona/persona_model';
import { shownGroups } from './trait_rows';

const persona = (f: AddDetailedPersonaFields) => new AddDetailedPersona(new DevicePhotoModel(), { path: '' }, f);
/**
 * Writes a row as title=label/place, followed by the height only if there is a picture. A female
 * persona's first row thus becomes Gender=Female/after24, and an age group row ends in /none.
 */
const outline = (p: AddDetailedPersona) =>
  shownGroups(p).map((g) => [g.heading, g.rows.map((r) => `${r.title ?? '(full width)'}=${r.value.label}/${r.picture}${r.picture === 'none' ? '' : r.pictureHeight}`)]);

describe('shownGroups', () => {
  // The outfit colour case guards the table's deliberate choice of no swatch, and the last case
  // shows that groups without rows are removed, headings included.
  it.each<[string, AddDetailedPersonaFields, unknown]>([
    ['gender and age group only: two rows, no heading', { gender: GenderEnum.female, ageGroup: AgeGroup.teen }, [[null, ['Gender=Female/after24', 'Age Group=Teen/none']]]],
    ['only a hair colour: its heading and row with a picture before', { hairColor: HairColor.red }, [['Hair Traits', ['Hair Color=Red/before24']]]],
    ['a distinguishing feature: one untitled row, a 32 picture', { distinguishingFeature: DistinguishingFeature.horns }, [['Distinguishing Features', ['(full width)=Horns/before32']]]],
    ['an outfit colour: shown without its swatch', { mainOutfitColor: MainOutfitColor.gold }, [['Fashion & Outfit', ['Main Outfit Color=Gold/none']]]],
    ['nothing set: nothing shown', {}, []],
  ])('%s', (_name, fields, expected) => {
    expect(outline(persona(fields))).toEqual(expected);
  });
});
