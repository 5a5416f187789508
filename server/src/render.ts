// Draws the comic pictures as SVG and turns them into JPEG/PNG with sharp.
import sharp, { type Sharp } from 'sharp';
import { STYLE_NAMES, type StyleId } from './catalog';
import { ByteBudget } from './byte_budget';
import { NOT_XML } from './validate';

export interface DrawCharacter {
  name: string;
  /** A small JPEG of the character's photo, when it has one. */
  photo: Buffer | null;
}

export interface PageRequest {
  style: string;
  story: string;
  characters: DrawCharacter[];
  /**
   * Counts from zero: it picks the layout and the captions, and the page foot prints it plus one.
   */
  pageIndex: number;
  pageCount: number;
  episode: number;
}

interface Look {
  paper: string;
  ink: string;
  /**
   * Stroke width of the panel frames, from which others follow: a portrait ring takes two less but
   * at least 3, the cover border four more. A frame of 8 gives 6 and 12.
   */
  frame: number;
  radius: number;
  panels: string[];
  caption: string;
  captionInk: string;
  pattern: 'dots' | 'tone' | 'lines' | 'none';
}

/**
 * Typed by StyleId, so a style without a look doesn't compile. The order of the entries matters
 * too, as lookBySeed picks by position.
 */
const LOOKS: Record<StyleId, Look> = {
  comic: { paper: '#FFF3C4', ink: '#111111', frame: 8, radius: 0, panels: ['#E63946', '#F4A261', '#2A9D8F', '#457B9D'], caption: '#FFE066', captionInk: '#111111', pattern: 'dots' },
  manga: { paper: '#FFFFFF', ink: '#000000', frame: 5, radius: 0, panels: ['#E6E6E6', '#CFCFCF', '#F2F2F2', '#BDBDBD'], caption: '#FFFFFF', captionInk: '#000000', pattern: 'tone' },
  manhwa: { paper: '#F7F9FC', ink: '#33415C', frame: 2, radius: 18, panels: ['#A8DADC', '#BDE0FE', '#FFC8DD', '#CDEAC0'], caption: '#FFFFFF', captionInk: '#33415C', pattern: 'none' },
  manhua: { paper: '#FFF8E7', ink: '#370617', frame: 6, radius: 4, panels: ['#9D0208', '#DC2F02', '#E85D04', '#FFBA08'], caption: '#FFF1C1', captionInk: '#370617', pattern: 'lines' },
  seinen: { paper: '#1B1B1E', ink: '#EDF2F4', frame: 6, radius: 0, panels: ['#2B2D42', '#4A4E69', '#22223B', '#8D99AE'], caption: '#0D0D0F', captionInk: '#EDF2F4', pattern: 'lines' },
  bl: { paper: '#F3F0FF', ink: '#3C096C', frame: 3, radius: 14, panels: ['#CDB4DB', '#A2D2FF', '#BDE0FE', '#E0AAFF'], caption: '#FFFFFF', captionInk: '#3C096C', pattern: 'none' },
  gl: { paper: '#FFF0F6', ink: '#590D22', frame: 3, radius: 14, panels: ['#FFAFCC', '#FFC8DD', '#CDB4DB', '#FFE5EC'], caption: '#FFFFFF', captionInk: '#590D22', pattern: 'none' },
  loveTriangle: { paper: '#FFF5F8', ink: '#3A0519', frame: 5, radius: 8, panels: ['#FF006E', '#FB5607', '#FFBE0B', '#8338EC'], caption: '#FFFFFF', captionInk: '#3A0519', pattern: 'dots' },
  goldenSpirit: { paper: '#FFFBEA', ink: '#4A3B0B', frame: 5, radius: 10, panels: ['#D4AF37', '#F6E7A1', '#B8860B', '#FFF1C1'], caption: '#FFFDF3', captionInk: '#4A3B0B', pattern: 'lines' },
};

function lookOf(style: string): Look {
  // The style arrives as a plain string, so one that has no entry here is drawn in the comic look.
  return (LOOKS as Record<string, Look>)[style] ?? LOOKS.comic;
}

