import {
  ARTICLES,
  CONJUNCTIONS,
  CONSONANT_ENDINGS,
  DEFECTIVE_SHORT_STEMS,
  DROPPED_HAMZA_BEFORE_ALEF,
  ENDINGS,
  EVIDENCE,
  FUTURE,
  HOLLOW_SHORT_STEMS,
  IMPERFECT_PREFIXES,
  ASSIMILATED_TA,
  IRREGULAR_STEMS,
  JUSSIVE_OF_DEFECTIVE,
  LIKELIER_WEAK,
  MAX_WEAK_REPAIRS,
  PARTICLES,
  PATTERNS,
  PRONOUNS,
  QUESTION,
  REDUPLICATED_COST,
  SHORT_REPAIRS,
  WEAK_REPAIR_COST,
  WEIGHT_PRIOR,
  type Affix,
  type Pattern,
  type ShortRepair,
} from './root-patterns';

import { lookupKey, spellWord, type SpelledWord, type Vowel } from './root-spelling';

/** A root the word may come from, as its `lookupKey`; a lower `cost` is a likelier reading. */
export interface RootCandidate {
  readonly root: string;
  readonly cost: number;
}

interface CompiledPattern {
  readonly pattern: Pattern;
  /** Index in the stem of each root letter, in root order. */
  readonly slots: readonly number[];
  /** Further indexes of a root letter the pattern doubles (فعّل = 1223), with the index it repeats. */
  readonly repeats: readonly (readonly [number, number])[];
  /** Letters the pattern adds, by index in the stem. */
  readonly fixed: readonly (readonly [number, string])[];
}

const BY_LENGTH = compile(PATTERNS);

/**
 * Finds the roots of a classical Arabic word: peels the question, the
 * conjunctions, prepositions, the article and the future, pronoun and
 * inflection endings, then undoes derived verb forms, noun patterns and
 * broken plurals, and repairs weak, doubled and hamzated roots; the tashkeel
 * of a vocalised word speaks for or against each reading. Roots are given as
 * their `lookupKey`. Only roots in `known` (by that key) are kept, each with
 * its weight (how many letters the lexicons give it), which favours common
 * roots among close readings; without `known` every candidate is kept.
 */
export class RootFinder {
  constructor(private readonly known: ReadonlyMap<string, number> | null = null) {}

  /** The known roots of the word, likeliest first. */
  roots(word: string): string[] {
    return this.candidates(word).map((candidate) => candidate.root);
  }

  candidates(word: string): RootCandidate[] {
    const best = new Map<string, number>();
    const offer = (root: string, cost: number) => {
      if (this.known !== null && !this.known.has(root)) return;
      const known = best.get(root);
      if (known === undefined || cost < known) best.set(root, cost);
    };
    const spelled = spellWord(word);
    if (spelled !== null) analyse(spelled, offer);
    const prior = (root: string) => WEIGHT_PRIOR * Math.log(Math.max(1, this.known?.get(root) ?? 1));
    return [...best]
      .map(([root, cost]) => ({ root, cost: cost - prior(root) }))
      .sort((a, b) => a.cost - b.cost || (a.root < b.root ? -1 : a.root > b.root ? 1 : 0));
  }
}

type Offer = (root: string, cost: number) => void;

function analyse(word: SpelledWord, offer: Offer): void {
  const { letters, vowels, vocalised } = word;
  for (const { start, cost: prefixCost, verb, noun } of prefixReadings(word)) {
    for (const { end, cost: suffixCost, consonantEnding } of suffixReadings(word, start)) {
      const stem = letters.slice(start, end);
      const irregular = IRREGULAR_STEMS[stem.replace(/ء/g, (hamza, at: number) => (at === 0 ? 'ا' : hamza))];
      if (irregular !== undefined) offer(lookupKey(irregular), prefixCost + suffixCost);
      for (const pattern of BY_LENGTH.get(stem.length) ?? []) {
        // The imperfect prefixes make verbs, which take neither the article nor ب or ك; a ي، ت، ن opening a noun is a root letter.
        if ((verb && !pattern.pattern.imperfect) || (noun && !pattern.pattern.other)) continue;
        const core = match(pattern, stem, !vocalised);
        if (core === null) continue;
        // An opening bare alef is a hamzat al-wasl: a sukun follows it (اقْعُدْ، اعْتَزِلْ), unlike the article's lam.
        const vowelled = vocalised ? vowelOnPatternVowel(pattern, vowels, start) : 0;
        const wasl =
          vocalised && stem[0] === 'ا' && pattern.pattern.form[0] === 'ا' && vowels[start + 1] !== 'o'
            ? EVIDENCE.waslWithoutSukun
            : 0;
        const reading: Reading = {
          consonantEnding,
          word,
          start,
          stem,
          pattern,
          cost: prefixCost + suffixCost + pattern.pattern.cost + wasl + vowelled,
        };
        readCore(core, reading, offer);
        // افتعل of a root opening with و doubles its ت: اتّصل from وصل، يتّقِ from وقي.
        if (core[0] === 'ت' && /^[ايتنءم]?1ت/.test(pattern.pattern.form)) {
          readCore(`و${core.slice(1)}`, { ...reading, cost: reading.cost + ASSIMILATED_TA }, offer);
        }
      }
    }
  }
}

