// Handing files to the system share sheet. Each share gets a fresh temporary folder of its
// own, removed when the share is over. In a browser the "folder" is memory: Web Share with
// files where the browser can share them, else a download of each file.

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

let layer: ShareSheetLayer = browserShareSheet;

export const ShareSheet = {
  install(next: ShareSheetLayer): void {
    layer = next;
  },
  createTempFolder: (): Promise<TempShareFolder> => layer.createTempFolder(),
};
