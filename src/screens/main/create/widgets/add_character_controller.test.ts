/*
 * Drives the character editor through adding and editing, and reads the outcome from a real
 * CreateController and DevicePhotoController held in Registry. Only the editor's closing, its
 * upload and the two toasts are replaced. An upload started by the editor waits in a shared list
 * until the test settles it, so the page can be checked both before and after the photo arrives.
 * After settling one, a test awaits flush before it asserts, because the follow-up work runs
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DevicePhotoController } from '../../../../controllers/device_photo_controller';
import { Registry } from '../../../../core/registry';
import { DevicePhotoModel } from '../../../../network/models/device_photo_model';
import { AddPersonaModel, GenderEnum, type PickedFile } from '../../../../network/models/persona/persona_model';
import { flush } from '../../../../test_support/api_test_kit';
import { SnackBarHelper } from '../../../../widgets/snack_bar_helper';
import { CreateController, detectColors, PHOTO_UPLOAD_FAILED } from '../create_controller';
import { AddCharacterController, NO_NAME, NO_PHOTO } from './add_character_controller';

let create: CreateController;
let photos: DevicePhotoController;
let info: MockInstance<typeof SnackBarHelper.showInfo>;
let error: MockInstance<typeof SnackBarHelper.showError>;
/**
 * One entry per upload started, in order. Resolving with a model plays a success; resolving with
 * undefined plays a failure, so the promise is never rejected here.
 */
let uploads: { file: PickedFile; resolve: (p: DevicePhotoModel | undefined) => void }[];

function editor(persona: AddPersonaModel | null = null): AddCharacterController {
  const e = new AddCharacterController(persona);
  e.close = vi.fn();
  // The arrow reads `uploads` when it is called, so entries land in the array that beforeEach made
  // for the current test.
  e.upload = (file) => new Promise((resolve) => uploads.push({ file, resolve }));
  return e;
}

const file = (path: string): PickedFile => ({ path, blob: new Blob(['x']) });

beforeEach(() => {
  // The reset has to come before the puts, or it would drop the controllers just registered.
  Registry.reset();
  create = Registry.put(CreateController, new CreateController());
  // The function passed in yields an empty list, so a photo id found later comes from the test's
  // own upload.
  photos = Registry.put(DevicePhotoController, new DevicePhotoController(async () => []));
  uploads = [];
  info = vi.spyOn(SnackBarHelper, 'showInfo').mockImplementation(() => undefined);
  error = vi.spyOn(SnackBarHelper, 'showError').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Registry.reset();
});

describe('checks', () => {
  // The first row lacks both photo and name yet expects NO_PHOTO, which fixes the order of the
  // checks: photo first, then name.
  it.each<[string, (e: AddCharacterController) => void, string]>([
    ['neither photo nor name', () => undefined, NO_PHOTO],
    ['no photo', (e) => e.updateCharacterName('Max'), NO_PHOTO],
    ['a name of spaces only', (e) => { e.selectFileImage(file('a.jpg')); e.updateCharacterName('   '); }, NO_NAME],
  ])('%s: only its toast, the editor stays', (_name, arrange, toast) => {
    const e = editor();
    arrange(e);
    e.createCharacter();
    // Comparing the whole call list also proves that there was exactly one toast.
    expect(info.mock.calls).toEqual([[toast]]);
    expect(create.personas).toHaveLength(0);
    expect(e.close).not.toHaveBeenCalled();
  });
});

describe('adding', () => {
  it('puts the character on the page at once and fills its photo when the upload succeeds', async () => {
    const e = editor();
    e.selectFileImage(file('/DCIM/max.jpg'));
    e.updateCharacterName('  Max ');
    e.createCharacter();
    expect(e.close).toHaveBeenCalledOnce();
    // `max` is taken before the upload settles and checked again afterwards, so the photo must be
    // filled into this same object, not into a replacement.
    const [max] = create.personas;
    expect([max.name, max.gender, max.detectColor, max.file.path]).toEqual(['Max', GenderEnum.dontSpecify, detectColors[0], '/DCIM/max.jpg']);
    expect(create.isPhotoPending(max)).toBe(true);
    uploads[0].resolve(new DevicePhotoModel('up-1', 'http://x/up-1.jpg'));
    await flush();
    expect(max.devicePhotoModel.devicePhotoUUID).toBe('up-1');
    expect(photos.devicePhotos.map((p) => p.devicePhotoUUID)).toEqual(['up-1']);
    expect(create.isPhotoPending(max)).toBe(false);
  });

  it('takes the character off with the toast when the upload fails', async () => {
    const e = editor();
    e.selectFileImage(file('max.jpg'));
    e.updateCharacterName('Max');
    // The gender is checked before the upload settles, since the failure then removes the
    // character.
    e.selectGender('female');
    e.createCharacter();
    expect(create.personas[0].gender).toBe(GenderEnum.female);
    uploads[0].resolve(undefined);
    await flush();
    expect(create.personas).toHaveLength(0);
    expect(error).toHaveBeenCalledWith(PHOTO_UPLOAD_FAILED);
  });

  it('an earlier upload needs no upload and is carried from the start', () => {
    const e = editor();
    const earlier = new DevicePhotoModel('old-1', 'http://x/old-1.jpg');
    e.selectFileImage(file('a.jpg'));
    // Order matters: the earlier upload is chosen after the file and displaces it, which is why
    // createCharacter starts no upload.
    e.selectUrlImage(earlier);
    expect(e.pickedFile.path).toBe('');
    e.updateCharacterName('Ann');
    e.createCharacter();
    expect(uploads).toHaveLength(0);
    expect(create.personas[0].toCreateJson()).toMatchObject({ devicePhotoUUID: 'old-1' });
  });
});

