import { foldedWords } from './fold-arabic';

/** A stem that the word may come from; lower `cost` means fewer letters were taken away or changed. */
export interface StemCandidate {
  readonly stem: string;
  readonly cost: number;
}

// Longest first, so that "وبال" is tried before "و".
const PREFIXES = [
  'وبال',
  'وكال',
  'فبال',
  'فكال',
  'ولل',
  'فلل',
  'وال',
  'فال',
  'بال',
  'كال',
  'لل',
  'ال',
  'وب',
  'ول',
  'وك',
  'فب',
  'فل',
  'فك',
  'وس',
  'فس',
  'و',
  'ف',
  'ب',
  'ك',
  'ل',
  'س',
];
const SUFFIXES = [
  'تموها',
  'كما',
  'هما',
  'تما',
  'تم',
  'تن',
  'ها',
  'هم',
  'هن',
  'كم',
  'كن',
  'نا',
  'ني',
  'ات',
  'ون',
  'ين',
  'ان',
  'وا',
  'يه',
  'يا',
  'ته',
  'اء',
  'ه',
  'ي',
  'ك',
  'ت',
  'ا',
  'ن',
];
const LONG_VOWELS = 'اوي';
const MIN_STEM = 2;

/**
 * Light stemming of one word: peel proclitics and pronoun or plural endings,
 * then undo the commonest patterns (فاعل، فعيل، مفعول، أفعال، تفعيل، استفعل، يفعل)
 * to reach a bare root. Returns the candidates best first.
 */
export function stemCandidates(input: string): StemCandidate[] {
  const words = foldedWords(input);
  if (words.length === 0) return [];
  const word = words.reduce((longest, w) => (w.length > longest.length ? w : longest));
  const best = new Map<string, number>();
  const offer = (stem: string, cost: number) => {
    if (stem.length < MIN_STEM) return;
    const known = best.get(stem);
    if (known === undefined || cost < known) best.set(stem, cost);
  };

  for (const prefix of ['', ...PREFIXES]) {
    if (!word.startsWith(prefix) || word.length - prefix.length < MIN_STEM) continue;
    const afterPrefix = word.slice(prefix.length);
    for (const [stem, suffixCost] of peelSuffixes(afterPrefix, 2)) {
      const cost = prefix.length + suffixCost;
      offer(stem, cost);
      for (const [root, patternCost] of undoPatterns(stem, 2)) offer(root, cost + patternCost);
    }
  }
  return [...best]
    .map(([stem, cost]) => ({ stem, cost }))
    .sort((a, b) => a.cost - b.cost || b.stem.length - a.stem.length || (a.stem < b.stem ? -1 : 1));
}

function peelSuffixes(word: string, depth: number): [string, number][] {
  const found: [string, number][] = [[word, 0]];
  if (depth === 0) return found;
  for (const suffix of SUFFIXES) {
    if (!word.endsWith(suffix) || word.length - suffix.length < MIN_STEM) continue;
    for (const [stem, cost] of peelSuffixes(word.slice(0, -suffix.length), depth - 1)) {
      found.push([stem, cost + suffix.length]);
    }
  }
  return found;
}

/** Root guesses from a stem of four letters or more, each step costing one. */
function undoPatterns(stem: string, depth: number): [string, number][] {
  const found: [string, number][] = [];
  if (depth === 0) return found;
  const step = (root: string) => {
    if (root.length < MIN_STEM) return;
    found.push([root, 1]);
    for (const [deeper, cost] of undoPatterns(root, depth - 1)) found.push([deeper, cost + 1]);
  };
  if (stem.length >= 4) {
    // An inner long vowel: كاتب، كتاب، كتيب، مكتوب.
    for (let i = 1; i < stem.length - 1; i++) {
      if (LONG_VOWELS.includes(stem[i])) step(stem.slice(0, i) + stem.slice(i + 1));
    }
    if (stem.startsWith('است') && stem.length >= 6) step(stem.slice(3));
    // م of participles and nouns of place, ا ت ي ن of verb forms: مكتب، اكتب، تكتب، يكتب، نكتب.
    if ('ماتين'.includes(stem[0])) step(stem.slice(1));
  }
  if (stem.length >= 3 && /(?:اء|ا|ء)$/.test(stem)) {
    // Roots ending in a weak letter: بكاء and بكى from بكي، دعا from دعو.
    const base = stem.replace(/(?:اء|ا|ء)$/, '');
    if (base.length === 2) {
      step(base + 'ي');
      step(base + 'و');
    }
  }
  if (stem.length === 3 && stem[1] === 'ا') {
    // Hollow verbs: قال from قول، سار from سير.
    step(stem[0] + 'و' + stem[2]);
    step(stem[0] + 'ي' + stem[2]);
  }
  if (stem.length === 2) {
    // Doubled roots written once: حب from حبب، مد from مدد.
    step(stem + stem[1]);
  }
  return found;
}
