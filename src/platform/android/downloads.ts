// Android: the PDF goes to the app's documents folder and opens in the system viewer; page
// images go to the shared Pictures folder, where the gallery finds them (no media plugin).
import { AppLauncher } from '@capacitor/app-launcher';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { isPlainFileName, type DownloadLayer } from '../download_layer';

const PICTURES = 'Pictures';

function base64(bytes: Uint8Array): string {
  let bin = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) bin += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(bin);
}

function plain(name: string): string {
  if (!isPlainFileName(name)) throw new Error('Not a plain file name');
  return name;
}

export const androidDownloads: DownloadLayer = {
  async savePdf(name, bytes) {
    const { uri } = await Filesystem.writeFile({ path: plain(name), data: base64(bytes), directory: Directory.Documents });
    return uri;
  },
  async openFile(location, mimeType) {
    await FileOpener.open({ filePath: location, contentType: mimeType, openWithDefault: true });
  },
  async saveImage(name, bytes) {
    await Filesystem.writeFile({
      path: `${PICTURES}/${plain(name)}`,
      data: base64(bytes),
      directory: Directory.ExternalStorage,
      recursive: true,
    });
  },
  async openGallery() {
    try {
      await AppLauncher.openUrl({ url: 'content://media/external/images/media' });
    } catch {
      // no gallery app answers that address
    }
  },
  async requestStoragePermission() {
    try {
      const status = await Filesystem.requestPermissions();
      return status.publicStorage === 'granted';
    } catch {
      return false;
    }
  },
};
