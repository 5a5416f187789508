// Renders the launcher icons and launch screens of android/ from our own logo and
// background, at the sizes the Android project already has.
import sharp from 'sharp';
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';

/**
 * These paths are relative to the working directory, so the script has to be started from the
 * project root.
 */
const res = 'android/app/src/main/res';
const logo = 'public/assets/logo/logo.png';
const bg = 'public/assets/images/bg.jpg';

async function fit(file, { background, logoShare, round }) {
  // The picture already in place sets the output size, so the file must exist before the run; its
  // content is not reused.
  const { width, height } = await sharp(file).metadata();
  // The logo's side follows the shorter edge: a 320 x 480 screen with share 0.45 gives 144.
  const side = Math.round(Math.min(width, height) * logoShare);
  const mark = await sharp(logo).resize(side, side, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } }).toBuffer();
  const base = background
    ? sharp(background).resize(width, height, { fit: 'cover' })
    : sharp({ create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } });
  let out = await base.composite([{ input: mark, gravity: 'center' }]).png().toBuffer();
  if (round) {
    const r = Math.min(width, height) / 2;
    const mask = Buffer.from(`<svg width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${r}"/></svg>`);
    // Masking needs this second pass, after background and logo are flattened into one picture:
    // dest-in keeps only the pixels under the circle.
    out = await sharp(out).composite([{ input: mask, blend: 'dest-in' }]).png().toBuffer();
  }
  // By now the picture is held in memory, so writing over the file that was measured is possible.
  await sharp(out).toFile(file);
}

for (const dir of readdirSync(res)) {
  const d = join(res, dir);
  if (dir.startsWith('drawable') && existsSync(join(d, 'splash.png'))) {
    await fit(join(d, 'splash.png'), { background: bg, logoShare: 0.45 });
  }
  if (dir.startsWith('mipmap-') && !dir.includes('anydpi')) {
    await fit(join(d, 'ic_launcher.png'), { background: bg, logoShare: 0.9 });
    await fit(join(d, 'ic_launcher_round.png'), { background: bg, logoShare: 0.8, round: true });
    // Without a background the canvas stays transparent, as the foreground layer of an adaptive
    // icon needs.
    await fit(join(d, 'ic_launcher_foreground.png'), { logoShare: 0.6 });
  }
}
console.log('android pictures rendered');