/** Pictures that belong to no style take the looks in turn. */
function lookBySeed(seed: number): Look {
  // With nine looks, seed 10 gives index 1, the manga look. The seed must be a whole number from
  // zero up, as a negative remainder would index nothing.
  const looks = Object.values(LOOKS);
  return looks[seed % looks.length];
}

/**
 * Goes into double-quoted attributes, so the list must hold no double quotes.
 */
const FONT = "DejaVu Sans, Liberation Sans, Arial, sans-serif";

/**
 * The g flag makes replace drop each match rather than just the first; u makes it match whole code
 * points.
 */
const NOT_XML_ALL = new RegExp(NOT_XML.source, 'gu');

/** Escapes text for SVG or HTML content and attribute values; characters XML can't hold are dropped. */
export function xml(text: string): string {
  // Escaping is one pass over the text, so the ampersand of a fresh entity isn't escaped again:
  // `a<b&c` becomes `a&lt;b&amp;c`.
  return text.replace(NOT_XML_ALL, '').replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/** Greedy word wrap by an estimate of the glyph width. */
export function wrap(text: string, maxChars: number, maxLines: number): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    // A word too long for a line is cut, not carried over: at 10 characters a line, a 12-letter
    // word keeps its first 9 letters and an ellipsis.
    const w = word.length > maxChars ? word.slice(0, maxChars - 1) + '…' : word;
    if (!line) line = w;
    else if (line.length + 1 + w.length <= maxChars) line += ' ' + w;
    else {
      lines.push(line);
      line = w;
    }
  }
  // The line still being filled is only stored here; blank text has none and gives an empty list.
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    const last = kept[maxLines - 1];
    // The ellipsis marks dropped lines. A last line that is already full gives up one character
    // for it, so the limit still holds.
    kept[maxLines - 1] = (last.length >= maxChars ? last.slice(0, maxChars - 1) : last) + '…';
    return kept;
  }
  return lines;
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Canvas size, outer margin and gap between panels, in SVG units. Pages and covers share the
 * canvas and margin; the fixed positions in coverSvg assume this size.
 */
const W = 800;
const H = 1200;
const M = 28;
const GAP = 18;

function layout(pageIndex: number): Box[] {
  // The inner area is 744 by 1144. That makes a strip about 369 high, a half panel 363 wide, the
  // big panel about 619 high and the row beside it about 507.
  const inner = { x: M, y: M, w: W - 2 * M, h: H - 2 * M };
  const third = (inner.h - 2 * GAP) / 3;
  const half = (inner.w - GAP) / 2;
  const big = (inner.h - GAP) * 0.55;
  // Three layouts take turns: equal strips, a big panel above two halves, two halves above a big
  // panel. The fourth page is strips again. Each has three boxes in reading order, which
  // panelCaptions and the panel seeds in pageSvg count on.
  switch (pageIndex % 3) {
    case 0:
      return [0, 1, 2].map((i) => ({ x: inner.x, y: inner.y + i * (third + GAP), w: inner.w, h: third }));
    case 1:
      return [
        { x: inner.x, y: inner.y, w: inner.w, h: big },
        { x: inner.x, y: inner.y + big + GAP, w: half, h: inner.h - big - GAP },
        { x: inner.x + half + GAP, y: inner.y + big + GAP, w: half, h: inner.h - big - GAP },
      ];
    default:
      return [
        { x: inner.x, y: inner.y, w: half, h: inner.h - big - GAP },
        { x: inner.x + half + GAP, y: inner.y, w: half, h: inner.h - big - GAP },
        { x: inner.x, y: inner.y + inner.h - big, w: inner.w, h: big },
      ];
  }
}

/**
 * Captions for panels the story has no words left for.
 */
const CONNECTIVES = ['Meanwhile…', 'Suddenly!', 'Moments later…', 'At that very instant…', 'Not far away…', 'And then…'];