describe('editing', () => {
  // Adds the character straight to the controller, bypassing the editor, so `uploads` stays empty.
  // It carries both a file and a finished photo.
  function madeFromFile(name: string): AddPersonaModel {
    const p = new AddPersonaModel({ name, file: file(`${name}.jpg`), devicePhotoModel: new DevicePhotoModel('up-1', 'http://x/up-1.jpg'), gender: GenderEnum.male });
    create.addAddPersona(p);
    return p;
  }

  it('starts from the picked file and uploads it again on Update; a rename follows into the story', async () => {
    const max = madeFromFile('Max');
    create.setStory('Max meets Maxine');
    const e = editor(max);
    expect([e.name, e.gender, e.pickedFile.path, e.selectedDevicePhoto.photoUrl]).toEqual(['Max', 'male', 'Max.jpg', '']);
    e.updateCharacterName('Leo');
    e.saveCharacter();
    expect(uploads).toHaveLength(1);
    expect(create.personas[0].name).toBe('Leo');
    expect(create.personas[0].detectColor).toBe(max.detectColor);
    // Only the whole name is replaced: "Max" becomes "Leo", while "Maxine" keeps its first three
    // letters.
    expect(create.story).toBe('Leo meets Maxine');
    uploads[0].resolve(new DevicePhotoModel('up-2', 'http://x/up-2.jpg'));
    await flush();
    expect(create.personas[0].devicePhotoModel.devicePhotoUUID).toBe('up-2');
  });

  it('a failed upload after Update puts the edited character back as it was', async () => {
    const ann = madeFromFile('Ann');
    const max = madeFromFile('Max');
    create.setStory('Max and Ann');
    const e = editor(max);
    e.updateCharacterName('Leo');
    e.saveCharacter();
    uploads[0].resolve(undefined);
    await flush();
    // Order counts too: Max returns to second place, behind Ann. If the list holds `max` itself,
    // this comparison would pass even with changed fields, so the next lines check its name and
    // photo against literals.
    expect(create.personas).toEqual([ann, max]);
    expect(max.name).toBe('Max');
    expect(max.devicePhotoModel.devicePhotoUUID).toBe('up-1');
    expect(create.story).toBe('Max and Ann');
    expect(error).toHaveBeenCalledWith(PHOTO_UPLOAD_FAILED);
  });

  it('a character taken off meanwhile comes back as a new one with a fresh colour', () => {
    const first = madeFromFile('Ann');
    const second = madeFromFile('Bea');
    const e = editor(first);
    // Removed while its editor is open. Ann held detectColors[0] and Bea detectColors[1]; saving
    // appends Ann after Bea and gives her the freed first colour, while Bea's stays put.
    create.removeAddPersona(first);
    e.selectUrlImage(new DevicePhotoModel('old-1', 'http://x/old-1.jpg'));
    e.saveCharacter();
    expect(create.personas.map((p) => p.name)).toEqual(['Bea', 'Ann']);
    expect(create.personas[1].detectColor).toBe(detectColors[0]);
    expect(second.detectColor).toBe(detectColors[1]);
  });

  it('an edit preset from an earlier upload shares that photo record', () => {
    const record = new DevicePhotoModel('old-1', 'http://x/old-1.jpg');
    const p = new AddPersonaModel({ name: 'Ann', devicePhotoModel: record });
    // toBe tests identity, so a copy with equal fields would fail.
    expect(editor(p).selectedDevicePhoto).toBe(record);
  });
});
