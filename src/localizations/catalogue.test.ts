// Checks on the text tables themselves: every language carries the same keys, the
// placeholders survive translation, and every literal the code looks up exists.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHARACTER_TRAITS } from '../network/models/persona/character_traits';
import { GenderEnum } from '../network/models/persona/persona_model';
import { StyleModel } from '../network/models/style_model';
import { inspirations } from '../screens/main/create/inspirations';

/**
 * ES modules have no __dirname, so the folder is worked out from the module's own URL. The tables
 * are read from disk next to it, not through the catalogue's loader.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const SRC = path.resolve(HERE, '..');
/**
 * Written out apart from LOCALE_TAGS: a table whose tag is not added here is read by none of the
 * checks below.
 */
const TAGS = ['en_US', 'es_ES', 'fr_FR', 'de_DE', 'pt_PT', 'it_IT', 'ja_JP', 'id_ID', 'ko_KR', 'ms_MY'] as const;
type Tag = (typeof TAGS)[number];

type Table = Record<string, string>;

/**
 * Gives the text unparsed, because the check for duplicate keys needs the file as written.
 */
function readRaw(tag: Tag): string {
  return fs.readFileSync(path.join(HERE, 'tables', `${tag}.json`), 'utf8');
}

/**
 * Read while the tests are being collected, since lists such as openTemplates are built from the
 * contents outside any test. A table that is absent or not valid JSON therefore stops the whole
 * run of these checks, not a single one.
 */
const tables = Object.fromEntries(TAGS.map((t) => [t, JSON.parse(readRaw(t)) as Table])) as Record<Tag, Table>;
const en = tables.en_US;
const enKeys = Object.keys(en);
/**
 * Maps "*" or a table tag to the keys whose text may equal the English, "*" counting for every
 * translated table.
 */
const allowIdentical = JSON.parse(
  fs.readFileSync(path.join(HERE, 'catalogue_allow_identical.json'), 'utf8'),
) as Record<string, string[]>;

// Texts the app shows in English on purpose: they are looked up but have no entry.
const SHOWN_IN_ENGLISH = new Set([
  'Images saved to gallery successfully.',
  'Could not save images to gallery.',
  'Failed to share images. Please try again.',
]);

/**
 * The closed list of names a text may use after "@". A new placeholder has to be added here, or
 * the table checks report it as unknown.
 */
const PLACEHOLDERS = [
  'first', 'second', 'third', 'count', 'book', 'text', 'duration', 'style',
  'person', 'number', 'version', 'type', 'episode', 'order',
];
// Longest names first so that a name is never cut short by another one it starts with.
const PLACEHOLDER_RE = new RegExp(
  `@(${[...PLACEHOLDERS].sort((a, b) => b.length - a.length).join('|')})`,
  'g',
);

/** Placeholder names in a text; letters right after a name belong to the text ("@seconds"). */
function placeholderNames(text: string): { names: Set<string>; unknown: string[] } {
  const names = new Set<string>();
  for (const m of text.matchAll(PLACEHOLDER_RE)) names.add(m[1]);
  const unknown = [...text.matchAll(/@([A-Za-z]+)/g)]
    .map((m) => m[1])
    .filter((word) => !PLACEHOLDERS.some((p) => word.startsWith(p)));
  return { names, unknown };
}

/** The keys of a flat JSON object as written, duplicates included (JSON.parse keeps only the last). */
function rawKeys(raw: string): string[] {
  const out: string[] = [];
  // A quoted string counts as a key only when a colon follows it, which leaves the values out.
  // Parsing the piece again resolves its escapes, so keys compare as real text, with real line
  // breaks.
  for (const m of raw.matchAll(/"((?:[^"\\]|\\.)*)"\s*:/g)) out.push(JSON.parse(`"${m[1]}"`) as string);
  return out;
}

// Fills placeholders in the caller's order over the running text, as the lookup does.
function fill(text: string | undefined, params: Record<string, string>): string {
  // An absent text turns into an empty string, so the caller's comparison fails with a readable
  // difference instead of an exception here.
  let out = text ?? "";
  for (const [name, value] of Object.entries(params)) out = out.split(`@${name}`).join(value);
  return out;
}

