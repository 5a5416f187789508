// Android: the files go to a fresh folder under the app's cache and reach the share sheet
// as file URIs; the folder is removed once the sheet has closed.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isCancelError, type ShareOutcome, type ShareSheetLayer, type TempShareFolder } from '../share_sheet';

function base64(bytes: Uint8Array): string {
  let bin = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) bin += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(bin);
}

class CacheShareFolder implements TempShareFolder {
  private readonly uris = new Map<string, string>();

  constructor(private readonly path: string) {}

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: `${this.path}/${name}`,
      data: base64(bytes),
      directory: Directory.Cache,
    });
    this.uris.set(name, uri);
  }

  async share(subject: string): Promise<ShareOutcome> {
    try {
      await Share.share({ files: [...this.uris.values()], title: subject, dialogTitle: subject });
      return 'shared';
    } catch (e) {
      if (isCancelError(e)) return 'cancelled';
      throw e;
    }
  }

  async remove(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: this.path, directory: Directory.Cache, recursive: true });
    } catch {
      // the cache is the system's to clear as well
    }
  }
}

export const androidShareSheet: ShareSheetLayer = {
  async createTempFolder() {
    const path = `share/${crypto.randomUUID()}`;
    await Filesystem.mkdir({ path, directory: Directory.Cache, recursive: true });
    return new CacheShareFolder(path);
  },
};
