/*
 * Pins the quick-character models: how gender text becomes a member, how JSON fills a
 * PersonaModel, and what each class writes into a comic request. A PersonaModel sends an empty
 * entry itself; toAddPersonaModel turns it into an AddPersonaModel, which writes the photo id,
 * name, gender and any picture address. Readable gender labels depend on the language installed in
 * AppLocalizations, which is shared between cases and therefore reset after each one.
 */
import { AppLocalizations } from '../../../localizations/app_localizations';
import { DevicePhotoModel } from '../device_photo_model';
import {
  AddPersonaModel,
  DEFAULT_DETECT_COLOR,
  GenderEnum,
  PersonaModel,
  genderEnumToReadableString,
  stringToGenderEnum,
} from './persona_model';

afterEach(() => AppLocalizations.reset());

describe('GenderEnum', () => {
  it('lists its members with key, label and icon', () => {
    expect(GenderEnum.values.map((g) => [g.name, g.key, g.label, g.imagePath])).toEqual([
      ['male', 'male', 'Male', 'gender/male_icon'],
      ['female', 'female', 'Female', 'gender/female_icon'],
      ['dontSpecify', 'dontSpecify', 'Don\u2019t Specify', 'gender/no_gender_icon'],
    ]);
    expect(GenderEnum.female.imageAsset).toBe('assets/images/gender/female_icon.png');
    expect(String(GenderEnum.dontSpecify)).toBe('GenderEnum.dontSpecify');
  });

  it.each([
    ['male', 'male'],
    ['Male', 'male'],
    ['female', 'female'],
    ['Female', 'female'],
    ['MALE', 'dontSpecify'],
    ['other', 'dontSpecify'],
    ['', 'dontSpecify'],
  ])('stringToGenderEnum(%j) is %s', (text, member) => {
    // Only the lower-case key and the capitalised label are recognised. Text such as 'MALE' or
    // 'other' gives dontSpecify, so callers get a member and not null.
    expect(stringToGenderEnum(text).name).toBe(member);
  });

  it('shows the label in the current UI language', () => {
    // The escape is the curly apostrophe; a straight one is a different character and would not be
    // equal.
    expect(genderEnumToReadableString(GenderEnum.dontSpecify)).toBe('Don\u2019t Specify');
    // The English label is the lookup key into the French table, so 'Female' must match the
    // label's exact spelling.
    AppLocalizations.install({ fr: { Female: 'Femme' } }, 'fr');
    expect(genderEnumToReadableString(GenderEnum.female)).toBe('Femme');
  });
});

describe('PersonaModel', () => {
  it('reads a quick character and drops its personaUUID', () => {
    const p = PersonaModel.fromJson({ personaUUID: 'x', name: 'Ann', photoUrl: 'u', gender: 'Female' });
    expect(p).toMatchObject({ name: 'Ann', photoUrl: 'u', gender: GenderEnum.female, detectColor: DEFAULT_DETECT_COLOR });
    expect(p.file.path).toBe('');
    expect(p.devicePhotoModel.isEmpty).toBe(true);
    // The id is still checked for its type, as the numeric one in the failing cases below shows,
    // but it is not carried into the model.
    expect(p).not.toHaveProperty('personaUUID');
  });

  it('reads {} and nulls as defaults, the gender as not specified', () => {
    for (const json of [{}, { name: null, photoUrl: null, gender: null, personaUUID: null }]) {
      // A missing gender becomes the dontSpecify member here, whereas a new AddPersonaModel starts
      // with null.
      expect(PersonaModel.fromJson(json)).toMatchObject({ name: '', photoUrl: '', gender: GenderEnum.dontSpecify });
    }
  });

  // The last two inputs show that null stands for a default only as the value of a key; as the
  // whole document it fails.
  it.each([{ personaUUID: 1 }, { name: 2 }, { photoUrl: [] }, { gender: true }, 'Ann', null])('fails the read on %j', (json) => {
    expect(() => PersonaModel.fromJson(json)).toThrow(TypeError);
  });

  it('sends an empty entry in a comic request', () => {
    expect(PersonaModel.fromJson({ name: 'Ann' }).toCreateJson()).toEqual({});
  });

  it('becomes a quick character sent by its picture address', () => {
    const quick = PersonaModel.fromJson({ name: 'Ann', photoUrl: 'http://x/a.jpg' }).toAddPersonaModel(0xff00ff00);
    expect(quick).toBeInstanceOf(AddPersonaModel);
    expect(quick).toMatchObject({ name: 'Ann', gender: GenderEnum.dontSpecify, detectColor: 0xff00ff00, photoUrl: null });
    expect(quick.file.path).toBe('');
    // The character's own photoUrl is null, so the address in this entry comes from its photo
    // record.
    expect(quick.toCreateJson()).toEqual({ devicePhotoUUID: '', name: 'Ann', gender: 'dontSpecify', photoUrl: 'http://x/a.jpg' });
  });

  it('keeps the gender and a fresh photo record when it becomes a quick character', () => {
    const p = PersonaModel.fromJson({ name: 'Bo', gender: 'male' });
    const quick = p.toAddPersonaModel(1);
    expect(quick.gender).toBe(GenderEnum.male);
    // The record is updated in place after an upload, so sharing it would let a change to the
    // quick character reach the one it came from.
    expect(quick.devicePhotoModel).not.toBe(p.devicePhotoModel);
    // Without an address the entry has no photoUrl value; toEqual treats an undefined key like an
    // absent one.
    expect(quick.toCreateJson()).toEqual({ devicePhotoUUID: '', name: 'Bo', gender: 'male' });
  });
});

describe('AddPersonaModel', () => {
  it.each([
    ['an uploaded photo', new DevicePhotoModel('p1', 'http://x/p1.jpg'), GenderEnum.female,
      { devicePhotoUUID: 'p1', name: 'Cy', gender: 'female', photoUrl: 'http://x/p1.jpg' }],
    ['a record without address', new DevicePhotoModel('p1', ''), GenderEnum.male,
      { devicePhotoUUID: 'p1', name: 'Cy', gender: 'male' }],
    ['no gender chosen', new DevicePhotoModel('p1', ''), null,
      { devicePhotoUUID: 'p1', name: 'Cy', gender: null }],
  ])('writes its request entry with %s', (_name, devicePhotoModel, gender, expected) => {
    // The gender travels as its key, 'female' and not 'Female', and an unchosen one as an explicit
    // null.
    expect(new AddPersonaModel({ devicePhotoModel, name: 'Cy', gender }).toCreateJson()).toEqual(expected);
  });

  it('takes a finished upload into its own photo record, in place', () => {
    const persona = new AddPersonaModel({ name: 'Cy' });
    const own = persona.devicePhotoModel;
    persona.updateDevicePhotoModel(new DevicePhotoModel('p9', 'u9'));
    // toBe checks identity: code that took the record before the upload sees the new id and
    // address through the same object.
    expect(persona.devicePhotoModel).toBe(own);
    expect(persona.toCreateJson()).toMatchObject({ devicePhotoUUID: 'p9', photoUrl: 'u9' });
  });

  it('starts with the default marker colour and no file', () => {
    const persona = new AddPersonaModel();
    // The colour is written out instead of using DEFAULT_DETECT_COLOR, so a change to that
    // constant fails here.
    expect(persona).toMatchObject({ name: '', gender: null, photoUrl: null, detectColor: 0xffeda108 });
    expect(persona.file.path).toBe('');
  });
});
