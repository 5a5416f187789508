// Where the waiting background's pictures sit and how one of them pops in its cycle.
export const loadingEffectImages = [1, 2, 3, 4, 5, 6, 7].map((i) => `assets/images/loading_effect_${i}.png`);

export const effectBox = 120;
export const effectCycleMs = 3000;
/** Room kept around a placed picture (box plus 20 right and below). */
const slotBox = 140;
const triesPerSlot = 40;
const areaPerSlot = 40000;

export interface EffectEntry {
  asset: string;
  /** Offset of the picture's top-left corner from the centre of the area. */
  dx: number;
  dy: number;
  phaseStart: number;
  phaseEnd: number;
}

const TAU = Math.PI * 2;

function entry(asset: string, dx: number, dy: number, phaseStart: number): EffectEntry {
  return { asset, dx, dy, phaseStart, phaseEnd: phaseStart + TAU };
}

/** The fixed table of seven pictures, from the area's width and height only. */
export function fixedLoadingLayout(width: number, height: number): EffectEntry[] {
  const e = loadingEffectImages;
  const a = (width / 2 - effectBox) / 2 + effectBox;
  const c = (height / 2 - effectBox) / 2;
  const pi = Math.PI;
  return [
    entry(e[0], -a, -(c + 120) + 40, 0),
    entry(e[2], 60, -(c + 120) - 24 + 40, pi / 2),
    entry(e[3], -a - 60, 0, pi / 2),
    // the vertical offset follows the width here, like the first entry's horizontal one
    entry(e[1], -a / 2, -a, pi / 4),
    entry(e[5], 40, c - 40, 0),
    entry(e[6], -a, c - 40, (5 * pi) / 4),
    entry(e[4], width / 2 - 100, -50, pi),
  ];
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Rectangles that only touch do not overlap. */
function overlaps(a: Rect, b: Rect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * Spreads copies of the pictures over the area without overlap: one slot per 40000
 * square units, at most three per picture, 40 tries per slot. Slot i always shows
 * picture i mod n; a slot that finds no room stays empty.
 */
export function generateRandomNonOverlappingPositions(
  maxWidth: number,
  maxHeight: number,
  images: readonly string[] = loadingEffectImages,
  random: () => number = Math.random,
): EffectEntry[] {
  if (images.length === 0) return [];
  const slots = Math.min(3 * images.length, Math.floor((maxWidth * maxHeight) / areaPerSlot));
  const placed: Rect[] = [];
  const out: EffectEntry[] = [];
  for (let i = 0; i < slots; i++) {
    for (let attempt = 0; attempt < triesPerSlot; attempt++) {
      const left = random() * (maxWidth - effectBox);
      const top = random() * (maxHeight - effectBox);
      const rect = { left, top, right: left + slotBox, bottom: top + slotBox };
      if (placed.some((p) => overlaps(p, rect))) continue;
      placed.push(rect);
      out.push(entry(images[i % images.length], left - maxWidth / 2, top - maxHeight / 2, random() * TAU));
      break;
    }
  }
  return out;
}

/** One picture at phase v: shown while sin v > 0, drawn 160 sin v − 40 wide (at least 0). */
export function effectFrame(v: number): { visible: boolean; padding: number; size: number } {
  const s = Math.sin(v);
  const padding = s > 0 ? 80 - 80 * s : 80;
  return { visible: s > 0, padding, size: Math.max(0, effectBox - 2 * padding) };
}

/** Keyframes of the pop: scale of the 120 box and the 200 ms fades, over one cycle. */
export function effectKeyframes(steps = 60): string {
  const scale: string[] = [];
  for (let k = 0; k <= steps; k++) {
    const p = k / steps;
    const size = effectFrame(p * TAU).size;
    scale.push(`${(p * 100).toFixed(3)}%{transform:scale(${(size / effectBox).toFixed(4)})}`);
  }
  const fade = (200 / effectCycleMs) * 100;
  const fadeFrames =
    `0%{opacity:0}${fade.toFixed(3)}%{opacity:1}50%{opacity:1}` + `${(50 + fade).toFixed(3)}%{opacity:0}100%{opacity:0}`;
  return `@keyframes kit-effect-pop{${scale.join('')}}@keyframes kit-effect-fade{${fadeFrames}}`;
}

/** Animation delay that starts the cycle at the entry's phase. */
export function effectDelayMs(phaseStart: number): number {
  const p = (((phaseStart / TAU) % 1) + 1) % 1;
  return -p * effectCycleMs;
}