function unescapeJs(body: string): string {
  return body.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|[\s\S])/g, (_, e: string) => {
    if (e.startsWith('u{')) return String.fromCodePoint(parseInt(e.slice(2, -1), 16));
    if (e[0] === 'u' && e.length === 5) return String.fromCharCode(parseInt(e.slice(1), 16));
    if (e[0] === 'x' && e.length === 3) return String.fromCharCode(parseInt(e.slice(1), 16));
    const simple: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', '0': '\0' };
    // A backslash at the end of a line continues the literal and adds no character.
    if (e === '\n') return '';
    // Any other escaped character, such as a quote, stands for itself.
    return simple[e] ?? e;
  });
}

/**
 * Matches a literal in single quotes, double quotes or backticks. A template with "${" is left
 * out, since its text is known only at run time; a "$" without the brace is allowed.
 */
const LITERAL = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|` + '`(?:[^`\\\\$]|\\\\.|\\$(?!\\{))*`';
/**
 * The lookbehind stops "tr" from matching inside "attr". Only a literal in first position is
 * captured, so tr(label) and ctx.translate(10, 20) give nothing.
 */
const CALL_RE = new RegExp(
  String.raw`(?<![\w$])(?:translate|translateWithParams|tr|trParams|SnackBarHelper\.(?:show|showError|showSuccess|showInfo))\s*\(\s*(` +
    LITERAL +
    ')',
  'g',
);

/** Quoted texts passed straight to the lookup or to a toast in one source file. */
function lookedUpLiterals(source: string): string[] {
  return [...source.matchAll(CALL_RE)].map((m) => unescapeJs(m[1].slice(1, -1)));
}

/**
 * Walks the folder and its subfolders. Test files are left out because they look up texts on
 * purpose that are no keys, such as 'a key no table has'.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

// The rows whose form, not only wording, differs per language.
const ORDINAL_KEYS = ['@numberst', '@numbernd', '@numberrd', '@numberth'];
/**
 * Four forms per language, in the order of ORDINAL_KEYS: expectedRows pairs them by position, so a
 * change of order in one list must be made in the other. English has no entry because expectedRows
 * answers for it earlier.
 */
const ORDINALS: Record<string, string[]> = {
  // primer and tercer before a masculine noun
  es: ['@number.er', '@number.º', '@number.er', '@number.º'],
  fr: ['@numberer', '@numbere', '@numbere', '@numbere'],
  de: ['@number.', '@number.', '@number.', '@number.'],
  // "personagem" is feminine
  pt: ['@number.ª', '@number.ª', '@number.ª', '@number.ª'],
  it: ['@numberº', '@numberº', '@numberº', '@numberº'],
  ja: ['@number番目', '@number番目', '@number番目', '@number番目'],
  id: ['@number', '@number', '@number', '@number'],
  ko: ['@number번째', '@number번째', '@number번째', '@number번째'],
  ms: ['@number', '@number', '@number', '@number'],
};
/**
 * Picture names go through the same lookup as texts, which is how a language gets its own image:
 * "wt_no_try_1_first" has to give "wt_no_try_1_first_fr" in the French table.
 */
const PICTURE_NAMES = [
  'wt_no_try_1_first', 'wt_no_try_1_second', 'wt_no_try_1_third',
  'wt_no_try_2_first', 'wt_no_try_2_second', 'wt_no_try_2_third', 'wt_no_try_review',
];
const RESULT_PICTURE = '/onboarding/v2/person_@person_@style.jpg';

/**
 * Builds the rows whose value is fixed by rule, for one table. English maps each key to itself;
 * the other languages take their ordinals from the list above and their pictures by adding the
 * language code, the tag up to "_".
 */
function expectedRows(tag: Tag): Table {
  const code = tag.split('_')[0];
  if (code === 'en') {
    const keys = [...ORDINAL_KEYS, 'assets/images/wt_start_1.jpg', 'assets/images/onboarding_review.png', ...PICTURE_NAMES, RESULT_PICTURE];
    return Object.fromEntries(keys.map((k) => [k, k]));
  }
  const rows: Table = {};
  ORDINAL_KEYS.forEach((k, i) => (rows[k] = ORDINALS[code][i]));
  rows['assets/images/wt_start_1.jpg'] = `assets/images/wt_start_1_${code}.jpg`;
  // The extension changes along with the name: the key ends in .png, the translated value in .jpg.
  rows['assets/images/onboarding_review.png'] = `assets/images/onboarding_review_${code}.jpg`;
  for (const name of PICTURE_NAMES) rows[name] = `${name}_${code}`;
  rows[RESULT_PICTURE] = `/onboarding/v2/person_@person_@style_${code}.jpg`;
  return rows;
}
/**
 * The keys are the same for every tag, so the English rows serve for all. The check for
 * untranslated texts skips them, as their values are compared exactly elsewhere.
 */
const ROW_KEYS = new Set(Object.keys(expectedRows('en_US')));
const STYLES = [
  StyleModel.comic(), StyleModel.manga(), StyleModel.manhwa(), StyleModel.manhua(), StyleModel.seinen(),
  StyleModel.bl(), StyleModel.gl(), StyleModel.loveTriangle(), StyleModel.goldenSpirit(),
];

describe('English table', () => {
  it('has every text equal to its key', () => {
    // ensureLoaded fetches no English table and the lookup gives the key back, so an English text
    // that differed from its key would not be what users see. Like most checks here it collects
    // the offenders and compares with an empty list, so a failure names them.
    expect(Object.entries(en).filter(([k, v]) => k !== v)).toEqual([]);
  });

  it.each([
    ['@first', 81],
    ['@second', 54],
    ['@third', 26],
  ])('holds the story templates naming %s', (name, count) => {
    // Only the story templates name characters.
    expect(enKeys.filter((k) => k.includes(name))).toHaveLength(count);
  });

  it('holds every story template the create page can pick, each group naming its own characters', () => {
    // Flattens style → number of characters → templates into one list of groups. The number is an
    // object key and so arrives as a string, hence the conversion.
    const groups = Object.entries(inspirations).flatMap(([style, byCount]) =>
      Object.entries(byCount).map(([count, list]) => ({ style, count: Number(count), list })),
    );
    // every style of the picker has all four groups, none empty
    expect(Object.keys(inspirations).sort()).toEqual(STYLES.map((s) => s.id).sort());
    expect(groups.filter((g) => g.list.length === 0)).toEqual([]);
    // Nine styles with the counts 0 to 3 make 36 groups.
    expect(groups.map((g) => `${g.style}:${g.count}`).sort()).toEqual(
      STYLES.flatMap((s) => [0, 1, 2, 3].map((c) => `${s.id}:${c}`)).sort(),
    );
    const all = groups.flatMap((g) => g.list);
    expect(all).toHaveLength(116);
    // As many distinct texts as texts: no template may appear in two groups or twice in one.
    expect(new Set(all).size).toBe(116);
    expect(all.filter((t) => !(t in en))).toEqual([]);
    const NAMES = ['first', 'second', 'third'];
    // A group for two characters must name exactly "first" and "second"; for zero the slice is
    // empty and the template may name nobody.
    const wrongNames = groups.flatMap((g) =>
      g.list.filter((t) => [...placeholderNames(t).names].sort().join() !== NAMES.slice(0, g.count).sort().join()),
    );
    expect(wrongNames).toEqual([]);
  });

  it('holds the lookup keys of the fixed lists', () => {
    // Samples of keys that are easily mistyped, among them typographic apostrophes and real line
    // breaks: the same words with a straight apostrophe would be a different key.
    const fixed = [
      'Create', 'Male', 'Female', 'Don’t Specify', 'Comic', 'Love Triangle', 'Golden Spirit',
      'Detect Language', 'Indonesian', 'Muscular (Buff)', 'Heterochromia (Multi)', 'Add\nCharacter',
      'We’ll let you know once it’s done!\n(@duration Min)', 'This series and all @count @book within it will be deleted.',
      'book', 'books', 'comic', 'comics',
    ];
    expect(fixed.filter((k) => !(k in en))).toEqual([]);
  });
});

describe.each(TAGS)('table %s', (tag) => {
  const table = tables[tag];

  it('has exactly the English keys, each once', () => {
    const raw = rawKeys(readRaw(tag));
    // A key whose first position is not its own has been written before. The two checks after it
    // compare with English in both directions, for absent keys and for extra ones.
    expect(raw.filter((k, i) => raw.indexOf(k) !== i)).toEqual([]);
    expect(enKeys.filter((k) => !(k in table))).toEqual([]);
    expect(Object.keys(table).filter((k) => !(k in en))).toEqual([]);
  });

  it('holds only non-empty texts', () => {
    // The cast to Table checks nothing at run time, so a number or null in the JSON is caught
    // here.
    expect(Object.entries(table).filter(([, v]) => typeof v !== 'string' || v.trim() === '')).toEqual([]);
  });

  it('writes the per-language rows exactly', () => {
    const expected = expectedRows(tag);
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, table[k]]))).toEqual(expected);
  });

  it('keeps every placeholder name of its key, none added', () => {
    const wrong: string[] = [];
    for (const key of enKeys) {
      const text = table[key];
      // An absent key is reported by the key check; skipping it here avoids a second, less clear
      // failure.
      if (typeof text !== 'string') continue;
      const want = placeholderNames(key).names;
      const got = placeholderNames(text);
      const same = want.size === got.names.size && [...want].every((n) => got.names.has(n));
      if (!same || got.unknown.length > 0) wrong.push(`${key} => ${text}`);
    }
    expect(wrong).toEqual([]);
  });

  // Only the presence of a break counts, not how many there are or where they fall.
  it('keeps a line break where the key has one', () => {
    // Two-line labels ("Add\nCharacter") are laid out for two lines.
    expect(enKeys.filter((k) => k.includes('\n') && table[k] !== undefined && !table[k].includes('\n'))).toEqual([]);
  });

  it('keeps the brand word where the key has it', () => {
    expect(enKeys.filter((k) => k.includes('Tavrix') && !table[k]?.includes('Tavrix'))).toEqual([]);
  });

});

