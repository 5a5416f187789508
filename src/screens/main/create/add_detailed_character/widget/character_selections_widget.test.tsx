/*
 * Renders the pickers with a real controller and checks their titles, their selection and their
 * picture sizes. Taps go through the drawn chips, and the results are read both from the chip's
 * mark and from the controller's persona, so a break on either side of that path shows. Chips are
 * found by picker and key through the two helpers below.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AgeGroup } from '../../../../../network/models/persona/enums/age_group';
import { AddDetailedCharacterController } from '../controller/add_detailed_character_controller';
import { CharacterSelectionsWidget, PICKER_ROWS } from './character_selections_widget';
import { chipRowHeight } from './character_field_selection_buttons';

// Leftover pickers from an earlier test would carry the same test ids, and getByTestId throws on
// more than one match.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The search stays inside one picker, so equal keys in two traits do not clash. It looks the chip
 * up afresh on each call.
 */
const chip = (field: string, key: string) => within(screen.getByTestId(`picker-${field}`)).getByTestId(`chip-${key}`);
/**
 * A chip without the mark counts as not selected.
 */
const isOn = (field: string, key: string) => chip(field, key).querySelector('[data-selected]')?.getAttribute('data-selected') === 'true';

describe('CharacterSelectionsWidget', () => {
  it('titles: gender and age group without the optional mark, every other picker with it; the feature picker is a single choice', () => {
    render(<CharacterSelectionsWidget controller={new AddDetailedCharacterController()} />);
    const titles = PICKER_ROWS.map((r) => screen.getByTestId(`picker-${r.field}`).firstElementChild?.textContent);
    expect(titles.slice(0, 3)).toEqual(['Select a Gender', 'Age Group', 'Hair Style (Optional)']);
    // Sixteen rows less gender and age group.
    expect(titles.filter((t) => t?.endsWith(' (Optional)'))).toHaveLength(14);
    // Index 13 is the fourteenth row, the distinguishing feature, so moving rows in PICKER_ROWS
    // changes what this reads.
    expect(titles[13]).toBe('Single Select (Optional)');
    expect(screen.getAllByTestId('picker-heading').map((h) => h.textContent)).toEqual([
      'Hair Traits',
      'Face & Body',
      'Fashion & Outfit',
      'Powers & Combat',
      'Distinguishing Features',
      'Personality & Role',
    ]);
  });

  it('a tap selects, another moves the selection, the same again clears it', () => {
    const c = new AddDetailedCharacterController();
    render(<CharacterSelectionsWidget controller={c} />);
    act(() => fireEvent.click(chip('ageGroup', 'Teen')));
    act(() => fireEvent.click(chip('ageGroup', 'Adult')));
    expect([isOn('ageGroup', 'Teen'), isOn('ageGroup', 'Adult'), c.persona.ageGroup]).toEqual([false, true, AgeGroup.adult]);
    act(() => fireEvent.click(chip('ageGroup', 'Adult')));
    expect([isOn('ageGroup', 'Adult'), c.persona.ageGroup]).toEqual([false, null]);
    // The chip just cleared must be selectable again.
    act(() => fireEvent.click(chip('ageGroup', 'Adult')));
    expect(c.persona.ageGroup).toBe(AgeGroup.adult);
  });

  it('pictures: 64 above the label for body type and features, 24 beside it for colours and gender, none for text traits', () => {
    render(<CharacterSelectionsWidget controller={new AddDetailedCharacterController()} />);
    // Reads the first picture of a picker; null means that it has none.
    const firstPicture = (field: string) => screen.getByTestId(`picker-${field}`).querySelector('img')?.getAttribute('height') ?? null;
    expect(['bodyType', 'distinguishingFeature', 'hairColor', 'eyeColor', 'mainOutfitColor', 'gender', 'hairStyle'].map(firstPicture)).toEqual([
      '64',
      '64',
      '24',
      '24',
      '24',
      '24',
      null,
    ]);
    // 64 + 18 + 44 = 126.
    expect([chipRowHeight(64, false), chipRowHeight(24, true)]).toEqual([126, 44]);
  });
});
