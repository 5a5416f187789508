// Renders the pictures of the main screen and the settings from assets_src/shell/ into
// public/assets/ (PNG at three times their shown size), and builds the running-job
// bubble animation (JSON). Run: node scripts/render_shell_assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { prepareFonts } from './render_assets.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = (rel) => {
  const p = path.join(root, 'public/assets', rel);
  fs.mkdirSync(path.dirname(p), { recursive: true });
  return p;
};

const pictures = [
  ['create_active', 'icons', 96, 96],
  ['create_passive', 'icons', 96, 96],
  ['history_active', 'icons', 108, 108],
  ['history_passive', 'icons', 108, 108],
  ['menu_icon', 'icons', 96, 96],
  ['setting_support', 'icons', 108, 108],
  ['setting_language', 'icons', 108, 108],
  ['setting_device', 'icons', 108, 108],
  ['language_selection', 'icons', 108, 108],
  ['ai_comic_top_logo', 'images', 282, 156],
];

/** A speech bubble that bobs while its three dots light up in turn. */
function bubbleAnimation() {
  const still = (k) => ({ a: 0, k });
  const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
  const tr = (extra = {}) => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0), ...extra });
  const fill = (c) => ({ ty: 'fl', c: still(c), o: still(100), r: 1 });
  const stroke = (c, w) => ({ ty: 'st', c: still(c), o: still(100), w: still(w), lc: 2, lj: 2, ml: 4 });
  const black = [0, 0, 0, 1];
  const yellow = [0.996, 0.82, 0.004, 1];
  const ink = [0.106, 0.106, 0.106, 1];
  const bubble = (c, offset, outline) => ({
    ty: 'gr',
    it: [
      { ty: 'rc', p: still([0, -4]), s: still([76, 56]), r: still(18) },
      { ty: 'sh', ks: still({ c: true, i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]], v: [[-22, 20], [-30, 36], [-6, 22]] }) },
      ...(outline ? [stroke(black, 4)] : []),
      fill(c),
      tr({ p: still(offset) }),
    ],
  });
  const dot = (x, start) => ({
    ty: 'gr',
    it: [
      { ty: 'el', p: still([x, -4]), s: still([11, 11]) },
      fill(ink),
      tr({
        o: { a: 1, k: [{ t: start, s: [30], ...ease }, { t: start + 10, s: [100], ...ease }, { t: start + 20, s: [30] }] },
      }),
    ],
  });
  const layer = (ind, nm, shapes, bob) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: bob ? { a: 1, k: [{ t: 0, s: [48, 50, 0], ...ease }, { t: 30, s: [48, 44, 0], ...ease }, { t: 60, s: [48, 50, 0] }] } : still([48, 50, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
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
    w: 96,
    h: 96,
    nm: 'in_progress_bubble',
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'dots', [dot(-18, 0), dot(0, 12), dot(18, 24)], true),
      layer(2, 'bubble', [bubble(yellow, [0, 0], true)], true),
      layer(3, 'shadow', [bubble(black, [3, 4], false)], true),
    ],
  };
}

const fontDir = prepareFonts();
const { default: sharp } = await import('sharp');
try {
  for (const [name, folder, width, height] of pictures) {
    const file = out(`${folder}/${name}.png`);
    await sharp(fs.readFileSync(path.join(root, 'assets_src/shell', `${name}.svg`)), { density: 144 })
      .resize(width, height, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png({ compressionLevel: 9, palette: true, quality: 90 })
      .toFile(file);
    console.log(`${folder}/${name}.png\t${fs.statSync(file).size} bytes`);
  }
} finally {
  fs.rmSync(fontDir, { recursive: true, force: true });
}
fs.writeFileSync(out('lottie/in_progress_bubble.json'), JSON.stringify(bubbleAnimation()));
console.log('lottie/in_progress_bubble.json');
