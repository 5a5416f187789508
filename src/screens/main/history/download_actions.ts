// Saving a comic or a series on the device: the PDF into documents (then opened), or every
// page image into the gallery, one page at a time, behind the blocking loader.
import { DeviceInfo } from '../../../platform/device_info';
import { Downloads } from '../../../platform/downloads';
import { safeFileName } from '../../../utils/share_util';
import { isSafeImageUrl } from '../../../utils/safe_image_url';
import { PermissionType } from '../../../widgets/dialogs/permission_type';
import { showPermissionSettingDialog } from '../../../widgets/dialogs/permission_setting_dialog';
import { GlobalLoaderOverlay } from '../../../widgets/global_loader_overlay';
import { SnackBarHelper } from '../../../widgets/snack_bar_helper';

export const PDF_DOWNLOAD_FAILED = 'Failed to download PDF. Please try again.';
export const PDF_SAVE_FAILED = 'Could not save or open the PDF.';
export const IMAGES_SAVED = 'Images saved to gallery successfully.';
export const IMAGES_SAVE_FAILED = 'Could not save images to gallery.';

/** The PDF's file name: the title made safe, or the comic's id when the title is blank. */
export function pdfFileName(title: string, id: string): string {
  return safeFileName(title.trim() === '' ? id : title, 'pdf');
}

/** The gallery name of one page: time stamp and page index keep names apart. */
export function galleryImageName(now: number, index: number): string {
  return `job_image_${now}_${index}.jpg`;
}

/** Below Android 10 the storage permission is asked; elsewhere nothing is asked. */
export async function checkAndRequestPermissions(): Promise<boolean> {
  const sdk = await DeviceInfo.getAndroidSdkLevel();
  if (sdk !== null && sdk < 29) return Downloads.requestStoragePermission();
  return true;
}

export interface DownloadDeps {
  fetchPhoto: (url: string) => Promise<Uint8Array | undefined>;
  now?: () => number;
}

export async function downloadPdf(fetchPdf: () => Promise<Uint8Array | undefined>, fileName: () => string): Promise<void> {
  GlobalLoaderOverlay.show();
  try {
    const bytes = await fetchPdf();
    if (!bytes) {
      SnackBarHelper.showError(PDF_DOWNLOAD_FAILED);
      return;
    }
    try {
      const location = await Downloads.savePdf(fileName(), bytes);
      GlobalLoaderOverlay.hide();
      await Downloads.openFile(location, 'application/pdf');
    } catch {
      SnackBarHelper.showError(PDF_SAVE_FAILED);
    }
  } finally {
    GlobalLoaderOverlay.hide();
  }
}

/**
 * Every page into the gallery, in order, each saved before the next is fetched. No page
 * at all (a failed page list too) is a failure, not a success.
 */
export async function downloadImages(pageUrls: () => Promise<string[]>, deps: DownloadDeps): Promise<void> {
  if (!(await checkAndRequestPermissions())) {
    showPermissionSettingDialog(PermissionType.downloadGallery);
    return;
  }
  const now = deps.now ?? Date.now;
  GlobalLoaderOverlay.show();
  try {
    const urls = await pageUrls();
    if (urls.length === 0) throw new Error('No pages');
    for (let i = 0; i < urls.length; i++) {
      if (!isSafeImageUrl(urls[i])) throw new Error('Refused page address');
      const bytes = await deps.fetchPhoto(urls[i]);
      if (!bytes) throw new Error('Page not fetched');
      await Downloads.saveImage(galleryImageName(now(), i), bytes);
    }
    SnackBarHelper.showSuccess(IMAGES_SAVED);
    void Downloads.openGallery().catch(() => {});
  } catch {
    SnackBarHelper.showError(IMAGES_SAVE_FAILED);
  } finally {
    GlobalLoaderOverlay.hide();
  }
}