/** What it costs to read the و or ي that a pattern adds as a long vowel, when the word gives it a vowel of its own. */
function vowelOnPatternVowel({ pattern, fixed }: CompiledPattern, vowels: readonly Vowel[], start: number): number {
  // فواعل: its و is a consonant.
  if (pattern.form.includes('وا')) return 0;
  for (const [i, letter] of fixed) {
    // An opening ي is an imperfect prefix, a consonant.
    if (i === 0 || (letter !== 'و' && letter !== 'ي')) continue;
    const vowel = vowels[start + i];
    if (vowel === 'a' || vowel === 'i' || vowel === 'u') return EVIDENCE.vowelOnPatternVowel;
  }
  return 0;
}

/** A stem read by a pattern, and what that reading has cost so far. */
interface Reading {
  readonly consonantEnding: boolean;
  readonly word: SpelledWord;
  readonly start: number;
  readonly stem: string;
  readonly pattern: CompiledPattern;
  readonly cost: number;
}

/** The roots a core of root letters stands for, two letters made three by a repair, weak letters read as و or ي. */
function readCore(core: string, { word, start, stem, pattern, cost, consonantEnding }: Reading, offer: Offer): void {
  const { letters, vowels, vocalised } = word;
  const vowelAt = (slot: number) => vowels[start + pattern.slots[slot]];
  if (core.length === 2) {
    const form = pattern.pattern.form;
    const only = HOLLOW_SHORT_STEMS.includes(form)
      ? 'hollow'
      : DEFECTIVE_SHORT_STEMS.includes(form)
        ? 'defective'
        : null;
    const bare = start + stem.length === letters.length && stem.length === 2;
    const shape: ShortVowels = {
      first: vowelAt(0),
      second: vowelAt(1),
      vocalised,
      jussive: bare && vowelAt(1) === 'o',
      only,
      afterPrefix: pattern.pattern.imperfect && form.length === 3,
      consonantEnding,
    };
    repairShort(core, cost, shape, offer);
  } else {
    const kasraBefore = pattern.slots.map((slot) => vowels[start + slot - 1] === 'i');
    repairWeak(core, cost, vowelAt(0), kasraBefore, offer);
  }
}

interface PrefixReading {
  readonly start: number;
  readonly cost: number;
  /** After the future س the stem is an imperfect verb; after the article, ب or ك it is a noun. */
  readonly verb: boolean;
  readonly noun: boolean;
}

function prefixReadings(word: SpelledWord): PrefixReading[] {
  const readings: PrefixReading[] = [];
  const { letters } = word;
  for (const question of [null, QUESTION]) {
    if (question !== null && !letters.startsWith(question.text)) continue;
    const afterQuestion = question?.text.length ?? 0;
    for (const conjunction of [null, ...CONJUNCTIONS]) {
      if (conjunction !== null && !letters.startsWith(conjunction.text, afterQuestion)) continue;
      const afterConjunction = afterQuestion + (conjunction?.text.length ?? 0);
      for (const particle of [null, ...PARTICLES]) {
        if (particle !== null && !letters.startsWith(particle.text, afterConjunction)) continue;
        const afterParticle = afterConjunction + (particle?.text.length ?? 0);
        const future = particle?.text === FUTURE;
        for (const article of [null, ...ARTICLES]) {
          if (article !== null && (future || (particle !== null && article.text === 'لل'))) continue;
          if (article !== null && !letters.startsWith(article.text, afterParticle)) continue;
          const start = afterParticle + (article?.text.length ?? 0);
          if (letters.length - start < 2) continue;
          if (future && !IMPERFECT_PREFIXES.includes(letters[start])) continue;
          const proclitics: [Affix | null, number][] = [
            [question, 0],
            [conjunction, afterQuestion],
            [particle, afterConjunction],
          ];
          readings.push({
            start,
            cost:
              sum(question, conjunction, particle, article) +
              procliticEvidence(word, proclitics, start, article !== null),
            verb: future,
            noun: article !== null || particle?.text === 'ب' || particle?.text === 'ك',
          });
        }
      }
    }
  }
  return readings;
}

