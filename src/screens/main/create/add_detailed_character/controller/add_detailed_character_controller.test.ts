/*
 * Drives the detailed character editor's controller against a fake back end, with the real create
 * page controller, character list controller and navigator around it. Each test fills an editor,
 * runs createCharacter or saveCharacter, and then compares the back-end call log, the toasts, the
 * create page's characters and the screen stack. The setup registers the two controllers before an
 * editor saves, because the editor looks them up in the Registry at that moment. The stack and the
 * Registry are global, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Nav } from '../../../../../core/navigator';
import { Registry } from '../../../../../core/registry';
import { DevicePhotoModel } from '../../../../../network/models/device_photo_model';
import { AddDetailedPersona } from '../../../../../network/models/persona/add_detailed_persona';
import { AgeGroup } from '../../../../../network/models/persona/enums/age_group';
import { HairColor } from '../../../../../network/models/persona/enums/hair_color';
import { GenderEnum } from '../../../../../network/models/persona/persona_model';
import { GlobalLoaderOverlay } from '../../../../../widgets/global_loader_overlay';
import { SnackBarHelper } from '../../../../../widgets/snack_bar_helper';
import { CharacterListController } from '../../character_list/controller/character_list_controller';
import { CreateController, PHOTO_UPLOAD_FAILED } from '../../create_controller';
import {
  AddDetailedCharacterController,
  NO_AGE_GROUP,
  NO_NAME,
  NO_PHOTO,
  SAVE_FAILED,
  type EditorBackEnd,
} from './add_detailed_character_controller';

/**
 * The non-empty path makes the editor treat this as a picked file. Its identity matters too: an
 * upload is reused only for the very same file object.
 */
const file = { path: 'me.jpg', blob: new Blob(['x']) };
const photo = new DevicePhotoModel('ph-1', 'http://h/ph-1.jpg');

/**
 * Builds a back end that succeeds at everything and logs each call with the photo URL it was sent,
 * so a test can check order and content together. Entries in `over` replace the defaults whole, so
 * an overridden method no longer writes to the log.
 */
function fakeBackEnd(over: Partial<EditorBackEnd> = {}) {
  const calls: string[] = [];
  const backEnd: EditorBackEnd = {
    uploadPhoto: vi.fn(async () => (calls.push('upload'), photo)),
    createPersona: vi.fn(async (p: AddDetailedPersona) => (calls.push(`create ${p.photoUrl}`), { ok: true, personaUuid: 'new-1' })),
    updatePersona: vi.fn(async (p: AddDetailedPersona) => (calls.push(`update ${p.photoUrl}`), true)),
    lastFailureAnnounced: false,
    ...over,
  };
  return { backEnd, calls };
}

/**
 * A character as the back end would hold it: no local file, but a photo URL and an age group. An
 * editor opened on it passes every check and has nothing to upload.
 */
const stored = (name: string, id: string, photoUrl = 'http://h/old.jpg') =>
  new AddDetailedPersona(new DevicePhotoModel('old', photoUrl), { path: '' }, { name, photoUrl, personaUuid: id, ageGroup: AgeGroup.adult });

let info: MockInstance<typeof SnackBarHelper.showInfo>;
let error: MockInstance<typeof SnackBarHelper.showError>;
let create: CreateController;
let list: CharacterListController;

/**
 * Only createCharacter leaves through close, which is stubbed here; saveCharacter moves the real
 * Nav stack, so its tests look at Nav.names instead.
 */
function editor(persona: AddDetailedPersona | null, over: Partial<EditorBackEnd> = {}) {
  const c = new AddDetailedCharacterController(persona);
  const fake = fakeBackEnd(over);
  c.backEnd = () => fake.backEnd;
  c.close = vi.fn();
  return { c, ...fake };
}

/**
 * Satisfies all three checks with a file that still has to be uploaded. The spaces around the name
 * are there to show whether it gets trimmed on the way.
 */
