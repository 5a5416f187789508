/*
 * Runs ImagePickerUtil against an in-memory picker layer, and decodesAsPicture against a stubbed
 * decoder. Each ImagePickerUtil test starts with an editor route under a photo sheet, and error
 * toasts land in an array instead of on screen. The picker helper fixes the permission status, the
 * pick result and the picture check, and logs the calls, so a test can tell a picker that never
 * opened from one that gave nothing. Much of what is checked is order: permission, sheet closed,
 * then dialog or picker, then the check of the bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { PickerError, type ImagePickerLayer, type PickSource } from '../platform/image_picker';
import { PermissionStatus } from '../platform/notification_permission';
import { SnackBarHelper } from '../widgets/snack_bar_helper';
import { decodesAsPicture, ImagePickerUtil, type PictureCheck } from './image_picker_util';

let toasts: string[];
beforeEach(() => {
  Nav.reset();
  // closeTop leaves the last route alone, so the sheet can close only because the editor lies
  // beneath it.
  void Nav.push('/Editor', () => null);
  void Nav.push('/PhotoSheet', () => null, { kind: 'sheet' });
  toasts = [];
  vi.spyOn(SnackBarHelper, 'showError').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => Nav.reset());

/**
 * The check accepts by default, which keeps tests about other steps independent of whether the
 * environment has createImageBitmap.
 */
function picker(status: PermissionStatus, pick: ImagePickerLayer['pick'], isPicture: PictureCheck = async () => true) {
  const calls: { source: PickSource; options: unknown }[] = [];
  const layer: ImagePickerLayer = {
    permissionStatus: async () => status,
    pick: async (source, options) => {
      // Logged before the pick runs, so a pick that throws still counts as an opened picker.
      calls.push({ source, options });
      return pick(source, options);
    },
  };
  return { util: new ImagePickerUtil(layer, isPicture), calls };
}

describe('ImagePickerUtil', () => {
  it('closes the sheet, then opens the picker with the size limits and hands over the file', async () => {
    const file = { path: 'a.jpg', blob: new Blob(['x']) };
    const { util, calls } = picker(PermissionStatus.granted, async () => {
      // Checked inside the pick, because a look afterwards could not show that the sheet was gone
      // when the picker opened. A failure here is caught by run and turned into a toast, so it
      // surfaces as null at the toBe(file) line below.
      expect(Nav.names).toEqual(['/Editor']);
      return file;
    });
    expect(await util.pickImage()).toBe(file);
    expect(calls).toEqual([{ source: 'gallery', options: { maxWidth: 2560, maxHeight: 2560, preferRearCamera: true, requestFullMetadata: false } }]);
  });

  it.each([
    ['captureImage', 'camera', '/PermissionSettingDialog'],
    ['pickImage', 'gallery', '/PermissionSettingDialog'],
  ] as const)('%s with a permanently denied permission: the sheet closes, the settings dialog opens, no picker', async (op, _source, route) => {
    const { util, calls } = picker(PermissionStatus.permanentlyDenied, async () => null);
    expect(await util[op]()).toBeNull();
    // Closing has to come before the dialog opens: closeTop removes whatever is on top, so in the
    // other order it would take the dialog and leave the sheet.
    expect(Nav.names).toEqual(['/Editor', route]);
    // The stubbed pick would give null as well, so the empty call log is what proves the picker
    // stayed shut.
    expect(calls).toEqual([]);
  });

  it('a cancelled camera gives nothing and no toast, the sheet already closed', async () => {
    // A plain denied status does not stop the flow; permanentlyDenied alone does. The null file
    // then skips the picture check and comes back as it is.
    const { util } = picker(PermissionStatus.denied, async () => null);
    expect(await util.captureImage()).toBeNull();
    expect(toasts).toEqual([]);
    expect(Nav.names).toEqual(['/Editor']);
  });

  // Each source recognises just its own denied code: camera_access_denied from the gallery shows
  // the error's own message, "Camera is off". An empty or absent message falls through to the
  // source's fallback, and so does anything that is not a PickerError, so "boom" never reaches the
  // user.
  it.each([
    ['pickImage', new PickerError('photo_access_denied', 'x'), 'Gallery access denied!'],
    ['pickImage', new PickerError('camera_access_denied', 'Camera is off'), 'Camera is off'],
    ['pickImage', new PickerError('other', ''), 'Error while selecting image from gallery'],
    ['pickImage', new Error('boom'), 'Error while selecting image from gallery'],
    ['captureImage', new PickerError('camera_access_denied', 'x'), 'Camera access denied!'],
    ['captureImage', new PickerError('photo_access_denied', 'Photos off'), 'Photos off'],
    ['captureImage', new PickerError('other'), 'Error while capturing image.'],
    ['captureImage', 'thrown text', 'Error while capturing image.'],
  ] as const)('%s failing with %o shows %j', async (op, error, toast) => {
    const { util } = picker(PermissionStatus.granted, async () => {
      throw error;
    });
    expect(await util[op]()).toBeNull();
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['pickImage', 'Error while selecting image from gallery'],
    ['captureImage', 'Error while capturing image.'],
  ] as const)('%s of a file that is no picture gives nothing and the error toast', async (op, toast) => {
    const checked: Blob[] = [];
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const { util } = picker(
      PermissionStatus.granted,
      async () => ({ path: 'doc.pdf', blob: pdf }),
      async (b) => {
        checked.push(b);
        return false;
      },
    );
    // A refused file ends like an unknown picker error: null plus the fallback text of its source.
    expect(await util[op]()).toBeNull();
    expect(checked).toEqual([pdf]);
    expect(toasts).toEqual([toast]);
  });

  it('a file read later (the phone picker) is handed over without a check', async () => {
    const file = { path: '/cache/a.jpg', read: async () => new Blob(['x']) };
    // The check would refuse any blob, so getting the file back shows it was not asked: run checks
    // a file only when it carries a blob.
    const { util } = picker(PermissionStatus.granted, async () => file, async () => false);
    expect(await util.pickImage()).toBe(file);
    expect(toasts).toEqual([]);
  });
});

describe('decodesAsPicture', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('refuses an empty file and one the decoder rejects; passes what it decodes', async () => {
    const closed: number[] = [];
    // Decodes nothing but the text "picture" and rejects the rest, as a browser decoder does with
    // bytes it can't read; decodesAsPicture turns that rejection into false.
    vi.stubGlobal('createImageBitmap', async (b: Blob) => {
      if ((await b.text()) !== 'picture') throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      return { close: () => closed.push(1) };
    });
    expect(await decodesAsPicture(new Blob([]))).toBe(false);
    expect(await decodesAsPicture(new Blob(['not a picture']))).toBe(false);
    expect(await decodesAsPicture(new Blob(['picture']))).toBe(true);
    // One entry for the one successful decode: the bitmap is released at once, since only the fact
    // that it decoded matters.
    expect(closed).toEqual([1]);
  });
});
