// Renders the library's pictures into public/assets/: the sheet and top-bar icons (the
// delete icon is the character screens' own), the
// row pictures of the share and download sheets, the next-episode panel's backdrop (PNG
// from SVG), the small loader badge (GIF) and the three vector animations (JSON, built here).
// Run: node scripts/render_library_assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * The drawings are written in this script as SVG strings or as plain objects, so no source
 * pictures are read. SVG strings go through png() or loaderGif() to sharp, while the animation
 * objects are written directly as JSON.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Makes sure the target folder exists before the path is handed to a writer.
 */
const out = (rel) => {
  const p = path.join(root, 'public/assets', rel);
  fs.mkdirSync(path.dirname(p), { recursive: true });
  return p;
};

/**
 * The colours go into SVG text as they are and through rgba() into the animations, so they must
 * keep the # and six digits.
 */
const INK = '#1B1B1B';
const YELLOW = '#FED101';
const RED = '#CE0229';
const GREEN = '#269A56';
const MINT = '#4ADA85';
const PURPLE = '#5E4FC3';

/**
 * The viewBox equals the size, so one unit in a body is one pixel at nominal size and png() can
 * scale the whole drawing.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A round badge with a hard shadow and a glyph drawn in a 36-unit box. */
const badge = (fill, glyph) =>
  svg(
    40,
    40,
    `<circle cx="21" cy="22" r="16" fill="${INK}"/><circle cx="19" cy="19" r="16" fill="${fill}" stroke="${INK}" stroke-width="2"/>${glyph}`,
  );

/**
 * The keys become the file names under icons/, so renaming one renames the picture the app has to
 * load.
 */
const icons = {
  three_dot: svg(36, 36, [10, 18, 26].map((x) => `<circle cx="${x}" cy="18" r="3.2" fill="${INK}"/>`).join('')),
  advanced_share_icon: badge(
    YELLOW,
    `<circle cx="13" cy="19" r="3" fill="${INK}"/><circle cx="25" cy="12" r="3" fill="${INK}"/><circle cx="25" cy="26" r="3" fill="${INK}"/><path d="M13 19 L25 12 M13 19 L25 26" stroke="${INK}" stroke-width="2"/>`,
  ),
  advanced_download_icon: badge(
    MINT,
    `<path d="M19 10 V23 M13 18 L19 24 L25 18" stroke="${INK}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 27 H26" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  advanced_rename_icon: badge(
    '#9889FF',
    `<path d="M12 26 L13.5 20.5 L23 11 L27 15 L17.5 24.5 Z" fill="#FFFFFF" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/><path d="M12 26 L17.5 24.5" stroke="${INK}" stroke-width="2"/>`,
  ),
  advanced_report_icon: badge(
    '#FF7660',
    `<path d="M14 28 V10 M14 11 H26 L23 15.5 L26 20 H14" stroke="${INK}" stroke-width="2.2" fill="#FFFFFF" stroke-linejoin="round"/>`,
  ),
};

/** Three overlapping app tiles: a row's hint at where the files go. */
const tiles = (colors) =>
  svg(
    96,
    36,
    colors
      .map(
        (c, i) =>
          `<rect x="${4 + i * 26}" y="4" width="28" height="28" rx="8" fill="${INK}"/><rect x="${2 + i * 26}" y="2" width="28" height="28" rx="8" fill="${c}" stroke="${INK}" stroke-width="2"/>`,
      )
      .join(''),
  );

const images = {
  media_apps: tiles([PURPLE, '#FF7660', YELLOW]),
  messaging_apps: tiles([MINT, '#3B8CFF', GREEN]),
  // 1024 x 487, the panel's ratio: a comic strip band fading in from the top
  create_new_ch_bg: svg(
    1024,
    487,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4C2"/><stop offset="1" stop-color="${YELLOW}"/></linearGradient></defs>` +
      `<rect x="0" y="0" width="1024" height="487" rx="48" fill="url(#g)" stroke="${INK}" stroke-width="6"/>` +
      [0, 1, 2, 3, 4, 5]
        .map((i) => `<circle cx="${860 + (i % 3) * 44}" cy="${70 + Math.floor(i / 3) * 44}" r="14" fill="#FFFFFF" stroke="${INK}" stroke-width="4"/>`)
        .join('') +
      `<path d="M760 40 L800 120 L720 110 Z" fill="${RED}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`,
  ),
};

/**
 * Density 288 rasterises at four times the nominal size, and the resize then shrinks it for smooth
 * edges. Fit fill stretches to the exact size, so width and height must keep the drawing's ratio:
 * 96 x 36 becomes 288 x 108, three times each way.
 */