describe.each(TAGS.filter((t) => t !== 'en_US'))('translated table %s', (tag) => {
  it('translates every text unless it is allowed to stay English', () => {
    // Each translated tag needs a list in the JSON file, even an empty one: spreading an undefined
    // entry would throw.
    const allowed = new Set([...allowIdentical['*'], ...allowIdentical[tag]]);
    const identical = enKeys.filter((k) => !ROW_KEYS.has(k) && tables[tag][k] === k && !allowed.has(k));
    expect(identical).toEqual([]);
  });
});

it('allows English texts only under the table tags', () => {
  // Compares the full set of tags, so a mistyped tag, whose permissions would silently apply to no
  // table, fails here.
  expect(Object.keys(allowIdentical).sort()).toEqual(['*', ...TAGS.filter((t) => t !== 'en_US')].sort());
});

describe('placeholder names', () => {
  it.each([
    ['@first and @second meet @third', ['first', 'second', 'third'], []],
    ['Mit @seconds Hilfe', ['second'], []],
    ['@numberer', ['number'], []],
    ['第@number', ['number'], []],
    ['Add @order Character', ['order'], []],
    ['Mail me at @home', [], ['home']],
    ['no placeholder @ all', [], []],
  ])('%s', (text, names, unknown) => {
    const got = placeholderNames(text);
    expect([...got.names].sort()).toEqual([...names].sort());
    expect(got.unknown).toEqual(unknown);
  });
});

