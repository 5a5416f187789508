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

/** Closes the route on top (the photo sheet), never the last one. */
function closeTop(): void {
  const top = Nav.top;
  if (top && Nav.stack.length > 1) Nav.remove(top);
}

export class ImagePickerUtil {
  constructor(readonly picker: ImagePickerLayer = ImagePicker.layer) {}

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
    try {
      return await this.picker.pick(source, PICK_OPTIONS);
    } catch (e) {
      SnackBarHelper.showError(pickErrorMessage(source, e));
      return null;
    }
  }
}
