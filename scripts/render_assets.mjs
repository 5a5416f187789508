// Renders the SVG sources in assets_src/ to the pictures the app loads from
// public/assets/. Run: node scripts/render_assets.mjs
// Text in the sources uses the bundled display font; it is unpacked from its web font
// file into a private font folder so the renderer finds it without system installs.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Output file, pixel size and format of every source. */
const targets = [
  { src: 'images/bg.svg', out: 'images/bg.jpg', width: 1080, height: 2340, format: 'jpeg' },
  { src: 'logo/logo.svg', out: 'logo/logo.png', width: 720, height: 720, format: 'png' },
  { src: 'icons/left_arrow.svg', out: 'icons/left_arrow.png', width: 84, height: 84, format: 'png' },
  { src: 'icons/delete_icon.svg', out: 'icons/delete_icon.png', width: 84, height: 84, format: 'png' },
  { src: 'icons/plus.svg', out: 'icons/plus.png', width: 51, height: 51, format: 'png' },
  { src: 'icons/arrow_below.svg', out: 'icons/arrow_below.png', width: 84, height: 84, format: 'png' },
  { src: 'images/not_android.svg', out: 'images/not_android.png', width: 1200, height: 630, format: 'png' },
  // the nine comic styles, each in its own look
  ...['comic', 'manga', 'manhwa', 'manhua', 'seinen', 'bl', 'gl', 'love_triangle', 'golden_spirit'].map((name) => ({
    src: `styles/${name}.svg`,
    out: `images/wt_${name}.jpg`,
    width: 512,
    height: 512,
    format: 'jpeg',
  })),
  ...[1, 2, 3, 4, 5, 6, 7].map((i) => ({
    src: `images/loading_effect_${i}.svg`,
    out: `images/loading_effect_${i}.png`,
    width: 360,
    height: 360,
    format: 'png',
  })),
];

/** A WOFF 1 file holds the font tables zlib-compressed; this puts them back into a TTF. */
export function woffToSfnt(buf) {
  if (buf.readUInt32BE(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const flavor = buf.readUInt32BE(4);
  const numTables = buf.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const o = 44 + i * 20;
    tables.push({
      tag: buf.readUInt32BE(o),
      offset: buf.readUInt32BE(o + 4),
      compLength: buf.readUInt32BE(o + 8),
      origLength: buf.readUInt32BE(o + 12),
      checksum: buf.readUInt32BE(o + 16),
    });
  }
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector++;
  }
  const header = Buffer.alloc(12 + 16 * numTables);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange * 16, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(numTables * 16 - searchRange * 16, 10);
  const parts = [header];
  let offset = header.length;
  tables.forEach((t, i) => {
    let data = buf.subarray(t.offset, t.offset + t.compLength);
    if (t.compLength < t.origLength) data = zlib.inflateSync(data);
    const o = 12 + i * 16;
    header.writeUInt32BE(t.tag, o);
    header.writeUInt32BE(t.checksum, o + 4);
    header.writeUInt32BE(offset, o + 8);
    header.writeUInt32BE(t.origLength, o + 12);
    const pad = (4 - (data.length % 4)) % 4;
    parts.push(data, Buffer.alloc(pad));
    offset += data.length + pad;
  });
  return Buffer.concat(parts);
}

/** Makes the bundled display font visible to the SVG renderer; returns the folder to remove. */
export function prepareFonts() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kit-fonts-'));
  const woff = path.join(root, 'node_modules/@fontsource/luckiest-guy/files/luckiest-guy-latin-400-normal.woff');
  fs.writeFileSync(path.join(dir, 'LuckiestGuy.ttf'), woffToSfnt(fs.readFileSync(woff)));
  const conf = path.join(dir, 'fonts.conf');
  fs.writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${dir}</dir><cachedir>${dir}/cache</cachedir></fontconfig>`,
  );
  process.env.FONTCONFIG_FILE = conf;
  return dir;
}

async function main() {
  const fontDir = prepareFonts();
  // loaded after the font set-up: the renderer reads its font configuration once
  const { default: sharp } = await import('sharp');
  try {
    for (const t of targets) {
      const svg = fs.readFileSync(path.join(root, 'assets_src', t.src));
      const out = path.join(root, 'public/assets', t.out);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      let img = sharp(svg, { density: 72 }).resize(t.width, t.height, { fit: 'fill' });
      img = t.format === 'jpeg' ? img.flatten({ background: '#F7F6F4' }).jpeg({ quality: 82, mozjpeg: true }) : img.png({ compressionLevel: 9, palette: true, quality: 90 });
      await img.toFile(out);
      console.log(`${t.out}\t${fs.statSync(out).size} bytes`);
    }
  } finally {
    fs.rmSync(fontDir, { recursive: true, force: true });
  }
}

// other render scripts import the font set-up from here
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
