// Writes the SVG sources of the character-trait pictures (hair and eye colours, outfit
// colour swatches, body types, distinguishing features, gender icons) and the character
// screens' icons into assets_src/. One look for all: a 100 x 100 box, ink outlines of 4,
// flat fills. Run: node scripts/trait_pictures.mjs (then render_trait_assets.mjs).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the output lands in the same folders whatever
 * directory the command is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Serves as the default outline and also as the fill of pupils and the eyepatch, so a change here
 * recolours both.
 */
const INK = '#1B1B1B';
const SKIN = '#F6C9A0';

/**
 * Wraps the shapes in one group whose stroke settings they inherit; a shape that should look
 * different sets its own stroke, stroke-width or stroke="none". The body is trimmed and then
 * indented line by line, so an optional part left empty at the start or end of a template leaves
 * no blank line in the output.
 */
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">\n  <g stroke="${INK}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round">\n${body
    .trim()
    .split('\n')
    .map((l) => `    ${l.trim()}`)
    .join('\n')}\n  </g>\n</svg>\n`;

// ---- hair: a tuft with bangs, in the hair's colour
const hairColors = {
  black_hair: '#2A2A2E',
  dark_brown_hair: '#5A3A22',
  chestnut_hair: '#8A4B2A',
  blonde_hair: '#F2D16B',
  platinum_hair: '#EFE9D6',
  white_hair: '#E6E8EE',
  red_hair: '#C8322E',
  ginger_hair: '#E07B2E',
  neon_blue_hair: '#2FD3F5',
  deep_blue_hair: '#2446A8',
  pink_hair: '#F59AC6',
  purple_hair: '#8A4FC8',
  green_hair: '#3BAA5C',
};
/**
 * The colour fills only the closed tuft; the second path is a half-transparent white shine that
 * stays the same for every colour.
 */
const hair = (c) =>
  svg(`
<path d="M14 66C10 34 28 12 52 12s40 20 34 54l-6 20-8-26-10 10-6-14-10 12-6-12-8 12-6 10z" fill="${c}"/>
<path d="M34 30c6-6 16-8 24-6" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="5"/>
`);

// ---- eyes: an almond with the iris in the eye's colour
const eyeColors = {
  brown_eye: ['#7A4A26'],
  blue_eye: ['#3C7DDC'],
  hazel_eye: ['#9C7A3C'],
  green_eye: ['#3FA05A'],
  red_eye: ['#D3302F'],
  purple_eye: ['#8C52CC'],
  grey_eye: ['#8E959E'],
  gold_eye: ['#E3B22A'],
  heterochromia_eye: ['#3C7DDC', '#E3B22A'],
};
/**
 * With one colour the iris is a full circle. With two, it is drawn as two half circles that meet
 * at x = 50, the first colour on the left and the second on the right, and an unfilled circle then
 * redraws the rim over both. The pupil and the white glint come last so they sit on top of either
 * form.
 */
const eye = ([a, b]) =>
  svg(`
<path d="M6 50C22 26 78 26 94 50 78 74 22 74 6 50z" fill="#FFFFFF"/>
${b
  ? `<path d="M50 30a20 20 0 0 0 0 40z" fill="${a}"/>\n<path d="M50 30a20 20 0 0 1 0 40z" fill="${b}"/>\n<circle cx="50" cy="50" r="20" fill="none"/>`
  : `<circle cx="50" cy="50" r="20" fill="${a}"/>`}
<circle cx="50" cy="50" r="8" fill="${INK}"/>
<circle cx="57" cy="43" r="4" fill="#FFFFFF" stroke="none"/>
`);

// ---- outfit colours: a round swatch; metals get a sheen
const outfitColors = {
  black: ['#2A2A2E'],
  white: ['#FFFFFF'],
  red: ['#D8342F'],
  blue: ['#2F6FD6'],
  green: ['#34A853'],
  yellow: ['#FED101'],
  pink: ['#F58DBE'],
  purple: ['#8A4FC8'],
  orange: ['#F28A1E'],
  gold: ['#D9A520', '#F7DE7A'],
  silver: ['#A9B0B8', '#E9EDF1'],
  brown: ['#7A4A26'],
};
/**
 * A second colour in the table entry is what turns the sheen on; gold and silver have one, and the
 * plain colours leave that line empty.
 */
const swatch = ([c, sheen]) =>
  svg(`
