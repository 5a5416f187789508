// Renders the walkthrough's pictures from assets_src/onboarding/ into public/assets/ (the
// style pictures are the create page's own): the pictures (JPEG, or PNG where they stand
// over other pictures), the start and rating pictures once per UI language, the arrow animation (GIF, drawn stroke by stroke) and the
// speech-bubble vector animation (JSON, built here). Run: node scripts/render_onboarding_assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { prepareFonts } from './render_assets.mjs';

/**
 * sharp is missing from the static imports on purpose: main() loads it after prepareFonts() and
 * hands it to the functions that draw. Importing prepareFonts does not start the other script's
 * rendering, which runs only when that script is called directly.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Returns text rather than bytes, because some sources have placeholders that are replaced before
 * rendering.
 */
const src = (name) => fs.readFileSync(path.join(root, 'assets_src/onboarding', `${name}.svg`), 'utf8');
const out = (rel) => {
  const p = path.join(root, 'public/assets', rel);
  fs.mkdirSync(path.dirname(p), { recursive: true });
  return p;
};

/**
 * English is not listed, since main() puts it in front; adding it here would render it twice.
 */
const LANGUAGES = ['es', 'fr', 'de', 'pt', 'it', 'ja', 'id', 'ko', 'ms'];

/** [source, output under images/, width, height, format] */
const pictures = [
  ['no_try_video', 'no_try_video.jpg', 1080, 2340, 'jpeg'],
  ['wt_no_try_third_bg', 'wt_no_try_third_bg.jpg', 1080, 2340, 'jpeg'],
  ['no_try_hero', 'no_try_hero.png', 1018, 736, 'png'],
  ...[4, 5, 6, 7, 8].map((n) => [`no_try_second_page_${n}`, `no_try_second_page_${n}.jpg`, 470, 700, 'jpeg']),
  ['wt_no_try_second_person', 'wt_no_try_second_person.png', 450, 450, 'png'],
  ['wt_no_try_third_person', 'wt_no_try_third_person.png', 450, 520, 'png'],
  ...[1, 2, 3].map((n) => [`wt_person_${n}`, `wt_person_${n}.jpg`, 400, 400, 'jpeg']),
  ['wt_start_people', 'wt_start_people.png', 462, 324, 'png'],
];

/** Pictures with a language badge: the English file under the key's own name, the others with "_" + code. */
const perLanguage = [
  ['wt_start_1', (lang) => (lang === 'en' ? 'wt_start_1.jpg' : `wt_start_1_${lang}.jpg`), 1080, 1500],
  ['onboarding_review', (lang) => (lang === 'en' ? 'onboarding_review.png' : `onboarding_review_${lang}.jpg`), 1080, 1100],
];

/**
 * Takes the SVG as text with its placeholders already filled. JPEG has no transparency, so open
 * areas get a solid background first, while PNG keeps them clear. Fit fill forces the exact size,
 * even if the source has another ratio.
 */
async function render(sharp, svg, file, width, height, format) {
  let img = sharp(Buffer.from(svg), { density: 72 }).resize(width, height, { fit: 'fill' });
  img = format === 'jpeg' ? img.flatten({ background: '#F7F6F4' }).jpeg({ quality: 80, mozjpeg: true }) : img.png({ compressionLevel: 9, palette: true, quality: 90 });
  await img.toFile(out(`images/${file}`));
}

/**
 * The line grows through its dash pattern: at 0.25 the text is "65 260", a dash of 65 and then a
 * gap long enough to hide the rest of a path of up to 260. The head appears at index 6, the first
 * frame with the full length. The three repeats after it hold the finished arrow, 4 x 90 = 360 ms
 * of the 900 ms round.
 */
