import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import {
  BUNDLED_FACES,
  coreFile,
  FONTS_CSS,
  fontFacesCss,
  formatUnicodeRange,
  packageFile,
  packageRange,
  parseUnicodeRange,
  SCRIPTS,
  type BundledFace,
  type Script,
} from './font-subsets';
import { projectRoot } from './project-root';

interface Rule {
  readonly family: string;
  readonly weight: number;
  readonly url: string;
  readonly range: Set<number>;
}

async function stylesheetRules(): Promise<Rule[]> {
  const css = await readFile(FONTS_CSS, 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '',
    weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
    url: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
    range: parseUnicodeRange(/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? ''),
  }));
}

async function openFont(file: string): Promise<fontkit.Font> {
  const font = fontkit.create(await readFile(file));
  if (!('layout' in font)) throw new Error(`${file}: a collection`);
  return font;
}

/** What a run of text is drawn as: each glyph's outline and where it goes. */
function drawn(font: fontkit.Font, text: string) {
  const run = font.layout(text);
  return run.glyphs.map((glyph, i) => ({
    outline: glyph.path.toSVG(),
    advance: run.positions[i].xAdvance,
    x: run.positions[i].xOffset,
    y: run.positions[i].yOffset,
  }));
}

/** Verses of the corpus as they are stored, vowelled and not. */
async function corpusVerses(): Promise<string[]> {
  const read = async (file: string) =>
    (
      JSON.parse(await readFile(path.join(projectRoot, 'server/data/poems', file), 'utf8')) as {
        verses: { a: string; b: string }[];
      }
    ).verses.flatMap((verse) => [verse.a, verse.b]);
  return [
    ...(await read('hassan/afat-dhat-al-asabi.json')).slice(0, 6),
    ...(await read('imru-al-qais/qifa-nabki.json')).slice(0, 6),
  ];
}

/** Every character of the corpus's files: the poems, books, dictionaries and feeds. */
async function corpusCharacters(): Promise<Set<number>> {
  const points = new Set<number>();
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(file);
      else if (entry.name.endsWith('.json'))
        for (const ch of await readFile(file, 'utf8')) points.add(ch.codePointAt(0) ?? 0);
    }
  };
  await walk(path.join(projectRoot, 'server', 'data'));
  return points;
}

const faceScripts = BUNDLED_FACES.flatMap((face) => SCRIPTS.map((script) => ({ face, script })));
const named = ({ face, script }: { face: BundledFace; script: Script }) => `${face.family} ${face.weight} ${script}`;

describe('unicode ranges', () => {
  it.each([
    ['U+0041', [0x41]],
    ['U+0600-0603, U+200C', [0x600, 0x601, 0x602, 0x603, 0x200c]],
    ['U+1EE00-1EE01', [0x1ee00, 0x1ee01]],
  ])('%s reads and writes back', (text, points) => {
    expect([...parseUnicodeRange(text)]).toEqual(points);
    expect(formatUnicodeRange(points)).toBe(text);
  });

  it('refuses what is not a range', () => {
    expect(() => parseUnicodeRange('U+06ZZ')).toThrow();
  });
});

describe('the bundled fonts’ cores', () => {
  it('the stylesheet is the one the asset script writes from them', async () => {
    expect(await fontFacesCss()).toBe(await readFile(FONTS_CSS, 'utf8'));
  });

  it.each(faceScripts.map((entry) => ({ ...entry, name: named(entry) })))(
    '$name: the core and the rest share out what the package’s file draws of its range',
    async ({ face, script }) => {
      const rules = (await stylesheetRules()).filter(
        (rule) => rule.family === face.family && rule.weight === face.weight,
      );
      const core = rules.find((rule) => rule.url.endsWith(path.basename(coreFile(face, script))));
      const rest = rules.find((rule) => rule.url.endsWith(path.basename(packageFile(face, script))));
      if (core === undefined || rest === undefined) throw new Error('a face without its core or its rest');
      expect([...core.range].filter((point) => rest.range.has(point))).toEqual([]);
      const whole = await openFont(packageFile(face, script));
      const range = await packageRange(face, script);
      const drawnByPackage = whole.characterSet.filter((point) => range.has(point));
      expect([...core.range, ...rest.range].sort((a, b) => a - b)).toEqual(drawnByPackage.sort((a, b) => a - b));
      // The core draws all it is named for.
      const cut = await openFont(coreFile(face, script));
      expect([...core.range].filter((point) => !cut.hasGlyphForCodePoint(point))).toEqual([]);
    },
  );

  it.each(BUNDLED_FACES.map((face) => ({ face, name: `${face.family} ${face.weight}` })))(
    '$name: the Arabic core shapes verses as the package’s file does, letters joined and marks placed',
    async ({ face }) => {
      const [cut, whole] = await Promise.all([
        openFont(coreFile(face, 'arabic')),
        openFont(packageFile(face, 'arabic')),
      ]);
      const samples = [...(await corpusVerses()), 'لا إله إلا الله', '١٢٣٤٥٦٧٨٩٠ ٪', '،؛؟ ـــ', '﴿قُلْ﴾'];
      // Word by word: the space is the Latin face's, in the page as before.
      const words = samples.flatMap((text) => text.split(' ')).filter((word) => word !== '');
      for (const word of words) expect([word, drawn(cut, word)]).toEqual([word, drawn(whole, word)]);
    },
  );

  it.each(BUNDLED_FACES.map((face) => ({ face, name: `${face.family} ${face.weight}` })))(
    '$name: the Latin core draws the digits and punctuation as the package’s file does',
    async ({ face }) => {
      const [cut, whole] = await Promise.all([openFont(coreFile(face, 'latin')), openFont(packageFile(face, 'latin'))]);
      const text = '0123456789 «.,:;!?()-–—…» [@#%&*+/=]';
      expect(drawn(cut, text)).toEqual(drawn(whole, text));
    },
  );

  it('every Arabic character of the corpus is in the Arabic cores, so that a page of it fetches no other file', async () => {
    const arabic = [...(await corpusCharacters())].filter((point) => point >= 0x600 && point <= 0x6ff);
    expect(arabic.length).toBeGreaterThan(40);
    const rules = await stylesheetRules();
    for (const face of BUNDLED_FACES) {
      const core = rules.find((rule) => rule.url.endsWith(path.basename(coreFile(face, 'arabic'))));
      const missing = arabic.filter((point) => core?.range.has(point) !== true);
      expect([`${face.family} ${face.weight}`, formatUnicodeRange(missing)]).toEqual([
        `${face.family} ${face.weight}`,
        '',
      ]);
    }
  });
});