/** The caption of each panel of the whole comic: the story cut into even runs of words. */
export function panelCaptions(story: string, pageCount: number): string[][] {
  // Must match the number of boxes that layout returns for a page.
  const perPage = 3;
  const total = pageCount * perPage;
  const words = story.split(/\s+/).filter(Boolean);
  // A panel gets at least four words, so a short story fills the first panels instead of being
  // spread thin. 50 words on 4 pages make 12 panels of 5 words: ten carry the story and the last
  // two take connectives.
  const chunk = Math.max(4, Math.ceil(words.length / total));
  const out: string[][] = [];
  let k = 0;
  for (let p = 0; p < pageCount; p++) {
    const page: string[] = [];
    // `k` counts panels across the whole comic and isn't reset per page, so the text runs on from
    // one page to the next.
    for (let i = 0; i < perPage; i++, k++) {
      const part = words.slice(k * chunk, (k + 1) * chunk).join(' ');
      page.push(part || CONNECTIVES[k % CONNECTIVES.length]);
    }
    out.push(page);
  }
  // The ending joins the last panel's caption, be it story text or a connective. With no pages
  // there is no panel to add it to.
  if (out.length) out[out.length - 1][perPage - 1] += ' …To be continued.';
  return out;
}

function pattern(look: Look, id: string): string {
  switch (look.pattern) {
    case 'dots':
      return `<pattern id="${id}" width="14" height="14" patternUnits="userSpaceOnUse"><circle cx="7" cy="7" r="2.6" fill="#000" fill-opacity="0.14"/></pattern>`;
    case 'tone':
      return `<pattern id="${id}" width="8" height="8" patternUnits="userSpaceOnUse"><circle cx="4" cy="4" r="1.6" fill="#000" fill-opacity="0.28"/></pattern>`;
    case 'lines':
      return `<pattern id="${id}" width="16" height="16" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><line x1="0" y1="0" x2="0" y2="16" stroke="#000" stroke-opacity="0.12" stroke-width="5"/></pattern>`;
    default:
      // An empty pattern still defines the id, so callers can fill with `url(#id)` without asking
      // whether the look has a pattern.
      return `<pattern id="${id}" width="10" height="10" patternUnits="userSpaceOnUse"></pattern>`;
  }
}

function initials(name: string): string {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  // "Mary Ann Lee" gives MA, "bob" gives B and a blank name gives a question mark.
  return (parts.map((p) => p[0]).join('').slice(0, 2) || '?').toUpperCase();
}