describe('literals the code looks up', () => {
  it.each([
    [`tr("Create")`, ['Create']],
    [`translate('Add\\nCharacter')`, ['Add\nCharacter']],
    [`trParams("Add @count Characters", { count: String(n) })`, ['Add @count Characters']],
    [`translateWithParams(\n  'Episode @episode',\n  { episode })`, ['Episode @episode']],
    [`SnackBarHelper.showError("Error while capturing image.")`, ['Error while capturing image.']],
    [`SnackBarHelper.showInfo(\`Mail app could not be opened!\`, { duration: 3 })`, ['Mail app could not be opened!']],
    [`tr('Don\\u2019t Specify')`, ['Don’t Specify']],
    [`tr(label); tr(\`\${a} b\`); attr("x"); ctx.translate(10, 20)`, []],
  ])('finds the quoted texts of %s', (source, found) => {
    // The last sample must give nothing: a variable, a template with an inserted value, a longer
    // function name that ends in "tr", and a canvas call with numbers.
    expect(lookedUpLiterals(source)).toEqual(found);
  });

  it('are all keys of the catalogue', () => {
    const missing: string[] = [];
    const files = sourceFiles(SRC);
    // a scan that reads nothing would pass: it must at least see the lookup's own module
    expect(files).toContain(path.join(HERE, 'app_localizations.ts'));
    for (const file of files) {
      for (const text of lookedUpLiterals(fs.readFileSync(file, 'utf8'))) {
        // The path is part of the report so that a failure points to the file with the unknown
        // text.
        if (!(text in en) && !SHOWN_IN_ENGLISH.has(text)) missing.push(`${path.relative(SRC, file)}: ${JSON.stringify(text)}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('leave the texts meant to stay English out of the tables', () => {
    // Once a table gains one of these texts, its entry in SHOWN_IN_ENGLISH has to go, so the
    // exception list cannot go stale.
    expect([...SHOWN_IN_ENGLISH].filter((k) => k in en)).toEqual([]);
  });
});

// Texts that reach the lookup from data rather than from a literal at the call.
describe('texts the code looks up from data', () => {
  it('every trait and gender label is a key', () => {
    // Gathers the gender labels and those of every trait, the second item of each CHARACTER_TRAITS
    // pair being the enum whose values carry them.
    const labels = [GenderEnum, ...CHARACTER_TRAITS.map(([, e]) => e)].flatMap((e) => e.values.map((m) => m.label));
    expect(CHARACTER_TRAITS).toHaveLength(15);
    // Proves that labels were really gathered: with an empty list the check on the next line would
    // pass.
    expect(labels).toEqual(expect.arrayContaining(['Young Adult', 'Heterochromia (Multi)', 'Don’t Specify']));
    expect(labels.filter((l) => !(l in en))).toEqual([]);
  });

  it('every style name is a key', () => {
    expect(STYLES).toHaveLength(9);
    expect(STYLES.map((s) => s.name).filter((n) => !(n in en))).toEqual([]);
  });
});

describe('finished tables', () => {
  it.each([
    ['ja_JP', 'Create', '作成'],
    ['en_US', 'Create', 'Create'],
  ] as const)('%s gives %s as %s', (tag, key, text) => {
    expect(tables[tag][key]).toBe(text);
  });

  it.each([
    ['fr_FR', '@numberst', '1', '1er'],
    ['fr_FR', '@numbernd', '2', '2e'],
    ['de_DE', '@numberrd', '3', '3.'],
    ['ko_KR', '@numberrd', '3', '3번째'],
    ['ja_JP', '@numberth', '4', '4番目'],
    ['es_ES', '@numberst', '1', '1.er'],
    ['pt_PT', '@numberth', '4', '4.ª'],
    ['en_US', '@numberth', '11', '11th'],
  ] as const)('%s writes the ordinal %s of %s as %s', (tag, key, n, text) => {
    expect(fill(tables[tag][key], { number: n })).toBe(text);
  });

  // "ses 1 BD" and the like: the sentence must read right for one episode and for many
  it.each([
    ['fr_FR', 1, 'Cette série et tout son contenu (1 BD) seront supprimés.'],
    ['fr_FR', 3, 'Cette série et tout son contenu (3 BD) seront supprimés.'],
    ['es_ES', 1, 'Se eliminarán esta serie y todo su contenido (1 cómic).'],
    ['es_ES', 3, 'Se eliminarán esta serie y todo su contenido (3 cómics).'],
    ['pt_PT', 1, 'Esta série e todo o seu conteúdo (1 BD) serão eliminados.'],
    ['ko_KR', 3, '이 시리즈와 포함된 총 3화가 모두 삭제돼요.'],
  ] as const)('%s words the series delete for %i episode(s)', (tag, n, text) => {
    // The noun is looked up in the same table, singular below 2, and then put into the sentence,
    // so sentence and noun have to agree in each language.
    const book = tables[tag][n < 2 ? 'book' : 'books'];
    expect(fill(tables[tag]['This series and all @count @book within it will be deleted.'], { count: String(n), book })).toBe(text);
  });

  // The user picks each character's gender: where the English template leaves it open, a
  // translation must not settle it with a pronoun (the grammatical masculine of an agent noun
  // stays, as the language's unmarked form).
  const GENDER_WORDS =
    /\b(he|his|him|himself|she|her|hers|herself|girls?|wom[ae]n|m[ae]n|boys?|prince|princess|(boy|girl)friend|king|queen|brothers?|sisters?|son|daughter|husband|wife|lord|lady|mother|father|actress|bride|groom|guys?|femme)\b/i;
  // Only the languages listed get this check; a table without an entry is not tested for pronouns.
  const GENDERED_PRONOUN: Partial<Record<Tag, RegExp>> = {
    fr_FR: /\b(elle|elles)\b/i,
    es_ES: /\b(ella|ellas)\b/i,
    pt_PT: /\b(ela|elas)\b/i,
    it_IT: /\b(lei)\b/i,
    ja_JP: /彼/,
    ko_KR: /그녀|그는|그가|그의|그를/,
  };
  // Keeps the templates that name a character while their English has no gendered word. One that
  // mentions a "prince" drops out as a whole, even if its other characters are open; the list of
  // openings further down covers such mixed cases.
  const openTemplates = enKeys.filter((k) => /@(first|second|third)/.test(k) && !GENDER_WORDS.test(k));
  it.each(Object.entries(GENDERED_PRONOUN))('%s settles no gender that the English template leaves open', (tag, pronoun) => {
    // Guards against a filter that matches too much: with few or no templates left, the check
    // below would pass without testing anything.
    expect(openTemplates.length).toBeGreaterThan(30);
    // The patterns carry no "g" flag. With it, test() would remember its position from one text to
    // the next and could skip a match.
    expect(openTemplates.filter((k) => pronoun.test(tables[tag as Tag][k]))).toEqual([]);
  });

  // A lone character is the one the user described: its sentence gives it no gendered noun either.
  const openSolo = openTemplates.filter((k) => !/@(second|third)/.test(k));
  it.each(['fr_FR', 'es_ES', 'pt_PT', 'it_IT', 'de_DE'] as const)('%s names a lone open character by no gendered apposition', (tag) => {
    expect(openSolo.length).toBeGreaterThan(5);
    const apposition = /@first, (un|une|uno|una|um|uma|ein|eine|einer|el|la|le|il|lo|o|a|der|die)\b/i;
    expect(openSolo.filter((k) => apposition.test(tables[tag][k]))).toEqual([]);
  });

  // With two or three characters every one of them is the user's too: no gendered noun in
  // apposition or in a role tag, and no pronoun or group word that agrees with their genders.
  const openCast = openTemplates.filter((k) => /@(second|third)/.test(k));
  // Words that agree with the gender of a group, per language. The German pattern has no "i" flag
  // because it tells a noun by its capital letter, and it spells out both cases where a word may
  // open a sentence.
  const SLOT_AGREEMENT: Partial<Record<Tag, RegExp>> = {
    fr_FR: /\b(ils|eux|tous|toutes|aucun|aucune)\b/i,
    es_ES: /\b(ellos|ellas|ambos|ambas|todos|todas|ninguno|ninguna)\b/i,
    pt_PT: /\b(eles|elas|ambos|ambas|todos|todas|nenhum|nenhuma|os dois|os três)\b/i,
    it_IT: /\b(tutti|tutte|entrambi|entrambe|nessuno|nessuna)\b/i,
    // German also: an article and agent noun right before the name ("den klugen Informanten @second")
    de_DE: /\b([Kk]einer|[Kk]eine von beiden|[Ss]eine[mnrs]?|[Ss]einer)\b|\b([Dd]e[rnm]|[Dd]ie|[Ee]ine[nm]?) ([a-zäöüß]+ )*[A-ZÄÖÜ][^\s@,.;:()–]* @(first|second|third)\b/,
  };
  it.each(Object.entries(SLOT_AGREEMENT))('%s gives a cast of open characters no gendered noun or agreement', (tag, group) => {
    expect(openCast.length).toBeGreaterThan(20);
    const text = (k: string) => tables[tag as Tag][k];
    // Has more articles than the pattern for a lone character, among them the German "einen" and
    // "dem", and looks after any of the three names.
    const apposition = /@(first|second|third), (un|une|uno|una|um|uma|ein|eine|einer|einen|einem|el|la|le|il|lo|l’|o|a|der|die|den|dem)\b/i;
    const roleTag = /@(first|second|third) \((le |l’|l'|el |o |il |lo |der |die |das )/i;
    expect(openCast.filter((k) => apposition.test(text(k)))).toEqual([]);
    expect(openCast.filter((k) => roleTag.test(text(k)))).toEqual([]);
    expect(openCast.filter((k) => group.test(text(k)))).toEqual([]);
  });

  // Where the English settles one character and leaves another open, the open one stays open too.
  it.each([
    ['fr_FR', '@first, a seasoned hero with flight', /une recrue/],
    ['fr_FR', '@first, a hot-headed swordsman', /magicien/],
    ['fr_FR', '@first, a lone wanderer', /guérisseur/],
    ['fr_FR', 'A popular CEO, @first', /secrétaire/],
    ['fr_FR', 'A powerful deity, @first', /amoureux|\bil\b/],
    ['fr_FR', 'A master swordsman @first', /stratège|voleur/],
    ['fr_FR', '@first, a disillusioned private investigator', /désabusé|engagé\b/],
    ['fr_FR', 'Three estranged siblings', /brouillés|\(le /],
    ['fr_FR', 'During a café power outage', /\belles\b|courageuses/],
    ['fr_FR', 'On a summer road trip', /toutes/],
    ['fr_FR', 'In a rainy apartment', /toutes/],
    ['fr_FR', '@first and @second agree to fake-date', /amoureuses/],
    ['fr_FR', '@first plans a quiet weekend getaway', /\belles\b|l’amie/],
    ['es_ES', '@first, a seasoned hero with flight', /novato|\blos obliga/],
    ['es_ES', '@first, a hot-headed swordsman', /hechicero/],
    ['es_ES', '@first, a lone wanderer', /sanador/],
    ['es_ES', 'A popular CEO, @first', /secretari[oa]\b/],
    ['es_ES', 'A powerful deity, @first', /una deidad/],
    ['es_ES', 'A master swordsman @first', /estratega|ladrón/],
    ['es_ES', 'After the capital falls, the exiled prince', /guardaespaldas/],
    ['es_ES', '@first, a disillusioned private investigator', /investigador/],
    ['es_ES', 'Three estranged siblings', /hermanos|distanciados|\blos obliga/],
    ['es_ES', 'On a summer road trip', /\blas (otras|dos)\b/],
    ['es_ES', 'In a rainy apartment', /todas/],
    ['es_ES', '@first and @second agree to fake-date', /juntas/],
    ['es_ES', '@first plans a quiet weekend getaway', /amiga/],
    ['es_ES', '@first and @second watch a meteor', /juntas/],
    ['pt_PT', '@first, a seasoned hero with flight', /novato|\bos obriga/],
    ['pt_PT', '@first, a hot-headed swordsman', /\bmago\b/],
    ['pt_PT', '@first, a lone wanderer', /curandeiro/],
    ['pt_PT', 'A popular CEO, @first', /secretári[oa]/],
    ['pt_PT', 'A powerful deity, @first', /uma divindade/],
    ['pt_PT', 'A master swordsman @first', /estratega|ladrão/],
    ['pt_PT', 'After the capital falls, the exiled prince', /guarda-costas/],
    ['pt_PT', '@first, a disillusioned private investigator', /detetive|contratado/],
    ['pt_PT', 'Three estranged siblings', /irmãos|afastados|\(o pragmático/],
    ['pt_PT', 'On a summer road trip', /as duas/],
    ['pt_PT', 'In a rainy apartment', /todas/],
    ['pt_PT', '@first plans a quiet weekend getaway', /amiga|estão no início/],
    ['it_IT', '@first, a seasoned hero with flight', /una recluta/],
    ['it_IT', '@first, a hot-headed swordsman', /\bmago\b/],
    ['it_IT', '@first, a lone wanderer', /guaritore/],
    ['it_IT', 'A popular CEO, @first', /segretari[oa]/],
    ['it_IT', 'A powerful deity, @first', /divinità, @first/],
    ['it_IT', 'A master swordsman @first', /stratega|ladro/],
    ['it_IT', 'After the capital falls, the exiled prince', /guardia del corpo/],
    ['it_IT', '@first, a disillusioned private investigator', /investigatore|ingaggiato/],
    ['it_IT', 'Three estranged siblings', /fratelli|costretti|\(il pragmatico/],
    ['it_IT', 'During a café power outage', /coraggiose/],
    ['it_IT', 'On a summer road trip', /entrambe|tutte e due/],
    ['it_IT', 'In a rainy apartment', /tutte/],
    ['it_IT', '@first plans a quiet weekend getaway', /amica|confessarle/],
    ['de_DE', '@first, a seasoned hero with flight', /einen Neuling/],
    ['de_DE', '@first, a hot-headed swordsman', /Magier/],
    ['de_DE', '@first, a lone wanderer', /Heiler/],
    ['de_DE', 'A popular CEO, @first', /Assistent/],
    ['de_DE', 'A powerful deity, @first', /Gottheit, @first/],
    ['de_DE', 'A master swordsman @first', /Stratege|Dieb\b/],
    ['de_DE', 'After the capital falls, the exiled prince', /Leibwächter/],
    ['de_DE', '@first, a disillusioned private investigator', /Privatdetektiv/],
    ['de_DE', 'Three estranged siblings', /\(der /],
    ['de_DE', '@first plans a quiet weekend getaway', /um ihr|Freundin aus/],
    ['de_DE', 'On a foggy ferry', /ihrer Familie/],
  ] as const)('%s leaves the open character of "%s…" open', (tag, start, settling) => {
    // Takes the first key with this opening, so the opening has to be long enough to fit one
    // template only.
    const key = enKeys.find((k) => k.startsWith(start));
    // If the English wording changes, the row fails here and has to be updated, instead of passing
    // with nothing to test.
    expect(key).toBeDefined();
    expect(tables[tag][key!]).not.toMatch(settling);
  });

  it('has a German template that writes the possessive right after a name', () => {
    const templates = enKeys.filter((k) => k.includes('@second'));
    const possessive = templates.filter((k) => /@seconds/.test(tables.de_DE[k] ?? ''));
    expect(possessive.length).toBeGreaterThan(0);
    const filled = fill(tables.de_DE[possessive[0]], { first: 'Leo', second: 'Mia', third: 'Kai' });
    expect(filled).toContain('Mias');
    expect(filled).not.toContain('@');
  });

  it('fills the French "Add @order Character" with its own ordinal', () => {
    const order = fill(tables.fr_FR['@numberrd'], { number: '3' });
    expect(fill(tables.fr_FR['Add @order Character'], { order })).toContain('3e');
  });
});
