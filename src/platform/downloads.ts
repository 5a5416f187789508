// Keeping a comic on the device: a PDF in the documents folder (then opened), page images
// in the pictures folder. In a browser both are file downloads under the given name.
import { Capacitor } from '@capacitor/core';
import { isPlainFileName, type DownloadLayer } from './download_layer';

export { isPlainFileName, type DownloadLayer } from './download_layer';

function download(name: string, bytes: Uint8Array, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export const browserDownloads: DownloadLayer = {
  async savePdf(name, bytes) {
    if (!isPlainFileName(name)) throw new Error('Not a plain file name');
    download(name, bytes, 'application/pdf');
    return name;
  },
  // the browser shows its own download; there is no viewer to hand it to
  async openFile() {},
  async saveImage(name, bytes) {
    if (!isPlainFileName(name)) throw new Error('Not a plain file name');
    download(name, bytes, 'image/jpeg');
  },
  async openGallery() {},
  async requestStoragePermission() {
    return true;
  },
};

let installed: DownloadLayer | null = null;
let native: Promise<DownloadLayer> | null = null;

async function layer(): Promise<DownloadLayer> {
  if (installed) return installed;
  if (Capacitor.getPlatform() === 'android') {
    native ??= import('./android/downloads').then((m) => m.androidDownloads);
    return native;
  }
  return browserDownloads;
}

export const Downloads = {
  /** Tests put their own layer in; null goes back to the platform's. */
  install(next: DownloadLayer | null): void {
    installed = next;
  },
  savePdf: async (name: string, bytes: Uint8Array) => (await layer()).savePdf(name, bytes),
  openFile: async (location: string, mimeType: string) => (await layer()).openFile(location, mimeType),
  saveImage: async (name: string, bytes: Uint8Array) => (await layer()).saveImage(name, bytes),
  openGallery: async () => (await layer()).openGallery(),
  requestStoragePermission: async () => (await layer()).requestStoragePermission(),
};