function portrait(ch: DrawCharacter | undefined, cx: number, cy: number, r: number, look: Look, id: string): string {
  // Drawn last in both branches, so the ring covers the edge of the clipped photo or silhouette.
  const ring = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${look.ink}" stroke-width="${Math.max(3, look.frame - 2)}"/>`;
  if (ch?.photo) {
    // The photo is embedded in the SVG itself, so drawing needs no file or request. The type is
    // fixed, so the bytes must be JPEG, as `thumbnail` makes them.
    const href = `data:image/jpeg;base64,${ch.photo.toString('base64')}`;
    // The id must be unique within one SVG, or several portraits would refer to the same clip
    // circle. `slice` scales the photo to fill the square and crops the rest.
    return `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
<image href="${href}" x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" preserveAspectRatio="xMidYMid slice" clip-path="url(#${id})"/>${ring}`;
  }
  // No photo: a silhouette with the character's initials.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" fill-opacity="0.85"/>
<circle cx="${cx}" cy="${cy - r * 0.25}" r="${r * 0.33}" fill="#4A4A4A" fill-opacity="0.6"/>
<path d="M ${cx - r * 0.62} ${cy + r * 0.7} Q ${cx} ${cy - r * 0.05} ${cx + r * 0.62} ${cy + r * 0.7} Z" fill="#4A4A4A" fill-opacity="0.6"/>
<text x="${cx}" y="${cy + r * 0.62}" font-family="${FONT}" font-size="${Math.round(r * 0.3)}" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${xml(initials(ch?.name ?? ''))}</text>${ring}`;
}

function captionBlock(text: string, box: Box, look: Look): string {
  const size = box.w > 500 ? 24 : 20;
  // A glyph is taken as 0.6 of the font size. A panel 744 wide at size 24 holds 47 characters a
  // line, a half panel 363 wide at size 20 holds 25.
  const maxChars = Math.max(10, Math.floor((box.w - 60) / (size * 0.6)));
  // Equal strips are below 400 high and get three lines; the panels of the other two layouts are
  // taller and get five.
  const lines = wrap(text, maxChars, box.h > 400 ? 5 : 3);
  const lineH = size * 1.3;
  // The block fits its longest line: 20 characters at size 24 give 320. The 4 keeps the width
  // finite when there are no lines, and the cap leaves 12 units free on each side.
  const bw = Math.min(box.w - 24, Math.max(...lines.map((l) => l.length), 4) * size * 0.6 + 32);
  const bh = lines.length * lineH + 22;
  const x = box.x + 12;
  const y = box.y + 12;
  // SVG text doesn't wrap, so each line is placed on its own. `y` is a baseline, hence the added
  // font size.
  const tspans = lines
    .map((l, i) => `<tspan x="${x + 16}" y="${y + 16 + size + i * lineH}">${xml(l)}</tspan>`)
    .join('');
  return `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" fill="${look.caption}" stroke="${look.ink}" stroke-width="3"/>
<text font-family="${FONT}" font-size="${size}" fill="${look.captionInk}">${tspans}</text>`;
}

/**
 * `x` is the middle of the tag and `y` its top edge.
 */
function nameTag(name: string, x: number, y: number, look: Look): string {
  const label = name.trim() || 'Hero';
  const size = 22;
  // The cap of 260 is reached at 18 characters, which is also where the label is cut. The cut
  // comes before escaping, so it can't split an entity.
  const w = Math.min(260, label.length * size * 0.62 + 28);
  return `<rect x="${x - w / 2}" y="${y}" width="${w}" height="${size + 16}" rx="${(size + 16) / 2}" fill="${look.ink}"/>
<text x="${x}" y="${y + size + 3}" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="${look.paper}" text-anchor="middle">${xml(label.slice(0, 18))}</text>`;
}

function scenery(box: Box, color: string, seed: number, look: Look, patternId: string): string {
  // Seeds 0, 1 and 2 put the horizon at 47, 55 and 63 percent of the height, and the sun moves
  // through five places. Nothing is random, so the same page is drawn the same way again.
  const horizon = box.y + box.h * (0.55 + ((seed % 3) - 1) * 0.08);
  const sunX = box.x + box.w * (0.2 + (seed % 5) * 0.15);
  return `<rect x="${box.x}" y="${box.y}" width="${box.w}" height="${box.h}" rx="${look.radius}" fill="${color}"/>
<rect x="${box.x}" y="${box.y}" width="${box.w}" height="${box.h}" rx="${look.radius}" fill="url(#${patternId})"/>
<circle cx="${sunX}" cy="${box.y + box.h * 0.3}" r="${Math.min(box.w, box.h) * 0.12}" fill="#FFFFFF" fill-opacity="0.35"/>
<path d="M ${box.x} ${horizon} L ${box.x + box.w * 0.3} ${horizon - box.h * 0.12} L ${box.x + box.w * 0.55} ${horizon} L ${box.x + box.w * 0.8} ${horizon - box.h * 0.18} L ${box.x + box.w} ${horizon} L ${box.x + box.w} ${box.y + box.h} L ${box.x} ${box.y + box.h} Z" fill="#000000" fill-opacity="0.16"/>`;
}

/** One comic page as SVG text. */
export function pageSvg(req: PageRequest): string {
  const look = lookOf(req.style);
  // A page index outside the comic gives no captions; its panels are then drawn with empty caption
  // blocks.
  const captions = panelCaptions(req.story, req.pageCount)[req.pageIndex] ?? [];
  const boxes = layout(req.pageIndex);
  // Without characters a nameless one stands in: a silhouette with a question mark, tagged "Hero".
  // The remainders below need a list that isn't empty.
  const chars = req.characters.length ? req.characters : [{ name: '', photo: null }];
  const defs: string[] = [pattern(look, 'pat')];
  const body: string[] = [];
  boxes.forEach((box, i) => {
    // Numbers the panel within the whole comic, so colors, scenery and cast carry on across pages.
    // The first panel of page index 1 has seed 3 and, with four colors, takes the last of them.
    const seed = req.pageIndex * 3 + i;
    const color = look.panels[seed % look.panels.length];
    body.push(scenery(box, color, seed, look, 'pat'));
    // One or two characters per panel, in turn.
    const cast = chars.length > 1 && box.w > 500 ? [chars[seed % chars.length], chars[(seed + 1) % chars.length]] : [chars[seed % chars.length]];
    // Bounded by height and by each character's share of the width. In a strip the height decides,
    // about 111; for two characters in the big panel the width does, 744 / 6.2 = 120.
    const r = Math.min(box.h * 0.3, box.w / (cast.length * 2 + 2.2));
    cast.forEach((ch, j) => {
      // A lone character stands right of the middle; two stand at 30 and 72 percent, about 312
      // apart in a wide panel, more than two radii of 120.
      const cx = box.x + box.w * (cast.length === 1 ? 0.62 : 0.3 + j * 0.42);
      const cy = box.y + box.h * 0.58;
      // Panel and cast numbers together keep the clip ids apart within the page.
      body.push(portrait(ch, cx, cy, r, look, `clip${i}_${j}`));
      body.push(nameTag(ch.name, cx, cy + r + 8, look));
    });
    body.push(captionBlock(captions[i] ?? '', box, look));
    // SVG paints in order, so the frame comes last to lie over the scenery, portraits and caption
    // of its panel.
    body.push(`<rect x="${box.x}" y="${box.y}" width="${box.w}" height="${box.h}" rx="${look.radius}" fill="none" stroke="${look.ink}" stroke-width="${look.frame}"/>`);
  });
  body.push(
    `<text x="${W - M}" y="${H - 8}" font-family="${FONT}" font-size="16" fill="${look.ink}" text-anchor="end">${req.pageIndex + 1} / ${req.pageCount}</text>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>${defs.join('')}</defs>
<rect width="${W}" height="${H}" fill="${look.paper}"/>
${body.join('\n')}
</svg>`;
}

export interface CoverRequest {
  style: string;
  title: string;
  characters: DrawCharacter[];
  episode: number;
}

export function coverSvg(req: CoverRequest): string {
  const look = lookOf(req.style);
  const styleName = (STYLE_NAMES as Record<string, string>)[req.style] ?? 'Comic';
  // At most three lines, with baselines at 210, 286 and 362, which keeps the title above the
  // portraits.
  const titleLines = wrap(req.title || 'Untitled', 16, 3);
  const title = titleLines
    .map((l, i) => `<tspan x="${W / 2}" y="${210 + i * 76}">${xml(l)}</tspan>`)
    .join('');
  // Only the first four characters are shown, in smaller circles once there are more than two.
  const chars = req.characters.slice(0, 4);
  const r = chars.length > 2 ? 110 : 150;
  const portraits = chars
    .map((ch, i) => {
      // Spaces the centers evenly: four characters stand at 160, 320, 480 and 640, with every
      // second one 60 lower. With no characters the cover has no portraits.
      const cx = (W / (chars.length + 1)) * (i + 1);
      const cy = 720 + (i % 2) * 60;
      return portrait(ch, cx, cy, r, look, `cclip${i}`) + nameTag(ch.name, cx, cy + r + 10, look);
    })
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>${pattern(look, 'pat')}<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.panels[0]}"/><stop offset="1" stop-color="${look.panels[1 % look.panels.length]}"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#g)"/>
<rect width="${W}" height="${H}" fill="url(#pat)"/>
<rect x="${M}" y="${M}" width="${W - 2 * M}" height="${H - 2 * M}" rx="${look.radius}" fill="none" stroke="${look.ink}" stroke-width="${look.frame + 4}"/>
<text font-family="${FONT}" font-size="68" font-weight="bold" fill="${look.paper}" stroke="${look.ink}" stroke-width="3" text-anchor="middle">${title}</text>
${portraits}
<rect x="0" y="${H - 150}" width="${W}" height="70" fill="${look.ink}"/>
<text x="${W / 2}" y="${H - 103}" font-family="${FONT}" font-size="30" font-weight="bold" fill="${look.paper}" text-anchor="middle">${xml(styleName.toUpperCase())} · EPISODE ${req.episode}</text>
</svg>`;
}

