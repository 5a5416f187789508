// The content origin: comic pictures and the onboarding pictures, without the app's headers.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Backend } from './backend';
import { ONBOARDING_KEYS, PICTURE_LANGUAGES, SAMPLE_STYLE_KEYS } from './catalog';
import { posterSvg, svgToJpeg } from './render';

/**
 * Accepts 36 lower-case hex digits or hyphens in any arrangement, so it bounds length and alphabet
 * but doesn't prove a well-formed UUID. Upper-case ids don't match and get a 404.
 */
const UUID_JPG = /^([0-9a-f-]{36})\.jpg$/;
/**
 * The outer group takes the underscore and only the inner one captures, so a name without a suffix
 * leaves the language undefined. English has no suffix: `wt_no_try_1_first_en.jpg` doesn't match
 * and gets a 404.
 */
const LANG = `(?:_(${PICTURE_LANGUAGES.join('|')}))?`;
const ONBOARDING = new RegExp(`^(${ONBOARDING_KEYS.join('|')})${LANG}\\.jpg$`);
const SAMPLE = new RegExp(`^person_([123])_(${SAMPLE_STYLE_KEYS.join('|')})${LANG}\\.jpg$`);

const CAPTIONS: Record<string, string> = {
  wt_no_try_1_first: 'Your photo becomes a hero',
  wt_no_try_1_second: 'Pick a style you love',
  wt_no_try_1_third: 'Watch your story come alive',
  wt_no_try_2_first: 'Multi-page stories',
  wt_no_try_2_second: 'Manga, Manhwa, Comic and more',
  wt_no_try_2_third: 'Continue as a series',
  wt_no_try_review: 'Show us some love',
};

/**
 * Clients may keep a picture for 86400 seconds, one day, so a changed picture can show late. The
 * 404 replies bypass this helper and carry no such header.
 */
function picture(reply: FastifyReply, bytes: Buffer, type = 'image/jpeg') {
  return reply.type(type).header('cache-control', 'public, max-age=86400').send(bytes);
}

export function registerCdnRoutes(cdn: FastifyInstance, backend: Backend): void {
  // The static pictures form a small fixed set, so each one is drawn once and kept.
  const drawn = new Map<string, Promise<Buffer>>();
  // Keeps the promise, not the bytes, so requests that arrive while a picture is being drawn share
  // that one drawing. Keys are file names already matched by a pattern, which bounds the map: 7 ×
  // 10 onboarding names plus 3 × 5 × 10 samples, 220 at most.
  const once = (key: string, svg: () => string) => {
    let p = drawn.get(key);
    if (!p) drawn.set(key, (p = svgToJpeg(svg())));
    return p;
  };

  cdn.get('/media/page/:file', async (req, reply) => {
    const m = UUID_JPG.exec((req.params as { file: string }).file);
    const image = m ? await backend.drawing.pagePicture(m[1]) : null;
    return image ? picture(reply, image) : reply.code(404).send('Not found');
  });

  cdn.get('/media/cover/:file', async (req, reply) => {
    const m = UUID_JPG.exec((req.params as { file: string }).file);
    const image = m ? await backend.drawing.coverPicture(m[1]) : null;
    return image ? picture(reply, image) : reply.code(404).send('Not found');
  });

  cdn.get('/static/persona/:file', async (req, reply) => {
    // File names count from 1 and the lookup from 0: `1.png` asks for index 0.
    const m = /^(\d)\.png$/.exec((req.params as { file: string }).file);
    const image = m ? await backend.personas.systemPortrait(Number(m[1]) - 1) : null;
    return image ? picture(reply, image, 'image/png') : reply.code(404).send('Not found');
  });

  cdn.get('/photos/staticOnboarding/:file', async (req, reply) => {
    const m = ONBOARDING.exec((req.params as { file: string }).file);
    if (!m) return reply.code(404).send('Not found');
    const [, key, lang] = m;
    // The pattern admits listed keys only, so the index is 0 to 6; `wt_no_try_2_first` gives 3.
    const seed = ONBOARDING_KEYS.indexOf(key as (typeof ONBOARDING_KEYS)[number]);
    return picture(reply, await once(m[0], () => posterSvg(CAPTIONS[key], (lang ?? 'en').toUpperCase(), seed)));
  });

  cdn.get('/onboarding/v2/:file', async (req, reply) => {
    const m = SAMPLE.exec((req.params as { file: string }).file);
    if (!m) return reply.code(404).send('Not found');
    const [, person, style, lang] = m;
    // For `person_2_manga_ja.jpg` the index is 1, the seed 1 + 2 = 3, the title "Manga hero 2" and
    // the label "JA".
    const seed = SAMPLE_STYLE_KEYS.indexOf(style as (typeof SAMPLE_STYLE_KEYS)[number]);
    const title = `${style[0].toUpperCase()}${style.slice(1)} hero ${person}`;
    return picture(reply, await once(m[0], () => posterSvg(title, (lang ?? 'en').toUpperCase(), seed + Number(person))));
  });

  cdn.get('/', async (_req, reply) => reply.type('text/plain').send('Tavrix Comic content host'));
}