function filled(c: AddDetailedCharacterController): void {
  c.selectFileImage(file);
  c.updateCharacterName('  Rex  ');
  c.selectTrait('ageGroup', AgeGroup.teen);
}

beforeEach(() => {
  info = vi.spyOn(SnackBarHelper, 'showInfo').mockImplementation(() => undefined);
  error = vi.spyOn(SnackBarHelper, 'showError').mockImplementation(() => undefined);
  create = Registry.put(CreateController, new CreateController());
  list = new CharacterListController();
  list.fetchPersonas = () => Promise.resolve(undefined);
  Registry.put(CharacterListController, list, { permanent: true });
  // A finished edit goes back to the list route, so the list has to lie on the stack above the
  // main screen.
  void Nav.push('/MainScreen', () => null);
  void Nav.push('/CharacterListView', () => null);
});
afterEach(() => {
  vi.restoreAllMocks();
  GlobalLoaderOverlay.hide();
  Registry.reset();
  Nav.reset();
});

describe('AddDetailedCharacterController checks', () => {
  // The checks run in the order photo, name, age group and stop at the first problem, so an empty
  // editor gets only the photo toast. Tapping the same age group twice sets it and then clears it
  // to null, which counts as not chosen.
  it.each<[string, (c: AddDetailedCharacterController) => void, string]>([
    ['no photo and no name', () => undefined, NO_PHOTO],
    ['a name of spaces', (c) => (c.selectUrlImage('http://h/a.jpg'), c.updateCharacterName('   ')), NO_NAME],
    ['no age group', (c) => (c.selectUrlImage('http://h/a.jpg'), c.updateCharacterName('Rex')), NO_AGE_GROUP],
    [
      'the age group tapped twice',
      (c) => (c.selectUrlImage('http://h/a.jpg'), c.updateCharacterName('Rex'), c.selectTrait('ageGroup', AgeGroup.teen), c.selectTrait('ageGroup', AgeGroup.teen)),
      NO_AGE_GROUP,
    ],
    ['the photo removed', (c) => (filled(c), c.clearImageSelection()), NO_PHOTO],
  ])('%s: the toast, nothing sent, the editor open', async (_name, prepare, toast) => {
    const { c, calls } = editor(null);
    prepare(c);
    await c.createCharacter();
    expect(info.mock.calls).toEqual([[toast]]);
    expect([calls, create.personas, c.close]).toEqual([[], [], c.close]);
    expect(c.close).not.toHaveBeenCalled();
  });
});

