// What keeping a file on the device needs of a platform.
export interface DownloadLayer {
  /** Writes the PDF (replacing one of that name); gives what openFile needs. */
  savePdf(name: string, bytes: Uint8Array): Promise<string>;
  /** Hands a saved file to the system viewer; resolves once handed over. */
  openFile(location: string, mimeType: string): Promise<void>;
  /** Writes one page image where the gallery shows it. */
  saveImage(name: string, bytes: Uint8Array): Promise<void>;
  /** Opens the gallery app (fails quietly where there is none). */
  openGallery(): Promise<void>;
  /** The storage permission needed before images are saved on old Android; true elsewhere. */
  requestStoragePermission(): Promise<boolean>;
}

/** A file name that is a single plain entry of a folder (no separator, no dot entry). */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !name.includes('\0') && !name.startsWith('.');
}

