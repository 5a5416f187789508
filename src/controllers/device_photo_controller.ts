// The user's uploaded photos (they live on the server), newest first; in memory only.
import { action, makeObservable, observableShallow } from 'mobx';
import { API } from '../network/api';
import type { DevicePhotoModel } from '../network/models/device_photo_model';

type P = DevicePhotoModel;

/** The back end's list of the user's photos (an empty list after a failed request). */
export type DevicePhotoSource = () => Promise<P[]>;

const fromBackEnd: DevicePhotoSource = () => new API().getDevicePhotos();

export class DevicePhotoController {
  devicePhotos: P[] = [];

  constructor(private readonly source: DevicePhotoSource = fromBackEnd) {
    makeObservable<DevicePhotoController, 'setPhotos'>(this, {
      devicePhotos: observableShallow,
      setPhotos: action,
      addDevicePhoto: action,
    });
  }

  /** Registry start-up hook: the first registration fetches the list. */
  onInit(): void {
    if (this.devicePhotos.length === 0) void this.refreshDevicePhotos();
  }

  private setPhotos(photos: P[]): void {
    this.devicePhotos = photos;
  }

  /** Replaces the list with the server's; a reply that can't be read leaves it as it was. */
  async refreshDevicePhotos(): Promise<void> {
    let photos: P[];
    try {
      photos = await this.source();
    } catch (e) {
      console.error('Device photos could not be read', e);
      return;
    }
    this.setPhotos([...photos]);
  }

  /** A photo just uploaded goes to the head unless its id is already listed. */
  addDevicePhoto(photo: P): void {
    if (this.devicePhotos.some((p) => p.devicePhotoUUID === photo.devicePhotoUUID)) return;
    this.devicePhotos = [photo, ...this.devicePhotos];
  }
}