async function png(name, source, width, height) {
  await sharp(Buffer.from(source), { density: 288 }).resize(width, height, { fit: 'fill' }).png().toFile(out(name));
}

/**
 * Eight steps of 45 degrees make a full turn; 360 is left out because it would show the same
 * picture as 0 twice. The white square stays outside the rotated group, so only the ring turns.
 */
async function loaderGif() {
  const frames = await Promise.all(
    [0, 45, 90, 135, 180, 225, 270, 315].map((a) =>
      sharp(
        Buffer.from(
          svg(
            56,
            56,
            `<rect width="56" height="56" fill="#FFFFFF"/><g transform="rotate(${a} 28 28)"><circle cx="28" cy="28" r="18" stroke="#E2E2E2" stroke-width="6" fill="none"/><path d="M28 10 A18 18 0 0 1 46 28" stroke="${GREEN}" stroke-width="6" fill="none" stroke-linecap="round"/></g>`,
          ),
        ),
      )
        .png()
        .toBuffer(),
    ),
  );
  // Every frame gets its own delay: 8 x 80 ms makes one turn in 640 ms.
  await sharp(frames, { join: { animated: true } })
    .gif({ delay: frames.map(() => 80), loop: 0 })
    .toFile(out('gifs/loader.gif'));
}

// ---- vector animations (a small subset of the format: shape layers with keyframed transforms) ----

const still = (k) => ({ a: 0, k });
/**
 * Single-entry curves, which apply to all axes of a value alike; the movement starts and ends
 * slowly.
 */
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/**
 * Takes [frame, value] pairs in rising frame order. Easing describes the way to the next keyframe,
 * so the last pair gets none: [[0, [0]], [6, [100]]] eases from 0 to 100 and then holds. Single
 * numbers are wrapped in an array too.
 */
const keys = (pairs) => ({ a: 1, k: pairs.map(([t, s], i) => (i < pairs.length - 1 ? { t, s, ...ease } : { t, s })) });
/**
 * The transform of a shape group, in two dimensions. It stands last in the group's list; extra
 * replaces single defaults.
 */
const tr = (extra = {}) => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0), ...extra });
const fill = (rgba) => ({ ty: 'fl', c: still(rgba), o: still(100), r: 1 });
const stroke = (rgba, w) => ({ ty: 'st', c: still(rgba), o: still(100), w: still(w), lc: 2, lj: 2, ml: 4 });
/**
 * Turns a hex colour into the 0 to 1 range the format uses, with full opacity: #FED101 gives
 * 254/255, 209/255 and 1/255, about 0.996, 0.82 and 0.004, then 1.
 */
const rgba = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat([1]);
/**
 * The layer is visible from frame 0 up to op, so op has to match the value given to anim(), or the
 * layer would end before or after the animation.
 */
const layer = (ind, nm, ks, shapes, op) => ({ ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 });
/**
 * The transform of a whole layer. Unlike tr(), its position, anchor and scale have three values,
 * and it carries no type tag.
 */
const ks = (extra = {}) => ({ o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...extra });
/**
 * Length in seconds is op / 30: 45 frames last 1.5 s.
 */
const anim = (nm, w, h, op, layers) => ({ v: '5.7.4', fr: 30, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers });

/** A pointing hand (a finger dot with a trail) sliding right to left. */
function swipeLeft() {
  const op = 45;
  // The finger travels 100 units left in frames 0 to 30 and then rests. It fades out from 34 to 45
  // and starts at opacity 0, so its jump back to the right at the loop is never seen.
  const finger = layer(
    1,
    'finger',
    ks({ p: keys([[0, [170, 116, 0]], [30, [70, 116, 0]], [45, [70, 116, 0]]]), o: keys([[0, [0]], [6, [100]], [34, [100]], [45, [0]]]) }),
    [
      { ty: 'gr', it: [{ ty: 'el', p: still([0, 0]), s: still([44, 44]) }, stroke(rgba(INK), 4), fill([1, 1, 1, 0.95]), tr()] },
      { ty: 'gr', it: [{ ty: 'el', p: still([0, 0]), s: still([18, 18]) }, fill(rgba(YELLOW)), tr()] },
    ],
    op,
  );
  // Two open paths, shaft and head, share one stroke; the head's tip at -28,0 is the shaft's left
  // end. The lists i, o and v need one entry per point, and zero tangents keep the lines straight.
  // The arrow fades with the finger but stays in place.
  const arrow = layer(
    2,
    'arrow',
    ks({ p: still([116, 176, 0]), o: keys([[0, [0]], [10, [100]], [34, [100]], [45, [0]]]) }),
    [{ ty: 'gr', it: [{ ty: 'sh', ks: still({ i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]], v: [[-28, 0], [28, 0], [28, 0]], c: false }) }, { ty: 'sh', ks: still({ i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]], v: [[-14, -12], [-28, 0], [-14, 12]], c: false }) }, stroke([1, 1, 1, 1], 6), tr()] }],
    op,
  );
  return anim('swipe_left', 233, 233, op, [finger, arrow]);
}

