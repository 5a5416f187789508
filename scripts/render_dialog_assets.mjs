// Renders the pictures of the shared dialogs from assets_src/dialogs/ into public/assets/:
// the two permission icons (PNG), the job-failed animation (GIF, a wobble made of frames
// of one SVG) and the not-safe vector animation (JSON, built here).
// Run: node scripts/render_dialog_assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Paths start from the script's own folder, so the working directory doesn't matter. The steps at
 * the end run one after another and share no data; a failing one stops those behind it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = (name) => path.join(root, 'assets_src/dialogs', name);
/**
 * Creates the parent folder as a side effect, because neither sharp nor writeFileSync does.
 */
const out = (rel) => {
  const p = path.join(root, 'public/assets', rel);
  fs.mkdirSync(path.dirname(p), { recursive: true });
  return p;
};

async function icons() {
  for (const name of ['gallery_permission_icon', 'camera_permission_icon']) {
    // Density 144 rasterises the SVG at twice its nominal size before the resize to 240.
    await sharp(fs.readFileSync(src(`${name}.svg`)), { density: 144 })
      .resize(240, 240)
      .png()
      .toFile(out(`icons/${name}.png`));
  }
}

async function jobFailGif() {
  const svg = fs.readFileSync(src('job_fail.svg'), 'utf8');
  // The swing goes left, back through 0, then right; the last 4 leads into the first 0, so the
  // loop has no jump.
  const angles = [0, -4, -7, -4, 0, 4, 7, 4];
  // Promise.all keeps the order of the angles, whichever frame finishes first. The source must
  // contain the exact text rotate(0 144 160): without it replace changes nothing and the frames
  // come out identical.
  const frames = await Promise.all(
    angles.map((a) =>
      sharp(Buffer.from(svg.replace('rotate(0 144 160)', `rotate(${a} 144 160)`)))
        .resize(288, 288)
        .flatten({ background: '#F7F6F4' })
        .png()
        .toBuffer(),
    ),
  );
  // The joined buffers become the pages of one animation. Each needs its own delay, here 8 x 90 =
  // 720 ms a round, and loop 0 repeats without end.
  await sharp(frames, { join: { animated: true } })
    .gif({ delay: angles.map(() => 90), loop: 0 })
    .toFile(out('gifs/job_fail.gif'));
}

/** A stop sign that breathes: ring and bar with a hard shadow, scaled 100 → 108 → 100. */
function blockAnimation() {
  const still = (k) => ({ a: 0, k });
  // One curve value per scale axis; the flat ends make the movement slow down at each keyframe.
  const ease = { i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } };
  const transform = (extra = {}) => ({
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    ...extra,
  });
  const stroke = (rgba, w) => ({ ty: 'st', c: still(rgba), o: still(100), w: still(w), lc: 2, lj: 2, ml: 4 });
  const fill = (rgba) => ({ ty: 'fl', c: still(rgba), o: still(100), r: 1 });
  const red = [0.808, 0.008, 0.161, 1];
  const black = [0, 0, 0, 1];
  // Earlier entries are painted over later ones, so the bar lies on the ring and each stroke on
  // its fill. The black stroke of 34 under the coloured one of 24 leaves a rim of 5 on both sides.
  const sign = (colourRing, colourBar, outline, offset) => [
    {
      ty: 'gr',
      nm: 'bar',
      it: [
        { ty: 'rc', p: still([0, 0]), s: still([168, 28]), r: still(8) },
        ...(outline ? [stroke(black, 5)] : []),
        fill(colourBar),
        transform({ p: still(offset), r: still(-45) }),
      ],
    },
    {
      ty: 'gr',
      nm: 'ring',
      it: [
        { ty: 'el', p: still([0, 0]), s: still([196, 196]) },
        stroke(colourRing, 24),
        ...(outline ? [stroke(black, 34)] : []),
        ...(outline ? [fill([1, 1, 1, 1])] : []),
        transform({ p: still(offset) }),
      ],
    },
  ];
  // Shapes are drawn around 0,0 and placed at 144,144, the middle of the 288 canvas, so scaling
  // grows them evenly from the centre. The last keyframe repeats the first, which closes the loop.
  const layer = (ind, nm, shapes) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([144, 144, 0]),
      a: still([0, 0, 0]),
      s: {
        a: 1,
        k: [
          { t: 0, s: [100, 100, 100], ...ease },
          { t: 30, s: [108, 108, 100], ...ease },
          { t: 60, s: [100, 100, 100] },
        ],
      },
    },
    ao: 0,
    shapes,
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  });
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 288,
    h: 288,
    nm: 'block',
    ddd: 0,
    assets: [],
    layers: [layer(1, 'sign', sign(red, red, true, [0, 0])), layer(2, 'shadow', sign(black, black, false, [5, 7]))],
  };
}

await icons();
await jobFailGif();
fs.writeFileSync(out('lottie/block.json'), JSON.stringify(blockAnimation()));
console.log('dialog pictures rendered');
