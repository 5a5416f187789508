// Android camera and gallery through the Capacitor camera plugin.
import { Camera, CameraDirection, CameraResultType, CameraSource, type CameraPermissionState } from '@capacitor/camera';
import { PermissionStatus } from '../notification_permission';
import { PickerError, type ImagePickerLayer } from '../image_picker';

/**
 * A refusal maps to permanentlyDenied, whereas the remaining states, in which the system can still
 * prompt, fall through to plain denied.
 */
function fromCameraState(state: CameraPermissionState): PermissionStatus {
  if (state === 'granted') return PermissionStatus.granted;
  if (state === 'limited') return PermissionStatus.limited;
  if (state === 'denied') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

/**
 * A thrown value that is neither an Error nor a string gives an empty text, which matches none of
 * the patterns in pick and so ends as picker_error.
 */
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
      // Without a web path there is nothing to read from, so the result is the same null as for a
      // cancelled pick.
      if (!webPath) return null;
      return {
        path: photo.path ?? webPath,
        // The bytes are fetched when read is called, not at pick time, and each call fetches them
        // again.
        read: async () => (await fetch(webPath)).blob(),
      };
    } catch (e) {
      const message = messageOf(e);
      // The outcome is told from the message text alone, and the first match wins. Cancelling is
      // an ordinary result, so it returns null before the error cases are tried.
      if (/cancel/i.test(message)) return null;
      if (/denied access to camera|camera permission/i.test(message)) throw new PickerError('camera_access_denied', message);
      if (/denied access to photos|photos permission/i.test(message)) throw new PickerError('photo_access_denied', message);
      throw new PickerError('picker_error', message);
    }
  },
};
