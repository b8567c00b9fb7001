/**
 * The tables the root finder works from. A pattern is written with the digits
 * 1 to 4 for the root letters and the letters it adds (ف ع ل = 1 2 3); ء in a
 * pattern also takes a bare alef, as readers type it. Costs count how much a
 * reading supposes: the fewer letters an analysis explains away, the likelier.
 */

export interface Affix {
  readonly text: string;
  readonly cost: number;
  /** Only in a word typed without tashkeel, where a shadda is not written. */
  readonly typedOnly?: boolean;
  /** The vowels a one-letter proclitic is written with, when the word is vocalised (وَ، بِ، لِ or لَ). */
  readonly vowels?: string;
}

export interface Pattern {
  readonly form: string;
  readonly cost: number;
  /** Whether the stem may be an imperfect verb (a future س needs one). */
  readonly imperfect: boolean;
  /** Whether it may be anything else: a noun (which the article, ب or ك may open) or another verb form. */
  readonly other: boolean;
}

/** What may stand before a stem, outermost first: question, conjunction, preposition or future, article. */
export const QUESTION: Affix = { text: 'ء', cost: 0.75, vowels: 'a' };
export const CONJUNCTIONS: readonly Affix[] = [
  { text: 'و', cost: 0.25, vowels: 'a' },
  { text: 'ف', cost: 0.25, vowels: 'a' },
];
export const PARTICLES: readonly Affix[] = [
  { text: 'ب', cost: 0.5, vowels: 'i' },
  { text: 'ك', cost: 0.5, vowels: 'a' },
  { text: 'ل', cost: 0.5, vowels: 'ia' },
  // The future, only before an imperfect prefix (checked by the finder).
  { text: 'س', cost: 0.5, vowels: 'a' },
];
export const ARTICLES: readonly Affix[] = [
  { text: 'ال', cost: 1 },
  // ل + ال: للقلب.
  { text: 'لل', cost: 1.25 },
];
export const FUTURE = 'س';
/** ا stands for the prefix ء only in words typed without hamza. */
export const IMPERFECT_PREFIXES = 'يتنءا';
/** Verb endings that open with a consonant: the stem before them ends in sukun (كُنْتُ، قُلْنا). */
export const CONSONANT_ENDINGS = ['ت', 'تما', 'تم', 'تن', 'نا', 'ن'];

/** Pronouns joined at the end of nouns, verbs and particles. */
// هنّ and كنّ come with their shadda written out.
export const PRONOUNS: readonly Affix[] = [
  'ه',
  'ها',
  'هما',
  'هم',
  'هن',
  'هنن',
  'ك',
  'كما',
  'كم',
  'كن',
  'كنن',
  'ي',
  'ني',
  'نا',
].map((text) => ({ text, cost: 0.75 }));

/** Endings of number, gender and person, before any pronoun. */
export const ENDINGS: readonly Affix[] = [
  // Nouns: feminine, its t before a pronoun, plurals, duals, nisba, tanween alef.
  ...['ة', 'ات', 'ان', 'ين', 'ون', 'ي'].map((text) => ({ text, cost: 1 })),
  // The nisba's ي carries a shadda: written out in a vocalised word, bare in a typed one.
  ...['يية', 'ييات'].map((text) => ({ text, cost: 1 })),
  ...['ية', 'يات'].map((text) => ({ text, cost: 1, typedOnly: true })),
  // Verbs: persons of the perfect, plural and dual of both tenses.
  ...['ت', 'تا', 'تما', 'تم', 'تن', 'نا', 'وا', 'ا', 'ن', 'و'].map((text) => ({ text, cost: 1 })),
  // The emphatic nun, heavy (written out from its shadda) or light: لأبيتنّ، لنسفعن.
  { text: 'نن', cost: 1 },
];

/** The stems of a verb of three root letters in the derived forms, as the perfect writes them. */
const PERFECT_STEMS = [
  '123',
  '1223',
  '1ا23',
  'ء123',
  'ت1223',
  'ت1ا23',
  'ان123',
  'ا1ت23',
  'ا1د23',
  'ا1ط23',
  'است123',
  'ا1233',
];
/** The same forms after an imperfect prefix (and after the م of participles). */
const IMPERFECT_STEMS = ['123', '1223', '1ا23', 'ت1223', 'ت1ا23', 'ن123', '1ت23', '1د23', '1ط23', 'ست123'];

