// A photo the user has uploaded. One record is shared by the photo list and the
// characters that use it, so it is only ever changed in place.
import { action, makeObservable, observable } from 'mobx';
import * as z from 'zod/mini';
import { optText, readJson } from './json_read';

const schema = z.object({
  devicePhotoUUID: optText,
  photoUrl: optText,
});

export class DevicePhotoModel {
  devicePhotoUUID: string;
  photoUrl: string;

  constructor(devicePhotoUUID = '', photoUrl = '') {
    this.devicePhotoUUID = devicePhotoUUID;
    this.photoUrl = photoUrl;
    // observable so that a character showing this photo redraws when its upload finishes
    makeObservable(this, {
      devicePhotoUUID: observable,
      photoUrl: observable,
      updateFromDevicePhotoModel: action,
    });
  }

  /** Both texts empty: no uploaded photo. */
  get isEmpty(): boolean {
    return this.devicePhotoUUID === '' && this.photoUrl === '';
  }

  static fromJson(json: unknown): DevicePhotoModel {
    const j = readJson(schema, json, 'DevicePhotoModel');
    return new DevicePhotoModel(j.devicePhotoUUID ?? '', j.photoUrl ?? '');
  }

  /** Copies the other record into this one, so every holder sees the uploaded photo. */
  updateFromDevicePhotoModel(other: DevicePhotoModel): void {
    this.devicePhotoUUID = other.devicePhotoUUID;
    this.photoUrl = other.photoUrl;
  }

  toJson(): Record<string, unknown> {
    return { devicePhotoUUID: this.devicePhotoUUID, photoUrl: this.photoUrl };
  }
}