async function arrowGif(sharp) {
  const svg = src('arrow_lottie');
  const length = 260;
  const steps = [0.1, 0.25, 0.4, 0.55, 0.7, 0.85, 1, 1, 1, 1];
  // Frames may finish in any order, but the result array follows steps.
  const frames = await Promise.all(
    steps.map((t, i) =>
      sharp(Buffer.from(svg.replace('{{DASH}}', `${(length * t).toFixed(0)} ${length}`).replace('{{HEAD}}', i >= 6 ? '1' : '0')))
        .resize(300, 200)
        .png()
        .toBuffer(),
    ),
  );
  await sharp(frames, { join: { animated: true } })
    .gif({ delay: steps.map(() => 90), loop: 0 })
    .toFile(out('gifs/arrow_lottie.gif'));
}

/** A white speech bubble with its tail to the lower left, breathing slowly. */
function bubbleAnimation() {
  const still = (k) => ({ a: 0, k });
  const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
  const tr = (extra = {}) => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0), ...extra });
  const fill = (c) => ({ ty: 'fl', c: still(c), o: still(100), r: 1 });
  const stroke = (c, width) => ({ ty: 'st', c: still(c), o: still(100), w: still(width), lc: 2, lj: 2, ml: 4 });
  const black = [0.106, 0.106, 0.106, 1];
  const white = [1, 1, 1, 1];
  // The rounded body and the tail lie in one group, so they share outline, fill and offset. The
  // body's lower edge is at y = 66 and the tail's point at 82, so the tail reaches 16 units below
  // it. The transform has to stay the last entry.
  const shape = (dx, dy, c, outline) => ({
    ty: 'gr',
    it: [
      { ty: 'rc', p: still([0, 0]), s: still([196, 132]), r: still(56) },
      { ty: 'sh', ks: still({ c: true, i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]], v: [[-70, 40], [-104, 82], [-34, 56]] }) },
      ...(outline ? [stroke(black, 5)] : []),
      fill(c),
      tr({ p: still([dx, dy]) }),
    ],
  });
  // Both ends have the same scale, so the loop closes; 60 frames at 30 per second make one breath
  // of 2 s.
  const breathe = { a: 1, k: [{ t: 0, s: [100, 100], ...ease }, { t: 30, s: [104, 104], ...ease }, { t: 60, s: [100, 100] }] };
  // Shapes listed first are painted on top, so the white bubble covers its black copy, which shows
  // only where it is shifted by 5,6. Both sit in one layer and therefore breathe together.
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 60,
    w: 306,
    h: 170,
    nm: 'hero_chat_bubble',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'bubble',
        sr: 1,
        ks: { o: still(100), r: still(0), p: still([160, 80, 0]), a: still([0, 0, 0]), s: breathe },
        ao: 0,
        shapes: [shape(0, 0, white, true), shape(5, 6, black, false)],
        ip: 0,
        op: 60,
        st: 0,
        bm: 0,
      },
    ],
  };
}

async function main() {
  // The order matters: the font configuration must be in the environment before sharp is loaded,
  // or the text would be drawn with another font.
  const fontDir = prepareFonts();
  const { default: sharp } = await import('sharp');
  try {
    for (const [name, file, width, height, format] of pictures) await render(sharp, src(name), file, width, height, format);
    for (const [name, fileOf, width, height] of perLanguage) {
      // The source is read once per picture; replace returns a new string, so the placeholder is
      // still there for the next language.
      const svg = src(name);
      for (const lang of ['en', ...LANGUAGES]) {
        const file = fileOf(lang);
        // The format follows the file name, because the review picture is a PNG in English and a
        // JPEG in the other languages. For ko the start picture becomes wt_start_1_ko.jpg with the
        // label KO.
        await render(sharp, svg.replace('{{LANG}}', lang.toUpperCase()), file, width, height, file.endsWith('.png') ? 'png' : 'jpeg');
      }
    }
    await arrowGif(sharp);
    fs.writeFileSync(out('lottie/hero_chat_bubble.json'), JSON.stringify(bubbleAnimation()));
  } finally {
    // Runs after a failed render too, so no temporary font folder stays behind.
    fs.rmSync(fontDir, { recursive: true, force: true });
  }
}

await main();
