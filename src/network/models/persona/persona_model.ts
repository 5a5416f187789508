// The characters of a comic as the create flow holds them, and their gender.
import * as z from 'zod/mini';
import { translate } from '../../../localizations/app_localizations';
import { keyLabelEnum, type KeyLabelMember } from './key_label';
import type { PickedImageFile } from '../../../utils/photo_upload';
import { DevicePhotoModel } from '../device_photo_model';
import { anyValue, optText, readJson } from '../json_read';

export const GenderEnum = keyLabelEnum('GenderEnum', {
  male: ['male', 'Male', 'gender/male_icon'],
  female: ['female', 'Female', 'gender/female_icon'],
  dontSpecify: ['dontSpecify', 'Don\u2019t Specify', 'gender/no_gender_icon'],
});
export type GenderEnum = KeyLabelMember<'GenderEnum'>;

/** Quick characters: exact, case-sensitive; anything else is "don't specify". */
export function stringToGenderEnum(text: string): GenderEnum {
  switch (text) {
    case 'male':
    case 'Male':
      return GenderEnum.male;
    case 'female':
    case 'Female':
      return GenderEnum.female;
    default:
      return GenderEnum.dontSpecify;
  }
}

/** The gender's label in the current UI language. */
export function genderEnumToReadableString(gender: GenderEnum): string {
  return translate(gender.label);
}

/** A photo picked on the device and not uploaded yet; the empty path means none. */
export type PickedFile = PickedImageFile;

export function emptyPickedFile(): PickedFile {
  return { path: '' };
}

/** The marker colour (ARGB) of a character the create flow has not given one. */
export const DEFAULT_DETECT_COLOR = 0xffeda108;

export interface PersonaFields {
  devicePhotoModel?: DevicePhotoModel;
  name?: string;
  gender?: GenderEnum | null;
  file?: PickedFile;
  photoUrl?: string | null;
  detectColor?: number;
}

export abstract class PersonaBase {
  devicePhotoModel: DevicePhotoModel;
  name: string;
  gender: GenderEnum | null;
  file: PickedFile;
  photoUrl: string | null;
  detectColor: number;

  protected constructor(f: PersonaFields) {
    this.devicePhotoModel = f.devicePhotoModel ?? new DevicePhotoModel();
    this.name = f.name ?? '';
    this.gender = f.gender ?? null;
    this.file = f.file ?? emptyPickedFile();
    this.photoUrl = f.photoUrl ?? null;
    this.detectColor = f.detectColor ?? DEFAULT_DETECT_COLOR;
  }

  /** Copies the finished upload into this character's own photo record, in place. */
  updateDevicePhotoModel(uploaded: DevicePhotoModel): void {
    this.devicePhotoModel.updateFromDevicePhotoModel(uploaded);
  }

  /** This character's entry in the "personas" list of a comic request. */
  abstract toCreateJson(): Record<string, unknown>;
}

const quickSchema = z.object({
  personaUUID: optText,
  name: optText,
  photoUrl: optText,
  gender: optText,
  devicePhotoModel: anyValue,
});

/** A quick character made on the create page: photo, name and gender. */
export class AddPersonaModel extends PersonaBase {
  constructor(f: PersonaFields = {}) {
    super(f);
  }

  toCreateJson(): Record<string, unknown> {
    const entry: Record<string, unknown> = {
      devicePhotoUUID: this.devicePhotoModel.devicePhotoUUID,
      name: this.name,
      gender: this.gender?.key ?? null,
    };
    // a character prepared from an earlier episode is sent by its picture address
    if (this.devicePhotoModel.photoUrl !== '') entry.photoUrl = this.devicePhotoModel.photoUrl;
    return entry;
  }

  toJson(): Record<string, unknown> {
    return {
      devicePhotoModel: this.devicePhotoModel.toJson(),
      name: this.name,
      gender: this.gender?.key ?? null,
      photoUrl: this.photoUrl,
    };
  }

  static fromJson(json: unknown): AddPersonaModel {
    const j = readJson(quickSchema, json, 'AddPersonaModel');
    return new AddPersonaModel({
      devicePhotoModel: j.devicePhotoModel == null ? undefined : DevicePhotoModel.fromJson(j.devicePhotoModel),
      name: j.name ?? '',
      gender: j.gender == null ? null : stringToGenderEnum(j.gender),
      photoUrl: j.photoUrl ?? null,
    });
  }
}

/** A quick character of an earlier episode, as a next-episode proposal carries it. */
export class PersonaModel extends PersonaBase {
  constructor(f: PersonaFields = {}) {
    super(f);
  }

  /** "personaUUID" is checked but not kept. */
  static fromJson(json: unknown): PersonaModel {
    const j = readJson(z.omit(quickSchema, { devicePhotoModel: true }), json, 'PersonaModel');
    return new PersonaModel({
      name: j.name ?? '',
      photoUrl: j.photoUrl ?? '',
      gender: stringToGenderEnum(j.gender ?? ''),
    });
  }

  /** The quick character the create flow sends for a next episode: by picture address, not by upload. */
  toAddPersonaModel(detectColor: number): AddPersonaModel {
    return new AddPersonaModel({
      devicePhotoModel: new DevicePhotoModel('', this.photoUrl ?? ''),
      name: this.name,
      gender: this.gender ?? GenderEnum.dontSpecify,
      file: emptyPickedFile(),
      detectColor,
      photoUrl: null,
    });
  }

  toCreateJson(): Record<string, unknown> {
    return {};
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, photoUrl: this.photoUrl, gender: this.gender?.key ?? null };
  }
}