/** A plain poster picture: the onboarding and sample pictures of the content host. */
export function posterSvg(title: string, subtitle: string, seed: number, width = 720, height = 1280): string {
  const look = lookBySeed(seed);
  // Positions are shares of the given size: at the default height of 1280 the title starts at
  // about 538 and the subtitle stands at about 1050.
  const lines = wrap(title, 18, 3)
    .map((l, i) => `<tspan x="${width / 2}" y="${height * 0.42 + i * 64}">${xml(l)}</tspan>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>${pattern(look, 'pat')}<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.panels[0]}"/><stop offset="1" stop-color="${look.panels[2 % look.panels.length]}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<rect width="${width}" height="${height}" fill="url(#pat)"/>
<circle cx="${width / 2}" cy="${height * 0.24}" r="${width * 0.16}" fill="#FFFFFF" fill-opacity="0.5" stroke="${look.ink}" stroke-width="6"/>
<text font-family="${FONT}" font-size="54" font-weight="bold" fill="#FFFFFF" stroke="${look.ink}" stroke-width="2" text-anchor="middle">${lines}</text>
<text x="${width / 2}" y="${height * 0.82}" font-family="${FONT}" font-size="30" fill="${look.ink}" text-anchor="middle">${xml(subtitle)}</text>
</svg>`;
}

// Decoding is bounded: a pixel limit on every input, a limit on the bytes one uploaded picture
// takes once decoded, a budget of decoded bytes in flight, a few decodes at once, and no cache
// of decoded pictures (the pages and covers are kept in the store already).
sharp.cache(false);
/**
 * These limits hold until configureImages replaces them.
 */
let maxPixels = 25_000_000;
let maxDecodeBytes = 100 * 1024 * 1024;
let decodeBudget = new ByteBudget(200 * 1024 * 1024);
let slots = 4;
let active = 0;
let peak = 0;
/**
 * Wake-up calls of the jobs waiting for a slot, oldest first.
 */
const waiting: (() => void)[] = [];

export function configureImages(opts: { maxPixels: number; concurrency: number; maxDecodeBytes: number; decodeBudgetBytes: number }): void {
  maxPixels = opts.maxPixels;
  // At least one slot, as with none a job would wait forever.
  slots = Math.max(1, opts.concurrency);
  // One picture may never take more than the whole budget, so pictureSize refuses a picture that
  // could not fit into it even alone.
  maxDecodeBytes = Math.min(opts.maxDecodeBytes, opts.decodeBudgetBytes);
  // The new budget doesn't take over the count of bytes already in flight, so the limits belong
  // set before pictures are handled.
  decodeBudget = new ByteBudget(opts.decodeBudgetBytes);
}

/** Decodes running now and the most seen at once since the last call with `resetPeak`. */
export function imageLoad(resetPeak = false): { active: number; peak: number } {
  const out = { active, peak };
  // Falls back to the jobs still running rather than to zero; the caller gets the figures from
  // before the reset.
  if (resetPeak) peak = active;
  return out;
}

/** Decoded bytes of uploaded pictures in flight now, and the most at once since the last reset. */
export function decodeLoad(resetPeak = false): { used: number; peak: number } {
  return decodeBudget.load(resetPeak);
}

/** Runs one picture job when a slot is free; a freed slot passes straight to the next in line. */
export async function withImageSlot<T>(work: () => Promise<T>): Promise<T> {
  // A job that waited doesn't raise `active`, because the slot it is handed is still counted.
  // `work` must not ask for a slot itself: if all holders did, each would wait for the others.
  if (active >= slots) await new Promise<void>((resolve) => waiting.push(resolve));
  else active += 1;
  peak = Math.max(peak, active);
  try {
    return await work();
  } finally {
    // Runs after a failure too, so no slot is lost. With a job in line `active` stays as it is;
    // lowering it first would let a newcomer slip in before the woken job and exceed the limit.
    const next = waiting.shift();
    if (next) next();
    else active -= 1;
  }
}

/**
 * The sharp inputs here are opened through this function, so the pixel limit applies to drawn SVGs
 * as well as uploads.
 */
function image(input: Buffer): Sharp {
  return sharp(input, { limitInputPixels: maxPixels });
}

const SAMPLE_BYTES: Record<string, number> = { uchar: 1, char: 1, ushort: 2, short: 2, uint: 4, int: 4, float: 4, complex: 8, double: 8, dpcomplex: 16 };

export interface PictureSize {
  width: number;
  height: number;
  /** What a full decode takes: width x height x channels x bytes per sample. */
  decodedBytes: number;
}

/** Size of an uploaded picture, read from its header only; null when it is too large to decode or unreadable. */
export async function pictureSize(data: Buffer): Promise<PictureSize | null> {
  const meta = await withImageSlot(() => image(data).metadata());
  if (!meta.width || !meta.height || meta.width * meta.height > maxPixels) return null;
  // An unknown sample format counts as the largest, 16 bytes, so the estimate errs on the high
  // side.
  const sample = SAMPLE_BYTES[meta.depth] ?? 16;
  // Under the default limits, 4000 x 3000 with 3 channels of one byte takes 36 million bytes and
  // passes. 5000 x 5000 with 4 channels of two bytes just meets the pixel limit but takes 200
  // million and is refused.
  const decodedBytes = meta.width * meta.height * Math.max(1, meta.channels ?? 4) * sample;
  if (decodedBytes > maxDecodeBytes) return null;
  return { width: meta.width, height: meta.height, decodedBytes };
}

export async function svgToJpeg(svg: string): Promise<Buffer> {
  // JPEG has no transparency, so see-through parts are laid on white first.
  return withImageSlot(() => image(Buffer.from(svg, 'utf8')).flatten({ background: '#ffffff' }).jpeg({ quality: 82 }).toBuffer());
}

export async function svgToPng(svg: string): Promise<Buffer> {
  return withImageSlot(() => image(Buffer.from(svg, 'utf8')).png().toBuffer());
}

export async function renderPage(req: PageRequest): Promise<Buffer> {
  return svgToJpeg(pageSvg(req));
}

export async function renderCover(req: CoverRequest): Promise<Buffer> {
  return svgToJpeg(coverSvg(req));
}

/**
 * A small square JPEG of a picture, for embedding into pages. An uploaded one gives its size from
 * `pictureSize`: its decode waits until its bytes fit in the budget.
 */
export async function thumbnail(input: Buffer, size?: PictureSize): Promise<Buffer> {
  // `rotate` without an angle turns the picture upright by its EXIF orientation, which the new
  // JPEG no longer carries. `cover` fills the square and crops the overhang: 640 x 480 loses part
  // of both sides.
  const make = () => withImageSlot(() => image(input).rotate().resize(320, 320, { fit: 'cover' }).jpeg({ quality: 80 }).toBuffer());
  // The budget is waited for before the slot, so a big upload waiting for bytes doesn't hold a
  // slot others could use. Without a size the budget is passed by.
  return size ? decodeBudget.run(size.decodedBytes, make) : make();
}

/** A portrait of a built-in character. */
export async function renderPortrait(name: string, seed: number): Promise<Buffer> {
  const look = lookBySeed(seed);
  // The circle spans 60 to 400 from the top, so the name tag at 420 sits just below it.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<rect width="512" height="512" fill="${look.panels[0]}"/>
${portrait({ name, photo: null }, 256, 230, 170, look, 'p')}
${nameTag(name, 256, 420, look)}
</svg>`;
  return svgToPng(svg);
}
