// Harness page for preparing a picked photo in the browser's own decoder and encoder:
// window.photoHarness.prepare takes JPEG bytes (Base64) and reports what would be sent.
import { fixExifRotation } from '../../../src/utils/photo_upload';

const encodes: { type: string | undefined; quality: number | undefined }[] = [];
const toBlob = HTMLCanvasElement.prototype.toBlob;
// Wraps the browser's own encoder: notes the type and quality asked for, then calls the original
// with the same canvas and arguments, so the output is unchanged.
HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, cb: BlobCallback, type?: string, quality?: number) {
  encodes.push({ type, quality });
  toBlob.call(this, cb, type, quality);
};

function base64(bytes: Uint8Array): string {
  let bin = '';
  // btoa takes a string with one character per byte. Adding them singly avoids the argument limit
  // that spreading a large photo would hit.
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

async function prepare(input: string) {
  const bytes = Uint8Array.from(atob(input), (c) => c.charCodeAt(0));
  // Emptied just before the call, so the log holds only this photo's encodes.
  encodes.length = 0;
  const out = await fixExifRotation({ path: '/storage/emulated/0/DCIM/x.jpg', blob: new Blob([bytes], { type: 'image/jpeg' }) });
  // No result from the preparation is passed on as null, with nothing to measure.
  if (!out) return null;
  const sent = new Uint8Array(await out.arrayBuffer());
  // Decodes the output again, so size and colours describe the picture that would be sent, not the
  // input.
  const bitmap = await createImageBitmap(out);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  // Returns red, green and blue, leaving out alpha.
  const pixel = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
  return {
    type: out.type,
    bytes: base64(sent),
    width: bitmap.width,
    height: bitmap.height,
    // the upper and lower quarter, on the middle column
    top: pixel(Math.floor(bitmap.width / 2), Math.floor(bitmap.height / 4)),
    bottom: pixel(Math.floor(bitmap.width / 2), Math.floor((bitmap.height * 3) / 4)),
    encodes: [...encodes],
  };
}

(window as unknown as { photoHarness: { prepare: typeof prepare } }).photoHarness = { prepare };
// Set last, once prepare can be called.
document.getElementById('ready')!.dataset.ready = 'true';
