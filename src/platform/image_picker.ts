// The platform's image picker: the camera or the gallery, and a look at their permission.
// In a browser it is a file input (the camera through its capture attribute); a file
// chooser needs no permission, the camera's state comes from the Permissions API.
import { Camera, CameraDirection, CameraResultType, CameraSource, type CameraPermissionState } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { PickedImageFile } from '../utils/photo_upload';
import { PermissionStatus } from './notification_permission';

export type PickSource = 'camera' | 'gallery';

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  preferRearCamera: boolean;
  requestFullMetadata: boolean;
}

/** A failure the platform reports with a code of its own ("camera_access_denied", ...). */
export class PickerError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? '');
    this.name = 'PickerError';
  }
}

export interface ImagePickerLayer {
  /** The current state; nothing is asked of the user. */
  permissionStatus(source: PickSource): Promise<PermissionStatus>;
  /** The picked file, or null when the user cancelled. */
  pick(source: PickSource, options: PickOptions): Promise<PickedImageFile | null>;
}

function fromPermissionState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return PermissionStatus.granted;
  // a browser asks no more once the user blocked the site
  if (state === 'denied') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

/** The file chooser of a hidden file input; resolves with the file or null on cancel. */
export function chooseFile(source: PickSource, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = `image-picker-${source}`;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

export const browserImagePicker: ImagePickerLayer = {
  async permissionStatus(source) {
    if (source === 'gallery') return PermissionStatus.granted;
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return fromPermissionState(status.state);
    } catch {
      return PermissionStatus.denied;
    }
  },
  async pick(source) {
    // a browser leaves the size to the upload, which scales the photo itself
    const file = await chooseFile(source);
    return file ? { path: file.name, blob: file } : null;
  },
};

// Android camera and gallery through the Capacitor camera plugin.

function fromCameraState(state: CameraPermissionState): PermissionStatus {
  if (state === 'granted') return PermissionStatus.granted;
  if (state === 'limited') return PermissionStatus.limited;
  if (state === 'denied') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : '';
}

export const androidImagePicker: ImagePickerLayer = {
  async permissionStatus(source) {
    const state = await Camera.checkPermissions();
    return fromCameraState(source === 'camera' ? state.camera : state.photos);
  },
  async pick(source, options) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: options.maxWidth,
        height: options.maxHeight,
        direction: options.preferRearCamera ? CameraDirection.Rear : CameraDirection.Front,
        correctOrientation: true,
        saveToGallery: false,
        quality: 90,
      });
      const webPath = photo.webPath;
      if (!webPath) return null;
      return {
        path: photo.path ?? webPath,
        read: async () => (await fetch(webPath)).blob(),
      };
    } catch (e) {
      const message = messageOf(e);
      if (/cancel/i.test(message)) return null;
      if (/denied access to camera|camera permission/i.test(message)) throw new PickerError('camera_access_denied', message);
      if (/denied access to photos|photos permission/i.test(message)) throw new PickerError('photo_access_denied', message);
      throw new PickerError('picker_error', message);
    }
  },
};

let layer: ImagePickerLayer = Capacitor.getPlatform() === 'android' ? androidImagePicker : browserImagePicker;

export const ImagePicker = {
  get layer(): ImagePickerLayer {
    return layer;
  },
  install(next: ImagePickerLayer): void {
    layer = next;
  },
};