/** What the vowels say of reading these letters as proclitics before a stem at `start`. */
function procliticEvidence(
  { vowels, vocalised }: SpelledWord,
  proclitics: readonly [Affix | null, number][],
  start: number,
  article: boolean,
): number {
  if (!vocalised) return 0;
  let evidence = 0;
  for (const [affix, at] of proclitics) {
    if (affix === null || affix.vowels === undefined) continue;
    const vowel = vowels[at];
    if (vowel === '') evidence += EVIDENCE.procliticNoVowel;
    else if (!affix.vowels.includes(vowel)) evidence += EVIDENCE.procliticWrongVowel;
  }
  const peeled = proclitics.some(([affix]) => affix !== null);
  if ((peeled || article) && vowels[start] === 'o') evidence += EVIDENCE.stemOpensWithSukun;
  return evidence;
}

interface SuffixReading {
  readonly end: number;
  readonly cost: number;
  /** Whether a verb ending that opens with a consonant follows the stem (كُنْتُ، قُلْنا). */
  readonly consonantEnding: boolean;
}

function suffixReadings({ letters, vowels, vocalised }: SpelledWord, start: number): SuffixReading[] {
  const readings: SuffixReading[] = [];
  for (const pronoun of [null, ...PRONOUNS]) {
    const beforePronoun = letters.length - (pronoun?.text.length ?? 0);
    if (pronoun !== null && !letters.endsWith(pronoun.text)) continue;
    for (const ending of [null, ...ENDINGS]) {
      const end = beforePronoun - (ending?.text.length ?? 0);
      if (end - start < 2) continue;
      if (ending !== null && letters.slice(end, beforePronoun) !== ending.text) continue;
      if (ending?.typedOnly && vocalised) continue;
      let evidence = 0;
      if (vocalised && ending !== null && CONSONANT_ENDINGS.includes(ending.text)) {
        if (vowels[end - 1] === 'o') evidence += EVIDENCE.sukunBeforeConsonantEnding;
        if (ending.text === 'ت' && pronoun === null && (vowels[end] === 'o' || vowels[end] === 'i'))
          evidence += EVIDENCE.sukunOnFinalTa;
      }
      const consonantEnding = ending !== null && CONSONANT_ENDINGS.includes(ending.text);
      readings.push({ end, cost: sum(pronoun, ending) + evidence, consonantEnding });
    }
  }
  return readings;
}

function sum(...affixes: readonly (Affix | null)[]): number {
  return affixes.reduce((total, affix) => total + (affix?.cost ?? 0), 0);
}

function compile(patterns: readonly Pattern[]): Map<number, CompiledPattern[]> {
  const byLength = new Map<number, CompiledPattern[]>();
  for (const pattern of patterns) {
    const slots: number[] = [];
    const repeats: [number, number][] = [];
    const fixed: [number, string][] = [];
    [...pattern.form].forEach((char, i) => {
      const digit = Number(char);
      if (!(digit >= 1 && digit <= 4)) fixed.push([i, char]);
      else if (slots[digit - 1] === undefined) slots[digit - 1] = i;
      else repeats.push([i, slots[digit - 1]]);
    });
    const list = byLength.get(pattern.form.length) ?? [];
    list.push({ pattern, slots, repeats, fixed });
    byLength.set(pattern.form.length, list);
  }
  return byLength;
}

/** The root letters of a stem read by a pattern; `typed` lets a bare alef stand for the pattern's hamza. */
function match({ slots, repeats, fixed }: CompiledPattern, stem: string, typed: boolean): string | null {
  for (const [i, same] of repeats) if (stem[i] !== stem[same]) return null;
  for (const [i, letter] of fixed) {
    const found = stem[i];
    if (found === letter || (letter === 'ى' && found === 'ا') || (typed && letter === 'ء' && found === 'ا')) continue;
    return null;
  }
  let core = '';
  for (const i of slots) {
    const letter = stem[i];
    if (letter === 'ة') return null;
    core += letter;
  }
  return core;
}

interface ShortVowels {
  readonly first: Vowel;
  readonly second: Vowel;
  readonly vocalised: boolean;
  readonly jussive: boolean;
  /** The one kind of root the pattern leaves room for. */
  readonly only: ShortRepair | null;
  /** Whether the two letters follow an imperfect prefix (نَبْكِ، يَعْفُ). */
  readonly afterPrefix: boolean;
  /** Whether a verb ending that opens with a consonant follows them (قُلْتُ). */
  readonly consonantEnding: boolean;
}