/** Noun patterns of three root letters: verbal nouns, adjectives, broken plurals. */
const RARE_NOUN_STEMS = [
  '123ا', // فعلى written with alef: most such alefs are a verb's weak letter (ألقى)
  'ت123', // تفعلة: تكرمة، تبصرة; the same letters are mostly an imperfect
];
const NOUN_STEMS = [
  '12ا3', // فعال، فعال، فعال
  '12ي3', // فعيل
  '12و3', // فعول، فعول
  '1ا23', // فاعل
  '1و23', // فوعل
  '123ى', // فعلى
  '123اء', // فعلاء
  '12ا3ى', // فعالى
  '12اء3', // فعائل
  '1وا23', // فواعل
  '1ا2ي3', // فاعيل
  '1ا2و3', // فاعول: كافور
  'ء1ا23', // أفاعل
  'ء1ا2ي3', // أفاعيل
  'ء12ا3', // أفعال، إفعال
  'ء123ة', // أفعلة
  'ء123اء', // أفعلاء
  '123ان', // فعلان
  'ت12ي3', // تفعيل
  'ت12ا3', // تفعال
  'ت1ا23', // تفاعل
  'ان12ا3', // انفعال
  'ا1ت2ا3', // افتعال
  'ا1د2ا3', // افتعال with its ت voiced: ازدياد
  'ا1ط2ا3', // افتعال with its ت emphatic: اصطبار
  'است12ا3', // استفعال
  'م12و3', // مفعول
  'م12ا3', // مفعال
  'م12ي3', // مفعيل
  'م1ا2ي3', // مفاعيل
  '12ي23', // فعيعل
  '122ا3', // فعّال: طمّاح، حكّام
  '122ي3', // فعّيل
  '122و3', // فعّول
];

/** Patterns of four root letters. */
const QUADRILITERAL_STEMS = [
  '1234',
  'ت1234',
  'م1234',
  'مت1234',
  '12ا34',
  '12ا3ي4',
  '12و34', // فعلول: جلمود
  '12ي34', // فعليل
  '1234ة',
  'ي1234',
  'يت1234',
];

/** Patterns of two letters: weak and doubled roots that lost a letter in the word (قف، نبك، قل، رد). */
const SHORT_STEMS = [
  // Derived forms of hollow and defective roots that lost their weak letter: اشتكى، استوى، انقضى، اشتدّ.
  'ا1ت2',
  'است12',
  'ان12',
  ...[...'يتنء'].map((prefix) => `${prefix}1ت2`),
  '12',
  'ي12',
  'ت12',
  'ن12',
  'ء12',
  'ا12',
  'م12',
  'م1ا2',
  // فاعل of a hollow root, its middle letter a hamza: قائل، كائن.
  '1اء2',
  // استفعل of a hollow root: استطاع، يستطيع، يستطع.
  'است1ا2',
  ...[...'يتنء'].flatMap((prefix) => [`${prefix}ست1ي2`, `${prefix}ست12`]),
  // فَعِّ of a defective root in the imperative and jussive: وَفِّ، يُوَفِّ.
  '122',
  'ي122',
  'ت122',
  'ن122',
  'ء122',
];
/**
 * Words the patterns do not reach, as the lexicons file them: ماء under موه,
 * امرؤ under مرء (its alef of liaison and its moving hamza seat).
 */
export const IRREGULAR_STEMS: Readonly<Record<string, string>> = {
  ماء: 'موه',
  مياه: 'موه',
  امرء: 'مرء',
  امرا: 'مرء',
  امري: 'مرء',
  امرو: 'مرء',
  امراة: 'مرء',
  ابن: 'بني',
  ابنة: 'بني',
  فم: 'فوه',
};

/** Short patterns that keep the place of a hollow root's middle letter: only a hollow root fills them. */
export const HOLLOW_SHORT_STEMS = ['1اء2', 'م1ا2', 'است1ا2', ...[...'يتنء'].map((prefix) => `${prefix}ست1ي2`)];
/** Short patterns that keep a doubled middle: only a defective root fills them. */
export const DEFECTIVE_SHORT_STEMS = ['122', 'ي122', 'ت122', 'ن122', 'ء122'];

