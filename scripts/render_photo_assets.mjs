// Renders the photo-picking icons from assets_src/icons/ into public/assets/icons/ (PNG).
// Run: node scripts/render_photo_assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

for (const [name, size] of [['camera', 168], ['gallery', 168], ['photo_upload', 360]]) {
  const svg = fs.readFileSync(path.join(root, 'assets_src/icons', `${name}.svg`));
  await sharp(svg, { density: 288 }).resize(size, size).png().toFile(path.join(root, 'public/assets/icons', `${name}.png`));
}