/** An open book that bobs, with a star blinking above it. */
function emptyLibrary() {
  const op = 60;
  // Both pages share the spine from 0,-40 to 0,60; flip mirrors the outer edge from x = 90 to -90,
  // so the two halves meet without a gap.
  const page = (x, flip) => ({
    ty: 'gr',
    it: [
      { ty: 'sh', ks: still({ i: [[0, 0], [0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0], [0, 0]], v: flip ? [[0, -40], [-90, -52], [-90, 48], [0, 60]] : [[0, -40], [90, -52], [90, 48], [0, 60]], c: true }) },
      stroke(rgba(INK), 5),
      fill([1, 1, 1, 1]),
      tr({ p: still([x, 0]) }),
    ],
  });
  // Rises 12 units by frame 30 and returns to its first position at 60, so the loop closes.
  const book = layer(1, 'book', ks({ p: keys([[0, [150, 170, 0]], [30, [150, 158, 0]], [60, [150, 170, 0]]]) }), [page(0, false), page(0, true)], op);
  // A five-pointed star with inner radius 12 and outer radius 28. It is largest at frame 30, when
  // the book is highest: its outer radius is then 28 x 1.1 = 30.8, which ends above the page tops
  // at 158 - 52 = 106.
  const star = layer(
    2,
    'star',
    ks({ p: still([150, 70, 0]), s: keys([[0, [80, 80, 100]], [30, [110, 110, 100]], [60, [80, 80, 100]]]) }),
    [{ ty: 'gr', it: [{ ty: 'sr', sy: 1, d: 1, pt: still(5), p: still([0, 0]), r: still(0), ir: still(12), is: still(0), or: still(28), os: still(0) }, stroke(rgba(INK), 4), fill(rgba(YELLOW)), tr()] }],
    op,
  );
  return anim('empty_library', 300, 260, op, [book, star]);
}

/** A pencil wobbling over a page: the comic being drawn. */
function inProgressHistory() {
  const op = 40;
  const sheet = layer(1, 'sheet', ks({ p: still([60, 64, 0]) }), [{ ty: 'gr', it: [{ ty: 'rc', p: still([0, 0]), s: still([64, 80]), r: still(6) }, stroke(rgba(INK), 4), fill([1, 1, 1, 1]), tr()] }], op);
  // The shaft is centred at -22 with height 48, so it ends at y = 2, exactly where the tip begins.
  // Position and tilt share the keyframes 0, 20 and 40 and end as they began; moving one alone
  // would break the stroke's rhythm or the loop.
  const pencil = layer(
    2,
    'pencil',
    ks({ p: keys([[0, [48, 62, 0]], [20, [76, 70, 0]], [40, [48, 62, 0]]]), r: keys([[0, [-30]], [20, [-20]], [40, [-30]]]) }),
    [
      { ty: 'gr', it: [{ ty: 'rc', p: still([0, -22]), s: still([14, 48]), r: still(2) }, stroke(rgba(INK), 3), fill(rgba(YELLOW)), tr()] },
      { ty: 'gr', it: [{ ty: 'sh', ks: still({ i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]], v: [[-7, 2], [7, 2], [0, 14]], c: true }) }, stroke(rgba(INK), 3), fill(rgba(RED)), tr()] },
    ],
    op,
  );
  return anim('in_progress_history', 120, 128, op, [sheet, pencil]);
}

// Both sizes are three times the drawing: 36 units for the dots, 40 for the badges.
for (const [name, source] of Object.entries(icons)) {
  const size = name === 'three_dot' ? 108 : 120;
  await png(`icons/${name}.png`, source, size, size);
}
await png('images/media_apps.png', images.media_apps, 288, 108);
await png('images/messaging_apps.png', images.messaging_apps, 288, 108);
// Drawn at its final size, so here the higher density only serves smoother edges.
await png('images/create_new_ch_bg.png', images.create_new_ch_bg, 1024, 487);
await loaderGif();
// These writes are synchronous, and out() has made the folder by the time the path is used.
fs.writeFileSync(out('lottie/swipe_left.json'), JSON.stringify(swipeLeft()));
fs.writeFileSync(out('lottie/empty_library.json'), JSON.stringify(emptyLibrary()));
fs.writeFileSync(out('lottie/in_progress_history.json'), JSON.stringify(inProgressHistory()));
console.log('library pictures rendered');