describe('AddDetailedCharacterController.createCharacter', () => {
  it('uploads, sends the name as typed with dontSpecify, takes the new id, ticks it and closes', async () => {
    const { c, calls, backEnd } = editor(null);
    filled(c);
    await c.createCharacter();
    expect(calls).toEqual(['upload', 'create http://h/ph-1.jpg']);
    // The mock keeps a reference to the persona rather than a snapshot, so the id and photo record
    // seen below include what the controller set after the call.
    const sent = vi.mocked(backEnd.createPersona).mock.calls[0][0];
    // The name is trimmed only to test for emptiness, never for sending, and a gender left null is
    // filled in by the same checks.
    expect([sent.name, sent.gender, sent.ageGroup]).toEqual(['  Rex  ', GenderEnum.dontSpecify, AgeGroup.teen]);
    expect(create.personas).toEqual([sent]);
    expect(sent.personaUuid).toBe('new-1');
    expect(sent.devicePhotoModel.devicePhotoUUID).toBe('ph-1');
    expect(list.selectedPersonaUUIDs).toEqual(['new-1']);
    expect(c.close).toHaveBeenCalledTimes(1);
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
  });

  it('an earlier upload chosen from the sheet is sent without an upload', async () => {
    const { c, calls } = editor(null);
    filled(c);
    // Choosing a URL empties the picked file, so the file set by filled() is dropped and the
    // upload step has nothing to do.
    c.selectUrlImage('http://h/earlier.jpg');
    await c.createCharacter();
    expect(calls).toEqual(['create http://h/earlier.jpg']);
  });

  it('a failed upload: the toast, nothing sent, off the create page, the editor open', async () => {
    const { c, calls } = editor(null, { uploadPhoto: vi.fn(async () => undefined) });
    filled(c);
    await c.createCharacter();
    expect(error.mock.calls).toEqual([[PHOTO_UPLOAD_FAILED]]);
    // createCharacter puts the character on the create page before the upload starts, so the empty
    // list here shows that the failure took it off again.
    expect([calls, create.personas, list.selectedPersonaUUIDs]).toEqual([[], [], []]);
    expect(c.close).not.toHaveBeenCalled();
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
  });

  it.each([
    ['not told yet', false, [[SAVE_FAILED]]],
    ['already told by the client', true, []],
  ])('a refused create (%s): off the create page, the editor open; a retry does not upload again', async (_n, announced, toasts) => {
    const createPersona = vi.fn().mockResolvedValueOnce({ ok: false, personaUuid: null }).mockResolvedValueOnce({ ok: true, personaUuid: 'new-2' });
    const { c, backEnd } = editor(null, { createPersona, lastFailureAnnounced: announced });
    filled(c);
    await c.createCharacter();
    expect(error.mock.calls).toEqual(toasts);
    expect(create.personas).toEqual([]);
    expect(c.close).not.toHaveBeenCalled();
    await c.createCharacter();
    // The first attempt leaves the editor's own photoUrl empty, so the retry enters the upload
    // step again; the remembered file and photo pair is what spares the second upload.
    expect(backEnd.uploadPhoto).toHaveBeenCalledTimes(1);
    expect(create.personas.map((p) => (p as AddDetailedPersona).personaUuid)).toEqual(['new-2']);
  });

  it('a reply without an id: the id of the one new character of the reload', async () => {
    const { c } = editor(null, { createPersona: vi.fn(async () => ({ ok: true, personaUuid: null })) });
    // The ids known before the reload are {u-old}. The reload brings u-new and u-old, leaving
    // exactly one unknown id, which the new character takes. Without this line both would be
    // unknown and no id would be chosen.
    list.userPersonas = [stored('Old', 'u-old')];
    const fresh = { personaUUID: 'u-new', name: 'Rex', photoUrl: '' };
    list.fetchPersonas = async () =>
      (await import('../../../../../network/models/response_model')).ResponseModel.fromJson({
        status: 'ok',
        jobInProgress: [],
        data: { systemPersonas: [], userPersonas: [fresh, { personaUUID: 'u-old', name: 'Old' }] },
      });
    filled(c);
    await c.createCharacter();
    // createCharacter does not wait for the list reload, so the tick can arrive after it has
    // returned. The id is set just before the tick, so it can be read right after this wait.
    await vi.waitFor(() => expect(list.selectedPersonaUUIDs).toEqual(['u-new']));
    expect((create.personas[0] as AddDetailedPersona).personaUuid).toBe('u-new');
  });
});

