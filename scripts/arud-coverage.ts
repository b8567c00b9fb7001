/**
 * How well the scanner reads the corpus: for every vowelled poem, how many of
 * its verses scan on the poem's metre, overall and per poem, with the verses
 * that do not (and the metre they do scan on, if any). The plain poems, printed
 * without vowel marks, are named and left out.
 *
 *   npm run arud-coverage             the figures and the failing verses
 *   npm run arud-coverage -- --quiet  the figures only
 */
import { DEFAULT_DATA_DIR } from '../server/src/app';
import { loadCorpus } from '../server/src/corpus/load-corpus';
import { arudiText } from '../src/arud/arudi-text';
import { isVowelledText } from '../src/arud/arabic-script';
import { metreByKey } from '../src/arud/metres';
import { scanVerse } from '../src/arud/scan-verse';
import { poemsOf } from './lexicons/poem-words';

const quiet = process.argv.includes('--quiet');
const corpus = await loadCorpus(DEFAULT_DATA_DIR);
const percent = (part: number, whole: number) => (whole === 0 ? '—' : `${((100 * part) / whole).toFixed(1)} %`);

let verses = 0;
let scanned = 0;
const plain: string[] = [];
const rows: string[] = [];
for (const poem of poemsOf(corpus)) {
  const name = `${poem.poet}/${poem.key}`;
  if (!isVowelledText(poem.verses.map((verse) => verse.a + verse.b).join(' '))) {
    plain.push(name);
    continue;
  }
  const failing: string[] = [];
  poem.verses.forEach((verse, index) => {
    const scansion = scanVerse(verse.a, verse.b, poem.bahr);
    if (scansion.kind === 'scanned') return;
    const where = `${index + 1}. ${verse.a} / ${verse.b}`;
    if (scansion.kind === 'unvowelled') {
      failing.push(`${where}\n           no vowel on a letter of: ${scansion.words.join('، ')}`);
      return;
    }
    if (scansion.kind === 'tooLong') {
      failing.push(`${where}\n           longer than any hemistich`);
      return;
    }
    const [a, b] = scansion.hemistichs;
    const other = scansion.otherMetre ? `; scans on ${scansion.otherMetre.metre.title}` : '';
    failing.push(
      `${where}\n           ${arudiText(a.letters)} ${a.pattern} / ${arudiText(b.letters)} ${b.pattern}${other}`,
    );
  });
  const ok = poem.verses.length - failing.length;
  verses += poem.verses.length;
  scanned += ok;
  const metre = metreByKey(poem.bahr)?.title ?? poem.bahr;
  rows.push(`${percent(ok, poem.verses.length).padStart(7)}  ${ok}/${poem.verses.length}  ${name} (${metre})`);
  if (!quiet) rows.push(...failing.map((line) => `         ${line}`));
}

console.log(rows.join('\n'));
console.log('');
console.log(`Left out, printed without vowel marks: ${plain.length} poems (${plain.join(', ')}).`);
console.log(
  `Verses of the vowelled poems: ${verses}; scan on their poem's metre: ${scanned} (${percent(scanned, verses)}).`,
);