/** The jussive and imperative of weak roots after an imperfect prefix (نَبْكِ، يَعْفُ، يَقُلْ) are common in verse. */
const SHORT_IMPERFECT_COST = 0.75;

function withCost(forms: readonly string[], cost: number, imperfect = false): Pattern[] {
  return forms.map((form) => ({
    form,
    cost: form === '123' || form === '1234' || form === '12' ? 0 : cost,
    imperfect,
    other: !imperfect,
  }));
}

/** Imperfects of two letters: a prefix and what is left of a weak or doubled root (نَبْكِ، يَقُلْ، يَعِدْ، يُوَفِّ، يَتَّقِ). */
const SHORT_IMPERFECT = /^[يتنء](?:12|122|1ت2)$/;

export const PATTERNS: readonly Pattern[] = merge([
  ...withCost(PERFECT_STEMS, 1),
  ...withCost(
    IMPERFECT_STEMS.flatMap((stem) => [...IMPERFECT_PREFIXES].map((prefix) => prefix + stem)),
    1,
    true,
  ),
  ...withCost(
    IMPERFECT_STEMS.map((stem) => `م${stem}`),
    1,
  ),
  ...withCost(NOUN_STEMS, 1),
  ...withCost(RARE_NOUN_STEMS, 1.5),
  ...withCost(
    QUADRILITERAL_STEMS.filter((form) => !/^[يت]/.test(form)),
    1,
  ),
  ...withCost(
    QUADRILITERAL_STEMS.filter((form) => form.startsWith('ي')),
    1,
    true,
  ),
  ...withCost(
    QUADRILITERAL_STEMS.filter((form) => form.startsWith('ت')),
    1,
  ),
  ...withCost(
    SHORT_STEMS.filter((form) => !SHORT_IMPERFECT.test(form)),
    1,
  ),
  ...withCost(
    SHORT_STEMS.filter((form) => SHORT_IMPERFECT.test(form)),
    1,
    true,
  ).map((pattern) => (/^[يتنء]12$/.test(pattern.form) ? { ...pattern, cost: SHORT_IMPERFECT_COST } : pattern)),
]);

/** One pattern per form: the lowest cost, and every reading any of its sources allows. */
function merge(patterns: readonly Pattern[]): Pattern[] {
  const byForm = new Map<string, Pattern>();
  for (const pattern of patterns) {
    const known = byForm.get(pattern.form);
    byForm.set(
      pattern.form,
      known === undefined
        ? pattern
        : {
            form: pattern.form,
            cost: Math.min(known.cost, pattern.cost),
            imperfect: known.imperfect || pattern.imperfect,
            other: known.other || pattern.other,
          },
    );
  }
  return [...byForm.values()];
}

/**
 * Repairs of a two-letter core into a root of three, with their costs: a
 * doubled root written once (حب), a hollow (قل), a defective (نبك), an
 * assimilated one that lost its و in the imperative and imperfect (قف), a
 * hamza that fell away (خذ، سل).
 */
export const SHORT_REPAIRS: readonly {
  readonly make: (a: string, b: string) => string;
  readonly cost: number;
  readonly kind: ShortRepair;
}[] = [
  { make: (a, b) => a + b + b, cost: 0.5, kind: 'doubled' },
  { make: (a, b) => `${a}و${b}`, cost: 0.75, kind: 'hollow' },
  { make: (a, b) => `${a}ي${b}`, cost: 0.75, kind: 'hollow' },
  { make: (a, b) => `${a}${b}ي`, cost: 0.75, kind: 'defective' },
  { make: (a, b) => `${a}${b}و`, cost: 0.75, kind: 'defective' },
  { make: (a, b) => `و${a}${b}`, cost: 0.75, kind: 'assimilated' },
  { make: (a, b) => `ي${a}${b}`, cost: 1, kind: 'assimilated' },
  { make: (a, b) => `ء${a}${b}`, cost: 1, kind: 'hamza' },
  { make: (a, b) => `${a}ء${b}`, cost: 1, kind: 'hamza' },
];
/** An imperfect prefix before two letters is most often the jussive of a defective verb (نَبْكِ، يَعْفُ، تَرْمِ). */
export const JUSSIVE_OF_DEFECTIVE = 0.5;
/** يرى، أرى، ترى: the verb رأى drops its middle hamza before a final alef, and it is among the commonest. */
export const DROPPED_HAMZA_BEFORE_ALEF = -0.5;
export type ShortRepair = 'doubled' | 'hollow' | 'defective' | 'assimilated' | 'hamza';

