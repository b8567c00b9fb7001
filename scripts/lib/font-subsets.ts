/**
 * The app's faces, each of its Arabic and Latin files cut in two: a core of what
 * the app draws (the letters and marks of Arabic, its digits and punctuation; the
 * space, the digits and the punctuation of Latin), small files the first screen
 * asks for ahead, and the rest of the package's file, fetched only for a character
 * the core lacks. The asset script writes the cores and the stylesheet naming them.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import * as fontkit from 'fontkit';
import prettier from 'prettier';
import subsetFont from 'subset-font';
import { projectRoot } from './project-root';

export interface BundledFace {
  readonly family: 'Tajawal' | 'NotoNaskh';
  readonly weight: 400 | 500 | 700;
  /** The @fontsource package the face comes from. */
  readonly pkg: 'tajawal' | 'noto-naskh-arabic';
}

export const BUNDLED_FACES: readonly BundledFace[] = [
  { family: 'Tajawal', weight: 400, pkg: 'tajawal' },
  { family: 'Tajawal', weight: 500, pkg: 'tajawal' },
  { family: 'Tajawal', weight: 700, pkg: 'tajawal' },
  { family: 'NotoNaskh', weight: 400, pkg: 'noto-naskh-arabic' },
  { family: 'NotoNaskh', weight: 700, pkg: 'noto-naskh-arabic' },
];

export const SCRIPTS = ['arabic', 'latin'] as const;
export type Script = (typeof SCRIPTS)[number];

const packageDir = (face: BundledFace) => path.join(projectRoot, 'node_modules', '@fontsource', face.pkg);

/** The package's own file of one script of a face. */
export function packageFile(face: BundledFace, script: Script): string {
  return path.join(packageDir(face), 'files', `${face.pkg}-${script}-${face.weight}-normal.woff2`);
}

/** The core of one script of a face, beside the app's pictures. */
export function coreFile(face: BundledFace, script: Script): string {
  return path.join(projectRoot, 'src', 'assets', 'fonts', `${face.pkg}-${script}-${face.weight}-core.woff2`);
}

type Range = readonly [number, number];

/** What the app draws of each script, whatever the text: the rest is rare enough to wait for its file. */
const CORE: Readonly<Record<Script, readonly Range[]>> = {
  arabic: [
    [0x060c, 0x060c], // ،
    [0x061b, 0x061b], // ؛
    [0x061f, 0x061f], // ؟
    [0x0621, 0x065f], // the letters, the tatweel and the marks
    [0x0660, 0x066d], // the Arabic-Indic digits, ٪ and the separators
    [0x0670, 0x0671], // the dagger alif and the alif wasla
    [0x200c, 0x200d], // the joiners, which shape with the letters beside them
    [0xfd3e, 0xfd3f], // ﴾ ﴿
  ],
  latin: [
    [0x0020, 0x0040], // the space, the digits and the punctuation
    [0x005b, 0x0060],
    [0x007b, 0x007e],
    [0x00a0, 0x00a0],
    [0x00ab, 0x00ab], // «
    [0x00bb, 0x00bb], // »
    [0x2013, 0x2014],
    [0x2018, 0x2019],
    [0x201c, 0x201d],
    [0x2026, 0x2026],
  ],
};

export const FONTS_CSS = path.join(projectRoot, 'src', 'styles', 'fonts.css');

/** The code points of a unicode-range value (`U+0600-06FF, U+200C`). */
export function parseUnicodeRange(value: string): Set<number> {
  const points = new Set<number>();
  for (const part of value.split(',')) {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (match === null) throw new Error(`not a unicode range: ${part}`);
    const first = parseInt(match[1], 16);
    const last = match[2] === undefined ? first : parseInt(match[2], 16);
    for (let point = first; point <= last; point++) points.add(point);
  }
  return points;
}

/** Code points as a unicode-range value, runs joined. */
export function formatUnicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

/** The range the package gives the files of one script. */
export async function packageRange(face: BundledFace, script: Script): Promise<Set<number>> {
  const ranges = JSON.parse(await readFile(path.join(packageDir(face), 'unicode.json'), 'utf8')) as Record<
    string,
    string | undefined
  >;
  const range = ranges[script];
  if (range === undefined) throw new Error(`${face.pkg}: no ${script} range`);
  return parseUnicodeRange(range);
}

async function characterSet(file: string): Promise<Set<number>> {
  const font = fontkit.create(await readFile(file));
  if (!('characterSet' in font)) throw new Error(`${file}: a collection, not a font`);
  return new Set(font.characterSet);
}

/** The code points of the core of one script of a face: those the app draws that the package's file has. */
async function wantedCore(face: BundledFace, script: Script): Promise<number[]> {
  const range = await packageRange(face, script);
  const has = await characterSet(packageFile(face, script));
  return CORE[script].flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => first + i).filter((point) => range.has(point) && has.has(point)),
  );
}

/** The range of a core file: what it was cut for, as far as its character map holds it. */
export async function coreRange(face: BundledFace, script: Script): Promise<Set<number>> {
  const held = await characterSet(coreFile(face, script));
  return new Set((await wantedCore(face, script)).filter((point) => held.has(point)));
}

/** The faces' stylesheet: for each face and script the core, then the package's file for the rest it has of its range. */
export async function fontFacesCss(): Promise<string> {
  const rules: string[] = [];
  for (const face of BUNDLED_FACES) {
    for (const script of SCRIPTS) {
      const core = await coreRange(face, script);
      // What neither file has is left to the next family, rather than fetching a file for nothing.
      const has = await characterSet(packageFile(face, script));
      const rest = [...(await packageRange(face, script))].filter((point) => has.has(point) && !core.has(point));
      const rule = (src: string, range: Iterable<number>) =>
        `@font-face { font-family: '${face.family}'; font-style: normal; font-display: swap; font-weight: ${face.weight}; ` +
        `src: url('${src}') format('woff2'); unicode-range: ${formatUnicodeRange(range)}; }`;
      rules.push(rule(`../assets/fonts/${path.basename(coreFile(face, script))}`, core));
      rules.push(rule(`@fontsource/${face.pkg}/files/${path.basename(packageFile(face, script))}`, rest));
    }
  }
  const css =
    "/*\n * The app's two families, bundled so they load offline, written by `npm run assets`\n" +
    ' * (scripts/lib/font-subsets.ts). Each script of each weight has a core, what the app\n' +
    " * draws, and the package's file for the rest; unicode-range makes the browser fetch\n" +
    ' * only the files a page needs, the cores as a rule.\n */\n\n' +
    rules.join('\n\n') +
    '\n';
  return prettier.format(css, { ...(await prettier.resolveConfig(FONTS_CSS)), filepath: FONTS_CSS });
}

/** Cuts every core out of its package's file (with its shaping rules) and writes the stylesheet. */
export async function writeFontSubsets(): Promise<void> {
  for (const face of BUNDLED_FACES) {
    for (const script of SCRIPTS) {
      const whole = await readFile(packageFile(face, script));
      const text = String.fromCodePoint(...(await wantedCore(face, script)));
      const core = await subsetFont(whole, text, { targetFormat: 'woff2' });
      await writeFile(coreFile(face, script), core);
      console.log(
        `${path.basename(coreFile(face, script))}: ${(core.length / 1024).toFixed(1)} KB (${(whole.length / 1024).toFixed(1)} KB whole)`,
      );
    }
  }
  await writeFile(FONTS_CSS, await fontFacesCss());
}
