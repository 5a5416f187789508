/*
 * Exercises the character list controller without a network: each loading test replaces
 * fetchPersonas with a canned reply, and the other tests fill the lists or the selection directly.
 * The loading tests cover registration, unusable replies and replies that arrive out of order. The
 * selection tests cover ticking by id and the limit of seven, and the last group covers what
 * reaches the create page and what a deletion removes. The toast is mocked, and the registry and
 * navigator are reset after each test because both are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Nav } from '../../../../../core/navigator';
import { Registry } from '../../../../../core/registry';
import { DevicePhotoModel } from '../../../../../network/models/device_photo_model';
import { AddDetailedPersona } from '../../../../../network/models/persona/add_detailed_persona';
import { AddPersonaModel, type PersonaBase } from '../../../../../network/models/persona/persona_model';
import { ResponseModel } from '../../../../../network/models/response_model';
import { SnackBarHelper } from '../../../../../widgets/snack_bar_helper';
import { CharacterListController, MAX_CHARACTERS_TEXT } from './character_list_controller';

const stored = (name: string, id: string | null) =>
  new AddDetailedPersona(new DevicePhotoModel(), { path: '' }, { name, personaUuid: id });
const json = (name: string, id: string) => ({ personaUUID: id, name, photoUrl: '', gender: 'male', ageGroup: 'Teen' });
const envelope = (body: Record<string, unknown>) => ResponseModel.fromJson({ jobInProgress: [], ...body });
/**
 * The id prefix tells the lists apart: 'Ava' among the system names gets s-Ava, and 'Bo' among the
 * user names gets u-Bo, the id used as a seed below.
 */
const lists = (system: string[], user: string[]) =>
  envelope({ status: 'ok', data: { systemPersonas: system.map((n) => json(n, `s-${n}`)), userPersonas: user.map((n) => json(n, `u-${n}`)) } });
const names = (list: readonly PersonaBase[] | null) => list?.map((p) => p.name) ?? null;

let info: MockInstance<typeof SnackBarHelper.showInfo>;

beforeEach(() => {
  info = vi.spyOn(SnackBarHelper, 'showInfo').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The first test registers its controller as permanent, so without this reset it would still be
  // registered in the tests after it.
  Registry.reset();
  Nav.reset();
});