/** A core of two letters made a root of three by each repair, with what the vowels say of it. */
function repairShort(
  core: string,
  cost: number,
  { first, second, vocalised, jussive, only, afterPrefix, consonantEnding }: ShortVowels,
  offer: Offer,
): void {
  const a = core[0];
  const b = core[1] === 'ى' || core[1] === 'ا' ? 'ي' : core[1];
  if (a === 'ا' || a === 'ى' || b === 'ة') return;
  const alefEnd = b !== core[1];
  for (const repair of SHORT_REPAIRS) {
    if (only !== null && repair.kind !== only) continue;
    let evidence = 0;
    if (repair.kind === 'doubled' && vocalised) evidence = EVIDENCE.noShaddaAgainstDoubled;
    if (repair.kind === 'defective' && jussive) evidence = EVIDENCE.sukunAgainstDefective;
    if (repair.kind === 'hollow' && only === null && (second === 'a' || second === 'i' || second === 'u'))
      evidence = EVIDENCE.vowelAgainstHollow;
    if (repair.kind === 'hamza' && !alefEnd && vocalised && !jussive) evidence = EVIDENCE.noSukunAgainstLostHamza;
    if (repair.kind === 'hollow' && consonantEnding && (first === 'u' || first === 'i')) {
      evidence = EVIDENCE.hollowBeforeConsonantEnding;
    }
    if (repair.kind === 'assimilated') {
      if (first === 'i') evidence = EVIDENCE.kasraForAssimilated;
      else if (!jussive && (first === 'a' || first === 'u')) evidence = EVIDENCE.otherVowelAgainstAssimilated;
    }
    const root = repair.make(a, b);
    // Alef at the end of a short core is its weak third letter: only a lost hamza (يرى) or a lost first و (يَعي) completes it.
    if (alefEnd && repair.kind !== 'hamza' && repair.kind !== 'assimilated') continue;
    let base =
      alefEnd && afterPrefix && repair.kind === 'hamza' && root[1] === 'ء' ? DROPPED_HAMZA_BEFORE_ALEF : repair.cost;
    if (afterPrefix && repair.kind === 'defective') base = JUSSIVE_OF_DEFECTIVE;
    offer(lookupKey(root), cost + base + evidence);
  }
}

/** A core of three or four letters with its alefs and weak letters read as the root's و or ي, and hamza seats. */
function repairWeak(
  core: string,
  cost: number,
  firstVowel: Vowel,
  kasraBefore: readonly boolean[],
  offer: Offer,
): void {
  if (core.length === 4 && core[0] === core[2] && core[1] === core[3])
    offer(lookupKey(core[0] + core[1] + core[1]), cost + REDUPLICATED_COST);
  const last = core.length - 1;
  const walk = (i: number, built: string, spent: number, repairs: number) => {
    if (i === core.length) {
      offer(lookupKey(built), cost + spent);
      return;
    }
    const letter = core[i];
    const options: [string, number][] = [];
    if (letter === 'ا' || letter === 'ى') {
      const against = i === last && letter === 'ا' && firstVowel === 'i' ? EVIDENCE.kasraAgainstFinalAlef : 0;
      const wawFirst = letter === 'ى' ? LIKELIER_WEAK : -LIKELIER_WEAK;
      if (i === 0) options.push(['ء', WEAK_REPAIR_COST / 2]);
      else options.push(['و', WEAK_REPAIR_COST + against + wawFirst], ['ي', WEAK_REPAIR_COST + against - wawFirst]);
    } else {
      options.push([letter, 0]);
      // A kasra turns a و after it into ي (دِيار، جِيران، يَسْتَجِيب): the root may well have و there.
      const turned = letter === 'ي' && kasraBefore[i] ? EVIDENCE.kasraTurnsWawToYa : 0;
      if (i > 0 && (letter === 'و' || letter === 'ي'))
        options.push([letter === 'و' ? 'ي' : 'و', WEAK_REPAIR_COST + turned]);
      if (i === last && letter === 'ء') options.push(['ي', WEAK_REPAIR_COST]);
    }
    for (const [written, extra] of options) {
      const repaired = written !== letter;
      if (repaired && repairs >= MAX_WEAK_REPAIRS) continue;
      walk(i + 1, built + written, spent + extra, repairs + (repaired ? 1 : 0));
    }
  };
  walk(0, '', 0, 0);
}
