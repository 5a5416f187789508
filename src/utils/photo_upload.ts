// Preparing a picked photo for upload: re-encoded as JPEG with its recorded orientation
// applied, which also drops every metadata block (location included).

/** A photo picked on the device; `read` (or `blob`) gives its bytes. */
export interface PickedImageFile {
  readonly path: string;
  readonly blob?: Blob | null;
  read?: () => Promise<Blob>;
}

export const JPEG_QUALITY = 0.9;
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

/** The text after the path's last "/". */
export function lastPathSegment(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

async function readFile(file: PickedImageFile): Promise<Blob> {
  if (file.read) return file.read();
  if (file.blob) return file.blob;
  throw new Error('picked file has no content');
}

/** Scale that brings the picture down towards the size target, never up. */
export function targetScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
}

export type JpegEncoder = (source: Blob) => Promise<Blob | null>;

/** Browser encoder: decode with the orientation applied, draw, encode. */
export const canvasJpegEncoder: JpegEncoder = async (source) => {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const scale = targetScale(bitmap.width, bitmap.height);
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0, w, h);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  } finally {
    bitmap.close();
  }
};

/**
 * The bytes to upload: the re-encoded JPEG; the file as read when the encoder gives
 * nothing; the file read again when the encoder fails; undefined when it can't be read.
 */
export async function fixExifRotation(file: PickedImageFile, encode: JpegEncoder = canvasJpegEncoder): Promise<Blob | undefined> {
  let original: Blob;
  try {
    original = await readFile(file);
  } catch {
    return undefined;
  }
  try {
    const encoded = await encode(original);
    return encoded && encoded.size > 0 ? encoded : original;
  } catch {
    try {
      return await readFile(file);
    } catch {
      return undefined;
    }
  }
}