describe('CharacterListController loading', () => {
  it('loads once on registration and keeps the lists for later openings', async () => {
    const fetch = vi.fn(() => Promise.resolve(lists(['Ava'], ['Bo', 'Cy'])));
    const first = new CharacterListController(['u-Bo']);
    // Has to be replaced before the controller is registered, because registration starts the
    // first load and would otherwise use the real API.
    first.fetchPersonas = fetch;
    Registry.put(CharacterListController, first, { permanent: true });
    // Nothing here awaits the request that registration started, so the test polls until the lists
    // are in.
    await vi.waitFor(() => expect(first.userPersonas).not.toBeNull());
    expect([names(first.systemPersonas), names(first.userPersonas)]).toEqual([['Ava'], ['Bo', 'Cy']]);
    // The second controller, with its empty selection, is discarded: put returns the registered
    // one, which keeps its tick and is not loaded again.
    const again = Registry.put(CharacterListController, new CharacterListController([]), { permanent: true });
    expect(again).toBe(first);
    expect(again.selectedPersonaUUIDs).toEqual(['u-Bo']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The replies fail at different points: the status check turns the first away, fromJson throws
  // for a missing or wrong list, and the optional chaining copes with no reply. Each ends with no
  // lists to store.
  it.each([
    ['an error status, even with lists', envelope({ status: 'error', message: 'm', data: { systemPersonas: [], userPersonas: [] } })],
    ['no data', envelope({ status: 'ok', data: '' })],
    ['a list missing', envelope({ status: 'ok', data: { systemPersonas: [] } })],
    ['a list that is no list', envelope({ status: 'ok', data: { systemPersonas: [], userPersonas: {} } })],
    ['no reply', undefined],
  ])('keeps the lists on %s', async (_name, reply) => {
    const c = new CharacterListController();
    // A good load comes first, so that there are lists for the bad reply to leave untouched.
    c.fetchPersonas = () => Promise.resolve(lists(['Ava'], ['Bo']));
    await c.getPersonasRequest();
    c.fetchPersonas = () => Promise.resolve(reply);
    await c.getPersonasRequest();
    expect([names(c.systemPersonas), names(c.userPersonas)]).toEqual([['Ava'], ['Bo']]);
  });

  it('drops a reply overtaken by a later request', async () => {
    const c = new CharacterListController();
    let answerOld!: (r: ResponseModel) => void;
    // The promise stays open until answerOld is called. Its executor runs at once inside
    // getPersonasRequest, so answerOld is set by the time it is needed.
    c.fetchPersonas = () => new Promise((resolve) => (answerOld = resolve));
    const old = c.getPersonasRequest();
    c.fetchPersonas = () => Promise.resolve(lists([], ['New']));
    await c.getPersonasRequest();
    // The old request has number 1 and the counter already stands at 2, so this late reply no
    // longer matches and is dropped.
    answerOld(lists([], ['Old']));
    await old;
    expect(names(c.userPersonas)).toEqual(['New']);
  });
});

describe('CharacterListController selection', () => {
  it('ticks and unticks by id; a character in both grids is one pick', () => {
    const c = new CharacterListController();
    const own = stored('Bo', 'x');
    // A different object with the same id: it shows as ticked along with the first, and tapping it
    // unticks both.
    const same = stored('Bo again', 'x');
    c.toggleSelection(own);
    expect([c.isSelected(own), c.isSelected(same)]).toEqual([true, true]);
    c.toggleSelection(same);
    expect(c.selectedPersonaUUIDs).toEqual([]);
  });

  it('refuses an eighth pick with a toast, and takes it after one is unticked', () => {
    // Seven ids fill the limit exactly, so the next new one is refused.
    const c = new CharacterListController(['1', '2', '3', '4', '5', '6', '7']);
    const eighth = stored('H', '8');
    c.toggleSelection(eighth);
    expect(info).toHaveBeenCalledWith(MAX_CHARACTERS_TEXT);
    expect(c.isSelected(eighth)).toBe(false);
    c.toggleSelection(stored('A', '1'));
    c.toggleSelection(eighth);
    // Unticking '1' leaves six, and '8' is then added at the end, not in the freed place.
    expect(c.selectedPersonaUUIDs).toEqual(['2', '3', '4', '5', '6', '7', '8']);
  });

  it('leaves a seeded selection over the limit as it is until some are unticked', () => {
    // The constructor takes eight ids without trimming them. Two must be unticked before another
    // fits, as seven still counts as full.
    const c = new CharacterListController(['1', '2', '3', '4', '5', '6', '7', '8']);
    c.toggleSelection(stored('I', '9'));
    expect(c.selectedPersonaUUIDs).toHaveLength(8);
  });

  it('a character without an id is never ticked', () => {
    const c = new CharacterListController(['']);
    const none = stored('No id', null);
    // With a null id toggleSelection returns before it touches the selection, so the seeded entry
    // is still there afterwards.
    c.toggleSelection(none);
    expect([c.isSelected(none), c.selectedPersonaUUIDs]).toEqual([false, ['']]);
  });
});

describe('CharacterListController.tapAddCharacters', () => {
  it('keeps the chosen characters in order, then new own ones, then new ready-made ones, and closes', () => {
    const c = new CharacterListController();
    const [a, b, d] = [stored('A', 'u-a'), stored('B', 'u-b'), stored('D', 'u-d')];
    const [s1, s2] = [stored('S1', 's-1'), stored('S2', 's-2')];
    c.userPersonas = [a, b, d];
    c.systemPersonas = [s1, s2];
    // Shares its id with b but is another object. The page's own object is the one kept, and b is
    // skipped as already present.
    const earlierB = stored('B (earlier object)', 'u-b');
    const quick = new AddPersonaModel({ name: 'Quick' });
    // S2 and the earlier B are still chosen and stay in the page's order, though the selection
    // lists them differently. The quick character has no id to match, so it drops out. D then
    // follows from the user's list and S1 from the ready-made ones.
    const create = { personas: [s2, earlierB, quick] as PersonaBase[] };
    c.setSelectedPersonaUUIDs(['s-1', 'u-b', 'u-d', 's-2']);
    // Two screens are pushed so that closing the list has one to return to.
    void Nav.push('/MainScreen', () => null);
    void Nav.push('/CharacterListView', () => null);
    c.tapAddCharacters(create);
    expect(names(create.personas)).toEqual(['S2', 'B (earlier object)', 'D', 'S1']);
    expect(create.personas[2]).toBe(d);
    expect(Nav.names).toEqual(['/MainScreen']);
  });

  it('only closes without a create page', () => {
    const c = new CharacterListController(['u-a']);
    void Nav.push('/MainScreen', () => null);
    void Nav.push('/CharacterListView', () => null);
    c.tapAddCharacters(undefined);
    expect(Nav.names).toEqual(['/MainScreen']);
  });

  it('removeUserPersona drops every entry with the id from the list and the selection', () => {
    const c = new CharacterListController(['u-a', 'u-b']);
    // Two entries share u-a, and both must go, since removal filters by id rather than taking out
    // the first match.
    c.userPersonas = [stored('A', 'u-a'), stored('B', 'u-b'), stored('A twin', 'u-a')];
    c.removeUserPersona('u-a');
    expect([names(c.userPersonas), c.selectedPersonaUUIDs]).toEqual([['B'], ['u-b']]);
  });
});
