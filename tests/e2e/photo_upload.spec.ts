/*
 * Checks in a real browser how a picked photo is turned into the JPEG that gets uploaded. Each
 * test builds its input with sharp in Node, hands it to the harness page as base64, and compares
 * the size, sampled colours, bytes and encoder calls that come back. The harness must report
 * itself ready before the first call, which the shared set-up waits for.
 */
import sharp from 'sharp';
import { expect, test } from './helpers';

/**
 * The result crosses from the page to Node, so the JPEG travels as base64 text. The two samples
 * are read as red, green, blue.
 */
type Prepared = {
  type: string;
  bytes: string;
  width: number;
  height: number;
  top: number[];
  bottom: number[];
  encodes: { type: string | undefined; quality: unknown }[];
};

/** A JPEG stored sideways (left half red, right half blue) that asks to be turned a quarter clockwise. */
async function sidewaysPhoto(width: number, height: number): Promise<Buffer> {
  // Three bytes per pixel, all zero at first. With width 40, columns 0 to 19 set byte 0 (red) and
  // columns 20 to 39 set byte 2 (blue).
  const raw = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw[(y * width + x) * 3 + (x < width / 2 ? 0 : 2)] = 255;
  }
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .withMetadata({ orientation: 6, exif: { IFD0: { Artist: 'Jane Private', Copyright: 'GPS 52.1N 4.3E' } } })
    .toBuffer();
}

/**
 * The limits leave room because JPEG is lossy and a pure 255 need not survive it.
 */
const isRed = ([r, g, b]: number[]) => r > 200 && g < 60 && b < 60;
const isBlue = ([r, g, b]: number[]) => b > 200 && r < 60 && g < 60;

test.describe('preparing a picked photo for upload', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/e2e/harness/photo_upload.html');
    await expect(page.locator('#ready[data-ready="true"]')).toBeAttached();
  });

  const prepare = (page: import('@playwright/test').Page, jpeg: Buffer) =>
    page.evaluate((b64) => (window as unknown as { photoHarness: { prepare(s: string): Promise<Prepared | null> } }).photoHarness.prepare(b64), jpeg.toString('base64'));

  test('applies the recorded orientation, keeps no metadata, encodes JPEG at 0.9', async ({ page }) => {
    const input = await sidewaysPhoto(40, 20);
    // Proves that the input carries the text, so its absence from the output means something.
    expect(input.includes('Jane Private')).toBe(true);
    const out = (await prepare(page, input))!;
    expect(out.type).toBe('image/jpeg');
    expect(out.encodes).toEqual([{ type: 'image/jpeg', quality: 0.9 }]);
    // turned upright: 20 wide, 40 high, the stored left half now on top
    expect([out.width, out.height]).toEqual([20, 40]);
    expect(isRed(out.top)).toBe(true);
    expect(isBlue(out.bottom)).toBe(true);
    const sent = Buffer.from(out.bytes, 'base64');
    expect([...sent.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    for (const marker of ['Exif', 'Jane Private', 'GPS 52.1N']) expect(sent.includes(marker)).toBe(false);
  });

  test('scales a large photo down towards 1920 x 1080, a small one not up', async ({ page }) => {
    // The two ratios are 1920 / 3000 = 0.64 and 1080 / 4000 = 0.27. The larger one is expected, so
    // the height, 4000 x 0.64 = 2560, may exceed 1080.
    const large = (await prepare(page, await sidewaysPhoto(4000, 3000)))!;
    // upright 3000 x 4000; the width reaches 1920 first
    expect([large.width, large.height]).toEqual([1920, 2560]);
    const small = (await prepare(page, await sidewaysPhoto(300, 200)))!;
    expect([small.width, small.height]).toEqual([200, 300]);
  });
});