<circle cx="50" cy="50" r="40" fill="${c}"/>
${sheen ? `<path d="M30 36c6-10 18-14 28-12" fill="none" stroke="${sheen}" stroke-width="8"/>` : ''}
`);

// ---- body types: one figure, drawn narrower or broader
const bodies = {
  petite_body: { sh: 12, wa: 9, hip: 12, top: 30, leg: 10 },
  slim_body: { sh: 13, wa: 9, hip: 11, top: 18, leg: 10 },
  average_body: { sh: 17, wa: 14, hip: 16, top: 18, leg: 13 },
  athletic_body: { sh: 23, wa: 13, hip: 15, top: 18, leg: 13 },
  muscular_body: { sh: 30, wa: 17, hip: 18, top: 18, leg: 15 },
  curvy_body: { sh: 16, wa: 10, hip: 23, top: 18, leg: 14 },
  heavy_body: { sh: 22, wa: 28, hip: 26, top: 18, leg: 17 },
};
/**
 * Turns half-widths into a figure centred on x = 50: sh, wa, hip and leg are distances from the
 * centre line at shoulder, waist, hip and foot height. The heights are worked out from the head
 * down, each from the one before, so moving the head moves everything except the feet.
 */
const body = ({ sh, wa, hip, top, leg }) => {
  // top is not used as a coordinate, only compared with 30 to pick the short layout. The average
  // body gets head 16, neck 30, waist 56, hips 68 and crotch 76; the petite one gets 28, 40, 60,
  // 70 and 78.
  const small = top === 30;
  const head = small ? 28 : 16;
  const neck = head + (small ? 12 : 14);
  const waist = neck + (small ? 20 : 26);
  const hips = waist + (small ? 10 : 12);
  const crotch = hips + 8;
  // Fixed for both layouts, so every figure stands on the same ground line.
  const feet = 94;
  // the right half from the neck down; the left half mirrors it
  const right = [
    [sh, neck],
    [wa, waist],
    [hip, hips],
    [leg, feet],
    [3, feet],
    [0, crotch],
  ];
  // The crotch point lies on the centre line, so it is left out of the mirrored half. Reversing
  // that half lets the outline carry on up the left side: 6 points plus 5 make 11.
  const points = [...right, ...right.slice(0, -1).reverse().map(([x, y]) => [-x, y])];
  // For the average body the path starts M67 30L64 56L66 68 and ends L36 56L33 30z, where z closes
  // the line across the shoulders.
  const d = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${50 + x} ${y}`).join('') + 'z';
  return svg(`
<circle cx="50" cy="${head}" r="${small ? 9 : 11}" fill="${SKIN}"/>
<path d="${d}" fill="#FED101"/>
`);
};

// ---- distinguishing features: one face with the feature on it
const face = (extra, { ears = '' } = {}) =>
  svg(`
${ears}
<circle cx="50" cy="52" r="34" fill="${SKIN}"/>
<path d="M17 44c4-22 24-30 40-28 14 2 24 10 27 26-10-6-26-10-40-8-10 2-20 6-27 10z" fill="#5A3A22"/>
<circle cx="38" cy="54" r="4" fill="${INK}" stroke="none"/>
<circle cx="62" cy="54" r="4" fill="${INK}" stroke="none"/>
<path d="M42 70c5 4 11 4 16 0" fill="none"/>
${extra}
`);
/**
 * These entries are finished SVG texts, not parameters like the colour tables. A feature passed as
 * ears is drawn before the head, so the head covers its base (elf, horns); the others are drawn
 * last, over the face.
 */
