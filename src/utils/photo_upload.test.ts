/*
 * Checks the steps around the JPEG encoder: file name, scale, and which bytes fixExifRotation
 * returns when encoding or reading goes wrong. Encoders are passed in, so no canvas is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixExifRotation, lastPathSegment, targetScale } from './photo_upload';

const bytes = (n: number) => new Blob([new Uint8Array(n)]);

describe('photo preparation', () => {
  it.each([
    ['/storage/emulated/0/DCIM/a.b.jpg', 'a.b.jpg'],
    ['photo.png', 'photo.png'],
    ['/dir/', ''],
  ])('file name of %s is %s', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });

  it.each([
    [4000, 3000, 0.48],
    [1920, 1080, 1],
    [800, 600, 1],
    [3000, 6000, 0.64],
  ])('%i x %i scales by %f towards 1920 x 1080, never up', (w, h, scale) => {
    // The larger of the two ratios wins: 4000 x 3000 gives max(0.48, 0.36) = 0.48, hence 1920 x
    // 1440. For 800 x 600 the 2.4 is capped at 1.
    expect(targetScale(w, h)).toBeCloseTo(scale, 2);
  });

  it('uses the encoder output when it gives bytes', async () => {
    const jpeg = bytes(5);
    expect(await fixExifRotation({ path: '/a.jpg', blob: bytes(9) }, async () => jpeg)).toBe(jpeg);
  });

  it('falls back to the file as read when the encoder gives nothing', async () => {
    const file = bytes(9);
    expect(await fixExifRotation({ path: '/a.jpg', blob: file }, async () => null)).toBe(file);
    // A blob of zero bytes counts as no output.
    expect(await fixExifRotation({ path: '/a.jpg', blob: file }, async () => bytes(0))).toBe(file);
  });

  it('reads the file again when the encoder fails', async () => {
    const read = vi.fn(async () => bytes(3));
    const out = await fixExifRotation({ path: '/a.jpg', read }, async () => {
      throw new Error('decode');
    });
    expect(out?.size).toBe(3);
    // One read feeds the encoder, the other follows its failure.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('gives nothing when the file cannot be read', async () => {
    const encode = vi.fn();
    expect(await fixExifRotation({ path: '/a.jpg', read: () => Promise.reject(new Error('gone')) }, encode)).toBeUndefined();
    expect(encode).not.toHaveBeenCalled();
  });
});
