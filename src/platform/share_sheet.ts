// Handing files to the system share sheet. Each share gets a fresh temporary folder of its
// own, removed when the share is over. In a browser the "folder" is memory: Web Share with
// files where the browser can share them, else a download of each file.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { Capacitor } from '@capacitor/core';

export type ShareOutcome = 'shared' | 'cancelled';

export interface TempShareFolder {
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
  /** Opens the share sheet with every file written; resolves when the sheet is done. */
  share(subject: string): Promise<ShareOutcome>;
  /** Removes the folder and its files; never fails. */
  remove(): Promise<void>;
}

export interface ShareSheetLayer {
  createTempFolder(): Promise<TempShareFolder>;
}

/** A share sheet the user closed without choosing a target. */
export function isCancelError(e: unknown): boolean {
  if (e instanceof DOMException && e.name === 'AbortError') return true;
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return /cancel/i.test(message);
}

/** Saves one file through a download link. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // the download has taken the bytes once the click has been handled
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

class BrowserShareFolder implements TempShareFolder {
  private files: File[] = [];

  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    // a file of the same name replaces the earlier one, as in a folder
    this.files = this.files.filter((f) => f.name !== name);
    this.files.push(new File([bytes as BlobPart], name, { type: mimeType }));
  }

  async share(subject: string): Promise<ShareOutcome> {
    const files = [...this.files];
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share && nav.canShare?.({ files })) {
      try {
        await nav.share({ files, title: subject });
        return 'shared';
      } catch (e) {
        if (isCancelError(e)) return 'cancelled';
        throw e;
      }
    }
    for (const f of files) download(f);
    return 'shared';
  }

  async remove(): Promise<void> {
    this.files = [];
  }
}

export const browserShareSheet: ShareSheetLayer = {
  async createTempFolder() {
    return new BrowserShareFolder();
  },
};

// Android: the files go to a fresh folder under the app's cache and reach the share sheet
// as file URIs; the folder is removed once the sheet has closed.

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

let layer: ShareSheetLayer = Capacitor.getPlatform() === 'android' ? androidShareSheet : browserShareSheet;

export const ShareSheet = {
  install(next: ShareSheetLayer): void {
    layer = next;
  },
  createTempFolder: (): Promise<TempShareFolder> => layer.createTempFolder(),
};
