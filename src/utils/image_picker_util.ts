// Takes a photo with the camera or picks one from the gallery for a character. Both close
// the sheet they were started from before anything else shows.
import { Nav } from '../core/navigator';
import { PermissionStatus } from '../platform/notification_permission';
import { ImagePicker, PickerError, type ImagePickerLayer, type PickOptions, type PickSource } from '../platform/image_picker';
import { showPermissionSettingDialog } from '../widgets/dialogs/permission_setting_dialog';
import { PermissionType } from '../widgets/dialogs/permission_type';
import { SnackBarHelper } from '../widgets/snack_bar_helper';
import type { PickedImageFile } from './photo_upload';

export const PICK_OPTIONS: PickOptions = {
  maxWidth: 2560,
  maxHeight: 2560,
  preferRearCamera: true,
  requestFullMetadata: false,
};

const TEXTS: Record<PickSource, { deniedCode: string; denied: string; fallback: string; permission: PermissionType }> = {
  gallery: {
    deniedCode: 'photo_access_denied',
    denied: 'Gallery access denied!',
    fallback: 'Error while selecting image from gallery',
    permission: PermissionType.accessGallery,
  },
  camera: {
    deniedCode: 'camera_access_denied',
    denied: 'Camera access denied!',
    fallback: 'Error while capturing image.',
    permission: PermissionType.accessCamera,
  },
};

/** The toast for a failed pick. */
export function pickErrorMessage(source: PickSource, e: unknown): string {
  const t = TEXTS[source];
  if (e instanceof PickerError) {
    if (e.code === t.deniedCode) return t.denied;
    if (e.message) return e.message;
  }
  return t.fallback;
}

/** Whether picked bytes are a picture the app can draw and upload. */
export type PictureCheck = (blob: Blob) => Promise<boolean>;

/** Decodes the bytes once; where the platform has no decoder, only empty files are refused. */
export const decodesAsPicture: PictureCheck = async (blob) => {
  if (blob.size === 0) return false;
  if (typeof createImageBitmap !== 'function') return true;
  try {
    (await createImageBitmap(blob)).close();
    return true;
  } catch {
    return false;
  }
};

/** Closes the route on top (the photo sheet), never the last one. */
function closeTop(): void {
  const top = Nav.top;
  if (top && Nav.stack.length > 1) Nav.remove(top);
}

export class ImagePickerUtil {
  constructor(
    readonly picker: ImagePickerLayer = ImagePicker.layer,
    private readonly isPicture: PictureCheck = decodesAsPicture,
  ) {}

  pickImage(): Promise<PickedImageFile | null> {
    return this.run('gallery');
  }

  captureImage(): Promise<PickedImageFile | null> {
    return this.run('camera');
  }

  private async run(source: PickSource): Promise<PickedImageFile | null> {
    let status: PermissionStatus;
    try {
      status = await this.picker.permissionStatus(source);
    } catch {
      status = PermissionStatus.denied;
    }
    closeTop();
    if (status === PermissionStatus.permanentlyDenied) {
      showPermissionSettingDialog(TEXTS[source].permission);
      return null;
    }
    let file: PickedImageFile | null;
    try {
      file = await this.picker.pick(source, PICK_OPTIONS);
    } catch (e) {
      SnackBarHelper.showError(pickErrorMessage(source, e));
      return null;
    }
    // a file chooser lets any file through (a document, an empty file); the system
    // picker of the phone hands over re-encoded pictures only
    if (file?.blob && !(await this.isPicture(file.blob))) {
      SnackBarHelper.showError(TEXTS[source].fallback);
      return null;
    }
    return file;
  }
}
