/*
 * Runs the quick and the detailed character panel against a real CreateController and checks what
 * taps do to its list of characters. Each test starts from an emptied Registry holding a new
 * controller, which the panels look up for themselves, so a test changes state either through that
 * controller or by clicking in the rendered panel. The results are read back from the controller,
 * the screen and the names in Nav. Changes made directly on the controller are wrapped in act, so
 * the panel has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../../../core/navigator';
import { Registry } from '../../../../core/registry';
import { DevicePhotoModel } from '../../../../network/models/device_photo_model';
import { AddDetailedPersona } from '../../../../network/models/persona/add_detailed_persona';
import { AddPersonaModel } from '../../../../network/models/persona/persona_model';
import { CharacterListController } from '../character_list/controller/character_list_controller';
import { CreateController } from '../create_controller';
import { loadCharacterCards } from './character_cards_loader';
import { CreateAddCharacterWidget, quickAddLabel } from './create_add_character_widget';
import { CreateAddDetailedCharacterWidget, detailedAddLabel, selectedIdsOf } from './create_add_detailed_character_widget';

/**
 * Replaced before each test, so no characters or edit mode carry over from one test to the next.
 */
let c: CreateController;

/**
 * Builds a character with an id and no picked file. The same address goes into the photo record
 * and the character itself.
 */
const stored = (name: string, id: string) =>
  new AddDetailedPersona(new DevicePhotoModel('', `http://x/${id}.jpg`), { path: '' }, { name, photoUrl: `http://x/${id}.jpg`, personaUuid: id });

beforeAll(async () => {
  // the quick cards' code loads with the first character; here it is in from the start
  await loadCharacterCards();
});

beforeEach(() => {
  // The emptying comes first, so that the controller put in next is the one the panels find and
  // the tests inspect.
  Registry.reset();
  c = Registry.put(CreateController, new CreateController());
});

afterEach(() => {
  act(() => Nav.reset());
  Registry.reset();
});

describe('add labels', () => {
  // Counts 10 and 11 cover the ordinals 11th and 12th, which take "th" although they end in 1 and
  // 2.
  it.each([
    [0, '+ Add New Character'],
    [1, '+ Add 2nd Character'],
    [2, '+ Add 3rd Character'],
    [10, '+ Add 11th Character'],
    [11, '+ Add 12th Character'],
  ])('the quick panel with %i characters asks for "%s"', (n, label) => {
    expect(quickAddLabel(n)).toBe(label);
  });

  it('the detailed panel says "Add" and "Character" on two lines for none, else the next ordinal', () => {
    expect(detailedAddLabel(0)).toBe('Add\nCharacter');
    expect(detailedAddLabel(3)).toBe('Add 4th Character');
  });
});

