// Renders the pictures of the main screen and the settings from assets_src/shell/ into
// public/assets/ (PNG at three times their shown size). Run: node scripts/render_shell_assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { prepareFonts } from './render_assets.mjs';

/**
 * Fonts are prepared first, then sharp is loaded, and only then are the pictures drawn one by one;
 * that order lets the text in the sources find its font.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = (rel) => {
  const p = path.join(root, 'public/assets', rel);
  fs.mkdirSync(path.dirname(p), { recursive: true });
  return p;
};

/**
 * Each entry holds name, folder, width and height; the name serves both the SVG source and the
 * PNG, so the two must match.
 */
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

const fontDir = prepareFonts();
const { default: sharp } = await import('sharp');
try {
  for (const [name, folder, width, height] of pictures) {
    const file = out(`${folder}/${name}.png`);
    // Fit contain keeps the drawing's proportions and fills leftover space with transparency. The
    // palette option limits the PNG to 256 colours for a smaller file.
    await sharp(fs.readFileSync(path.join(root, 'assets_src/shell', `${name}.svg`)), { density: 144 })
      .resize(width, height, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png({ compressionLevel: 9, palette: true, quality: 90 })
      .toFile(file);
    console.log(`${folder}/${name}.png\t${fs.statSync(file).size} bytes`);
  }
} finally {
  // The folder is needed until the last picture is done, so it is removed only here, also after an
  // error.
  fs.rmSync(fontDir, { recursive: true, force: true });
}
