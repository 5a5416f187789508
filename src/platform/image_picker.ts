// The platform's image picker: the camera or the gallery, and a look at their permission.
// In a browser it is a file input (the camera through its capture attribute); a file
// chooser needs no permission, the camera's state comes from the Permissions API.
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

let layer: ImagePickerLayer = browserImagePicker;

export const ImagePicker = {
  get layer(): ImagePickerLayer {
    return layer;
  },
  install(next: ImagePickerLayer): void {
    layer = next;
  },
};