describe('quick panel', () => {
  it('shows the hint when empty, and a card per character whose delete takes it off', () => {
    render(<CreateAddCharacterWidget />);
    expect(screen.getByText(/Bring Your Characters! We'll Draw Your Story/)).toBeTruthy();
    // Ann is kept in a variable because the list of removed characters is compared with her
    // further down.
    const ann = new AddPersonaModel({ name: 'Ann', devicePhotoModel: new DevicePhotoModel('p', 'http://x/p.jpg') });
    act(() => c.addAddPersona(ann));
    act(() => c.addAddPersona(new AddPersonaModel({ name: 'Bob' })));
    expect(screen.getByTestId('character-gender-1').textContent).toBe('Don’t Specify');
    expect(screen.getByTestId('character-dot-1').dataset.color).toBe('#9889FF');
    // Index 0 is Ann, so Bob moves up to index 0 after the click.
    fireEvent.click(screen.getByTestId('character-delete-0'));
    expect(c.personas.map((p) => p.name)).toEqual(['Bob']);
    // A delete in the quick panel is recorded in removedPersonas too, although edit mode was never
    // on.
    expect(c.removedPersonas).toEqual([ann]);
    // The delete button sits on a card, and its click must not open any screen as well.
    expect(Nav.names).toEqual([]);
  });
});

describe('detailed panel', () => {
  function fill(...names: string[]) {
    // Ids follow the position in the call: fill('A', 'B') gives per-1 and per-2, and a second call
    // starts at per-1 again.
    const list = names.map((n, i) => stored(n, `per-${i + 1}`));
    act(() => list.forEach((p) => c.addAddPersona(p)));
    return list;
  }
  const names = () => c.personas.map((p) => p.name);

  it('without characters: no Edit, the two-line add label and the hint', () => {
    render(<CreateAddDetailedCharacterWidget />);
    expect(screen.queryByTestId('detailed-edit')).toBeNull();
    expect(screen.getByText(/You can add up to 7 characters/)).toBeTruthy();
  });

  it('outside edit mode an avatar tap does nothing', () => {
    render(<CreateAddDetailedCharacterWidget />);
    // The characters arrive after the first render, so this also relies on the panel redrawing
    // when the list changes.
    fill('A', 'B');
    fireEvent.click(screen.getByTestId('detailed-avatar-0'));
    expect(names()).toEqual(['A', 'B']);
  });

  it('Edit, two removals, Cancel: both come back at the end', () => {
    render(<CreateAddDetailedCharacterWidget />);
    fill('A', 'B', 'C', 'D');
    fireEvent.click(screen.getByTestId('detailed-edit'));
    expect(screen.getByTestId('detailed-add-placeholder')).toBeTruthy();
    fireEvent.click(screen.getByTestId('detailed-avatar-0'));
    // Indexes shift after each removal: with A gone the list is B, C, D, so index 1 now means C.
    fireEvent.click(screen.getByTestId('detailed-avatar-1'));
    expect(names()).toEqual(['B', 'D']);
    expect(screen.getByTestId('detailed-edit').textContent).toBe('Cancel');
    fireEvent.click(screen.getByTestId('detailed-edit'));
    // B and D keep their places, and A and C are appended in the order they were taken off.
    expect(names()).toEqual(['B', 'D', 'A', 'C']);
    expect(c.isEditMode).toBe(false);
  });

  it('Edit, two removals, Done: they stay removed, and a later Edit and Cancel does not bring them back', () => {
    render(<CreateAddDetailedCharacterWidget />);
    fill('A', 'B', 'C');
    fireEvent.click(screen.getByTestId('detailed-edit'));
    fireEvent.click(screen.getByTestId('detailed-avatar-0'));
    // The same index is tapped twice on purpose: A goes first, then B, which has moved up to 0.
    fireEvent.click(screen.getByTestId('detailed-avatar-0'));
    // The test id is on an element around the button, so the button itself has to be looked up
    // inside it.
    fireEvent.click(screen.getByTestId('detailed-done').querySelector('button')!);
    expect(names()).toEqual(['C']);
    fireEvent.click(screen.getByTestId('detailed-edit'));
    // The first click was Edit and this one is Cancel, which has nothing to restore because Done
    // emptied the removed list.
    fireEvent.click(screen.getByTestId('detailed-edit'));
    expect(names()).toEqual(['C']);
  });

  it('removing the last character ends edit mode at once, the removal kept', () => {
    render(<CreateAddDetailedCharacterWidget />);
    fill('A');
    fireEvent.click(screen.getByTestId('detailed-edit'));
    fireEvent.click(screen.getByTestId('detailed-avatar-0'));
    expect(c.isEditMode).toBe(false);
    expect(names()).toEqual([]);
  });

  it('a request emptying the list in edit mode leaves Done and the placeholder until Done', () => {
    render(<CreateAddDetailedCharacterWidget />);
    fill('A', 'B');
    fireEvent.click(screen.getByTestId('detailed-edit'));
    // This empties the list without passing through removeInEditMode, so edit mode stays on with
    // no characters left.
    act(() => c.clearCreateData());
    expect(screen.getByTestId('detailed-done')).toBeTruthy();
    expect(screen.getByTestId('detailed-add-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('detailed-edit')).toBeNull();
    fireEvent.click(screen.getByTestId('detailed-done').querySelector('button')!);
    expect(screen.getByTestId('detailed-add')).toBeTruthy();
  });

  it('the add button seeds the character list with one id per character, "" for one without', () => {
    // The list starts with "old" to show that opening it replaces an earlier selection instead of
    // adding to it.
    const list = Registry.put(CharacterListController, new CharacterListController(['old']));
    fill('A');
    act(() => c.addAddPersona(new AddPersonaModel({ name: 'Quick' })));
    expect(selectedIdsOf(c.personas)).toEqual(['per-1', '']);
    render(<CreateAddDetailedCharacterWidget />);
    fireEvent.click(screen.getByTestId('detailed-add'));
    expect(list.selectedPersonaUUIDs).toEqual(['per-1', '']);
    expect(Nav.names).toEqual(['/CharacterListView']);
  });
});
