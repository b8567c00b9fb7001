import { rootKey } from '../../server/src/arabic/root-spelling';

/**
 * Words of the poems that are not looked up for a root: particles, pronouns,
 * demonstratives and relatives, and the proper names of people and places.
 * Written without tashkeel, every hamza as ء; a leading و or ف and a joined
 * pronoun are peeled before the comparison (وفيها is في).
 */
// prettier-ignore
const PARTICLES = [
  // Prepositions, written with their pronouns too (له، بها، منه، عليهم).
  'ب', 'ك', 'ل', 'من', 'في', 'علي', 'ءلي', 'عن', 'مع', 'عند', 'لدي', 'لدن', 'منذ', 'مذ', 'حتي',
  // Conjunctions and particles of negation, question, condition, emphasis, call.
  'و', 'ف', 'ثم', 'ءو', 'ءم', 'بل', 'لكن', 'لا', 'لم', 'لن', 'ما', 'ءن', 'ءنما', 'كءن', 'كءنما', 'ءذ', 'ءذا',
  'ءذن', 'قد', 'لقد', 'هل', 'ء', 'كي', 'لكي', 'لو', 'لولا', 'لوما', 'ءلا', 'ءما', 'يا', 'ءيا', 'ليت', 'لعل',
  'ربما', 'رب', 'كلا', 'بلي', 'نعم', 'سوف', 'لما', 'بما', 'مما', 'عما', 'فيما', 'كما', 'بم', 'عم', 'مم', 'فيم',
  'علام', 'ممن', 'عمن', 'لمن', 'بمن', 'ءي', 'ءين', 'ءيان', 'متي', 'كيف', 'ءني', 'كم', 'حيث', 'حيثما', 'ءيها',
  'ءيتها', 'ها', 'هلا', 'ءمن', 'ءفي', 'ءلم', 'ءلست',
  // Pronouns.
  'هو', 'هي', 'هما', 'هم', 'هن', 'ءنا', 'ءنت', 'ءنتما', 'ءنتم', 'ءنتن', 'نحن', 'ءياك', 'ءياه', 'ءياي', 'ءياها',
  'ءياهم', 'ءيانا',
  // Demonstratives and relatives.
  'ذا', 'ذي', 'ذو', 'ذات', 'ذوو', 'ذوي', 'ءولو', 'ءولي', 'هذا', 'هذه', 'هذي', 'هذان', 'هاتا', 'ذلك', 'ذاك',
  'تلك', 'ذلكم', 'هنا', 'هناك', 'هنالك', 'هؤلاء', 'ءولاء', 'ءولئك', 'الذي', 'التي', 'الذين', 'اللذين', 'اللتين',
  'اللواتي', 'اللاتي', 'اللاءي', 'الءلي', 'الءولي',
];

/**
 * Proper names in the poems: people, tribes and places, as the verses write
 * them (the poems' notes name most of the places). Names that are also common
 * words (أسماء، سلم، مالك) are not listed: they are looked up as words.
 */
// prettier-ignore
const PROPER_NAMES: readonly string[] = [
  // Places of the nasib and of the poets' journeys.
  'الدخول', 'حومل', 'توضح', 'المقراة', 'ثهمد', 'حومانة', 'الدراج', 'المتثلم', 'الرقمتين', 'عنيزتين', 'الغيلم',
  'الدحرضين', 'الجواء', 'عذراء', 'جلاجل', 'كاظمة', 'إضم', 'يذبل', 'ثبير', 'ثهلان', 'أحد', 'مأسل', 'المجيمر',
  'الأندرينا', 'الأندرين', 'الرصافة', 'بردى', 'دمشق', 'بعلبك', 'حمص', 'أندلس', 'الأندلس', 'بلنسية', 'قرطبة',
  'أغمات', 'عمورية', 'مصر', 'بغداد', 'الشام', 'نجد', 'تهامة', 'يثرب', 'مكة', 'الحجاز', 'العراق',
  // People and peoples.
  'خولة', 'هريرة', 'سعاد', 'بثين', 'بثينة', 'عزة', 'ليلى', 'مية', 'سلمى', 'هند', 'عنتر', 'عنترة', 'قيصر',
  'قابوس', 'ذبيان', 'عبس', 'الله', 'اللهم', 'جبريل', 'الحسحاس', 'الحويرث', 'الديلم', 'الهيثم', 'عرقوب', 'مادر',
  'باقل', 'منشم', 'دارا', 'محمد', 'أحمد', 'عمرو', 'زهير',
];

const PRONOUN_ENDINGS = ['هما', 'كما', 'ها', 'هم', 'هن', 'كم', 'كن', 'نا', 'ني', 'ه', 'ك', 'ي'];

const particles = new Set(PARTICLES);
const names = new Set(PROPER_NAMES.map(rootKeyOfWord));

function rootKeyOfWord(word: string): string {
  return rootKey(word).replace(/ة/g, 'ه');
}

/** The word without tashkeel, then without a leading و or ف, then without a preposition (لذلك، بهذا، كسعاد). */
function forms(word: string): string[] {
  const bare = rootKeyOfWord(word);
  const found = [bare];
  const rest = (bare.startsWith('و') || bare.startsWith('ف')) && bare.length > 1 ? bare.slice(1) : bare;
  if (rest !== bare) found.push(rest);
  if (/^[لبك]/.test(rest) && rest.length > 2) found.push(rest.slice(1));
  return found;
}

export function isParticle(word: string): boolean {
  return forms(word).some(
    (form) =>
      particles.has(form) ||
      PRONOUN_ENDINGS.some(
        (ending) =>
          form.length > ending.length && form.endsWith(ending) && particles.has(form.slice(0, -ending.length)),
      ),
  );
}

export function isProperName(word: string): boolean {
  return forms(word).some((form) => names.has(form));
}

/** Half of a word that a verse parts between its hemistichs, marked with tatweel: «الـ» … «ـقلب». */
export function isWordHalf(word: string): boolean {
  return /^\u0640|\u0640$/.test(word);
}

export function isExcludedWord(word: string): boolean {
  return isParticle(word) || isProperName(word) || isWordHalf(word);
}