const features = {
  facial_scar: face(`<path d="M56 44l16 22" fill="none" stroke="#B3261E" stroke-width="4"/>\n<path d="M60 52l6-4M64 58l6-4" fill="none" stroke="#B3261E" stroke-width="3"/>`),
  freckles: face(
    [[32, 63], [38, 66], [28, 67], [62, 63], [68, 66], [72, 61]].map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="2" fill="#A0522D" stroke="none"/>`).join('\n'),
  ),
  glasses: face(`<circle cx="38" cy="54" r="10" fill="#FFFFFF" fill-opacity="0.35"/>\n<circle cx="62" cy="54" r="10" fill="#FFFFFF" fill-opacity="0.35"/>\n<path d="M48 54h4M28 52l-10-3M72 52l10-3" fill="none"/>`),
  eyepatch: face(`<path d="M20 38l52 22" fill="none" stroke-width="3"/>\n<ellipse cx="62" cy="55" rx="11" ry="9" fill="${INK}"/>`),
  face_tattoo: face(`<path d="M66 62l4 8 4-8 4 8" fill="none" stroke="#2F6FD6" stroke-width="3"/>\n<path d="M30 40l4 6 4-6" fill="none" stroke="#2F6FD6" stroke-width="3"/>`),
  bandages: face(`<rect x="26" y="60" width="20" height="8" rx="2" fill="#FFFFFF" transform="rotate(-18 36 64)"/>\n<rect x="54" y="34" width="26" height="8" rx="2" fill="#FFFFFF" transform="rotate(14 67 38)"/>`),
  mole_beauty_mark: face(`<circle cx="64" cy="68" r="3" fill="${INK}" stroke="none"/>`),
  elf: face('', { ears: `<path d="M20 50L2 30 22 40z" fill="${SKIN}"/>\n<path d="M80 50L98 30 78 40z" fill="${SKIN}"/>` }),
  horns: face('', { ears: `<path d="M30 28C24 16 26 8 32 4c0 10 6 14 10 18z" fill="#E9E2D0"/>\n<path d="M70 28C76 16 74 8 68 4c0 10-6 14-10 18z" fill="#E9E2D0"/>` }),
  cyborg: face(`<path d="M50 18a34 34 0 0 1 34 34 34 34 0 0 1-34 34z" fill="#A9B0B8"/>\n<circle cx="62" cy="54" r="6" fill="#E53935"/>\n<path d="M60 72h14M66 30v10" fill="none" stroke-width="3"/>`),
};

// ---- gender icons
const gender = {
  male_icon: svg(`
<circle cx="42" cy="58" r="24" fill="none" stroke-width="9" stroke="#2F6FD6"/>
<path d="M60 40L84 16M64 16h20v20" fill="none" stroke-width="9" stroke="#2F6FD6"/>
`),
  female_icon: svg(`
<circle cx="50" cy="38" r="24" fill="none" stroke-width="9" stroke="#E8559B"/>
<path d="M50 62v30M36 78h28" fill="none" stroke-width="9" stroke="#E8559B"/>
`),
  no_gender_icon: svg(`
<circle cx="50" cy="50" r="30" fill="none" stroke-width="9" stroke="#8E959E"/>
<path d="M30 70L70 30" fill="none" stroke-width="9" stroke="#8E959E"/>
`),
};

// ---- icons of the character screens
const icons = {
  chevron_right_arrow: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">\n  <path d="M36 16l34 34-34 34" fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n`,
  advanced_delete_icon: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">\n  <g stroke="${INK}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">\n    <rect x="8" y="8" width="84" height="84" rx="22" fill="#E53935"/>\n    <path d="M30 34h40M42 34v-6h16v6" fill="none" stroke="#FFFFFF"/>\n    <path d="M34 40l3 32h26l3-32z" fill="#FFFFFF" stroke="#FFFFFF"/>\n  </g>\n</svg>\n`,
};

/**
 * Each entry is a path below assets_src/traits without its extension, the SVG text and a size
 * class that main does not use. The tables give 13 + 9 + 12 + 7 + 10 + 3 = 54 pictures.
 */
export const TRAIT_PICTURES = [
  ...Object.entries(hairColors).map(([n, c]) => [`hair/${n}`, hair(c), 'small']),
  ...Object.entries(eyeColors).map(([n, c]) => [`eye/${n}`, eye(c), 'small']),
  ...Object.entries(outfitColors).map(([n, c]) => [`color/${n}`, swatch(c), 'small']),
  ...Object.entries(bodies).map(([n, b]) => [`body/${n}`, body(b), 'large']),
  ...Object.entries(features).map(([n, s]) => [`distinguishing/${n}`, s, 'large']),
  ...Object.entries(gender).map(([n, s]) => [`gender/${n}`, s, 'small']),
];
export const SCREEN_ICONS = Object.entries(icons);

function main() {
  for (const [name, text] of TRAIT_PICTURES) {
    const file = path.join(root, 'assets_src/traits', `${name}.svg`);
    // The names carry a subfolder such as hair/ or eye/, which has to exist before the file can be
    // written.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  // No folder is created here, so assets_src/icons has to exist already.
  for (const [name, text] of SCREEN_ICONS) fs.writeFileSync(path.join(root, 'assets_src/icons', `${name}.svg`), text);
  console.log(`${TRAIT_PICTURES.length} trait pictures, ${SCREEN_ICONS.length} icons`);
}

// Writes files only when run as a script; an import just gets the two lists. The first test
// matters because path.resolve throws when there is no script argument.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) main();