/**
 * What the tashkeel of a vocalised word says for or against a reading, as
 * costs added (a negative one speaks for it).
 */
export const EVIDENCE = {
  /** A proclitic written with another vowel than its own (فُؤاد is no فَ + ؤاد). */
  procliticWrongVowel: 1,
  /** A proclitic letter without its vowel (لاحِقان is no لِ + احقان). */
  procliticNoVowel: 0.5,
  /** A stem that would open with sukun after its proclitic (وَحْدي is no وَ + حْدي). */
  stemOpensWithSukun: 1.5,
  /** The lost و of قِفْ، يَعِدُ leaves a kasra on the first root letter. */
  kasraForAssimilated: -1,
  otherVowelAgainstAssimilated: 0.5,
  /** A kasra before a final alef speaks against a weak third letter there (قِفا is قِفْ + ا). */
  kasraAgainstFinalAlef: 0.5,
  /** Two letters ending in sukun are an imperative or jussive (دَعْ، قُلْ), not a noun of a defective root (يَدٌ، دَمٌ). */
  sukunAgainstDefective: 0.75,
  /** A hollow root loses its middle letter only before sukun (قُلْ، كُنْتُ); دَمِ is no دوم. */
  vowelAgainstHollow: 0.75,
  /** كُلْ، خُذْ، سَلْ: a hamza falls away in imperatives, before a sukun (بِدَمِ is no أدم). */
  noSukunAgainstLostHamza: 0.75,
  /** An opening bare alef not followed by sukun is the article's, not a hamzat al-wasl of a verb form (البُكاء is no ا + لبك). */
  waslWithoutSukun: 1,
  /** A long vowel a pattern adds carries no vowel of its own (مَوَدَّة is no فوعل). */
  vowelOnPatternVowel: 1,
  /** قُلْتُ، بِعْتُ: a hollow root loses its middle before a consonant ending, the vowel of its first letter telling و or ي. */
  hollowBeforeConsonantEnding: -0.75,
  /** A doubled root written with two letters carries a shadda (حَبَّ). */
  noShaddaAgainstDoubled: 0.75,
  /** Sukun before a consonant ending marks a verb's perfect (كُنْتُ، زُرْنا). */
  sukunBeforeConsonantEnding: -0.75,
  /** A final تْ is the feminine of the perfect (خَلَتْ، ناحَتْ), its kasra one of liaison (عَفَتِ الدِّيارُ). */
  sukunOnFinalTa: -0.5,
  /** ي after a kasra where a root has و (دِيار from دور): the swap costs less. */
  kasraTurnsWawToYa: -0.4,
} as const;

/** A long vowel or alef standing where a root has و or ي (قال، دعا، بكى، مقيم). */
export const WEAK_LETTERS = 'اىوي';
export const WEAK_REPAIR_COST = 0.5;
/** Alef is mostly written for و: in the middle (قال), at the end of a verb (دعا); alef maqsura for ي (بكى). */
export const LIKELIER_WEAK = 0.1;
/** اتّقى، اتّعظ read as افتعل of a root opening with و (وقي، وعظ) rather than with ت: a little dearer. */
export const ASSIMILATED_TA = 0.25;
/** كفكف، زلزل: Ibn Faris files a doubled pair under the doubled root (كفف، زلل). */
export const REDUPLICATED_COST = 0.5;
/** Two repairs of weak letters at most in one reading. */
export const MAX_WEAK_REPAIRS = 2;
/**
 * What the lexicons say about a root weighs on the readings: a root whose
 * articles run long is a common one. Each e-fold of its weight is worth this
 * much cost.
 */
export const WEIGHT_PRIOR = 0.5;
