// Renders the trait pictures (assets_src/traits/) into public/assets/images/ and the
// character screens' icons into public/assets/icons/, as PNG at three times their largest
// shown size. Run: node scripts/render_trait_assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { SCREEN_ICONS, TRAIT_PICTURES } from './trait_pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// 24 px chips and rows; 64 px above a label
const SIDE = { small: 96, large: 192 };

for (const [name, , size] of TRAIT_PICTURES) {
  const out = path.join(root, 'public/assets/images', `${name}.png`);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const src = fs.readFileSync(path.join(root, 'assets_src/traits', `${name}.svg`));
  await sharp(src, { density: 288 }).resize(SIDE[size], SIDE[size]).png({ compressionLevel: 9, palette: true }).toFile(out);
}
for (const [name] of SCREEN_ICONS) {
  const src = fs.readFileSync(path.join(root, 'assets_src/icons', `${name}.svg`));
  await sharp(src, { density: 288 }).resize(96, 96).png({ compressionLevel: 9, palette: true }).toFile(path.join(root, 'public/assets/icons', `${name}.png`));
}
console.log(`${TRAIT_PICTURES.length + SCREEN_ICONS.length} pictures`);