describe('AddDetailedCharacterController.saveCharacter', () => {
  it('works on a copy: nothing typed reaches the listed character', () => {
    const listed = stored('Ann', 'u-1');
    const { c } = editor(listed);
    c.updateCharacterName('Anna');
    c.selectTrait('hairColor', HairColor.red);
    expect([listed.name, listed.hairColor, c.photoUrl]).toEqual(['Ann', null, 'http://h/old.jpg']);
  });

  it('replaces the character on the create page by id, renames it in the story, and returns to the list', async () => {
    const listed = stored('Ann', 'u-1');
    // A separate object with the same id as the listed one, so the replacement can only succeed by
    // comparing ids, not references.
    const onPage = stored('Ann', 'u-1');
    create.addAddPersona(stored('Bob', 'u-2'));
    create.addAddPersona(onPage);
    create.setStory('Ann meets Bob.');
    void Nav.push('/CharacterDetailsView', () => null);
    void Nav.push('/AddDetailedCharacterScreen', () => null);
    const { c, calls } = editor(listed);
    c.updateCharacterName('Anna');
    await c.saveCharacter();
    expect(calls).toEqual(['update http://h/old.jpg']);
    expect(create.personas.map((p) => p.name)).toEqual(['Bob', 'Anna']);
    expect(create.story).toBe('Anna meets Bob.');
    expect(Nav.names).toEqual(['/MainScreen', '/CharacterListView']);
  });

  it('a new photo is uploaded first and becomes the copy’s own photo record', async () => {
    const listed = stored('Ann', 'u-1');
    const { c, calls, backEnd } = editor(listed);
    c.selectFileImage(file);
    await c.saveCharacter();
    expect(calls).toEqual(['upload', 'update http://h/ph-1.jpg']);
    // The uploaded record is assigned to the working copy itself, hence the identity check; the
    // listed character keeps its old record.
    expect(vi.mocked(backEnd.updatePersona).mock.calls[0][0].devicePhotoModel).toBe(photo);
    expect(listed.devicePhotoModel.devicePhotoUUID).toBe('old');
  });

  // A throwing edit is treated as a refused one. A failed upload returns before the edit is sent,
  // so it shows its own toast and not SAVE_FAILED as well.
  it.each<[string, Partial<EditorBackEnd>, string]>([
    ['a failed upload', { uploadPhoto: vi.fn(async () => undefined) }, PHOTO_UPLOAD_FAILED],
    ['a refused edit', { updatePersona: vi.fn(async () => false) }, SAVE_FAILED],
    ['an edit that throws', { updatePersona: vi.fn(async () => Promise.reject(new Error('x'))) }, SAVE_FAILED],
  ])('%s: the toast, the create page and the screens as they were', async (_n, over, toast) => {
    const onPage = stored('Ann', 'u-1');
    create.addAddPersona(onPage);
    void Nav.push('/CharacterDetailsView', () => null);
    void Nav.push('/AddDetailedCharacterScreen', () => null);
    const { c } = editor(stored('Ann', 'u-1'), over);
    c.selectFileImage(file);
    c.updateCharacterName('Anna');
    await c.saveCharacter();
    expect(error.mock.calls).toEqual([[toast]]);
    // Unlike an add, an edit touches the create page only after the back end has accepted it, so
    // there is nothing to undo here.
    expect(create.personas).toEqual([onPage]);
    expect(onPage.name).toBe('Ann');
    expect(Nav.names).toEqual(['/MainScreen', '/CharacterListView', '/CharacterDetailsView', '/AddDetailedCharacterScreen']);
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
  });

  it('a back press during the save is ignored, so the return stops at the list', async () => {
    let answer!: (ok: boolean) => void;
    void Nav.push('/CharacterDetailsView', () => null);
    void Nav.push('/AddDetailedCharacterScreen', () => null);
    const { c } = editor(stored('Ann', 'u-1'), { updatePersona: () => new Promise((r) => (answer = r)) });
    const saving = c.saveCharacter();
    // The edit is sent only after the awaited upload step, even with nothing to upload, so
    // `answer` is not yet set when saveCharacter returns its promise.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    // True means the press was consumed, while the four screens stay as they were.
    expect(Nav.systemBack()).toBe(true);
    expect(Nav.names).toHaveLength(4);
    answer(true);
    await saving;
    expect(Nav.names).toEqual(['/MainScreen', '/CharacterListView']);
  });

  it('a return to the list that is not open stops at the bottom screen', async () => {
    // Drops the list screen pushed by the setup, so the route the save returns to is not on the
    // stack.
    Nav.reset();
    void Nav.push('/MainScreen', () => null);
    void Nav.push('/AddDetailedCharacterScreen', () => null);
    const { c } = editor(stored('Ann', 'u-1'));
    await c.saveCharacter();
    expect(Nav.names).toEqual(['/MainScreen']);
  });
});
