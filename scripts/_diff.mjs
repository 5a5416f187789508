/*
 * Compares two screenshots byte by byte and prints their sizes, how many channel values differ by
 * more than 8, the largest difference and the box around those pixels.
 */
import sharp from 'sharp';
const [a, b] = await Promise.all(['/tmp/boot.png', '/tmp/splash.png'].map((f) => sharp(f).removeAlpha().raw().toBuffer({ resolveWithObject: true })));
let n = 0, max = 0, minX = 1e9, minY = 1e9, maxX = -1, maxY = -1;
const w = a.info.width;
// Three channels per pixel: at width 412, i = 1239 is pixel 413, so x 1, y 1.
for (let i = 0; i < a.data.length; i++) { const d = Math.abs(a.data[i] - b.data[i]); if (d > max) max = d; if (d > 8) { n++; const p = (i / 3) | 0; const x = p % w, y = (p / w) | 0; minX = Math.min(minX, x); maxX = Math.max(maxX, x); minY = Math.min(minY, y); maxY = Math.max(maxY, y); } }
console.log(a.info.width, a.info.height, b.info.width, b.info.height, 'differing', n, 'max', max, [minX, minY, maxX, maxY]);
