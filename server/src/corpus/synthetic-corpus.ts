import type { SourceCorpus, SourceDiwan, SourcePoem, SourcePoet, SourceTopic } from './source-types';
import { seededRandom } from '../seeded-random';

/**
 * A large synthetic corpus for benchmarks and paging: thousands of test
 * poets and poems made of common words. Every item says it is test data;
 * nothing is attributed to a real poet. The same every time.
 */

export const SYNTHETIC = {
  poets: 3000,
  poems: 20000,
  longPoems: [300, 1000],
  firstPoetId: 5_000_001,
  firstDiwanId: 5_100_001,
  firstPoemId: 6_000_001,
} as const;

/** Common words, of which the test texts are made. */
export const WORDS = (
  'الليل النهار القمر الشمس النجوم البحر الريح المطر السحاب الجبل الوادي الصحراء الرمل النخيل الورد الزهر الغصن الطير الحمام ' +
  'القلب الروح العين الدمع الشوق الحنين الهوى الصبر الوفاء الذكرى الحلم الأمل الفرح الحزن السلام الكرم المجد العز الفخر ' +
  'السيف الرمح الخيل الفارس الركب القافلة الدار الطلل المنزل الديار الأهل الصحب الخليل الحبيب الغريب المسافر الراحل ' +
  'يمضي يعود يسري يجري يبكي يضحك يغني ينادي يحن يطوف يسهر ينام يكتب يقرأ يرى يسمع يذكر ينسى يرجو يخشى ' +
  'جميل بعيد قريب طويل قصير واسع ضيق عال هادئ صاف ساكن دائم باق فان جديد قديم ' +
  'في على من إلى عن مع بين تحت فوق حين إذا لما كأن ليت لعل قد ما لا ' +
  'وَالقَلبُ وَالرُّوحُ بِالشَّوقِ لِلحَبيبِ فَالدَّمعُ كَالمَطَرِ مِنَ السَّماءِ عَلى الأَرضِ'
).split(' ');

/** A poet of the test data: no dates, no biography but the words that say it is test data. */
export function testPoet(
  fields: Pick<SourcePoet, 'id' | 'key' | 'title' | 'gender' | 'era' | 'country' | 'poetryType' | 'diwans'>,
): SourcePoet {
  return {
    ...fields,
    birthDateGregorian: null,
    deathDateGregorian: null,
    birthDateHijri: null,
    deathDateHijri: null,
    about: ['بيانات اختبارية مولدة آليا لقياس الأداء، لا تنسب إلى شاعر حقيقي.'],
    sections: {
      family: [],
      lifeAndPersonality: [],
      deathStory: [],
      poetPosition: [],
      otherWorks: [],
      saidOnHim: [],
      readMore: [],
      sources: [],
      diwanCopies: [],
      studiesAbout: [],
      distinctWorks: [],
    },
  };
}

const DIGITS = '٠١٢٣٤٥٦٧٨٩';
const arabicNumber = (value: number) => String(value).replace(/\d/g, (d) => DIGITS[Number(d)]);

const FALLBACK_TOPIC: SourceTopic = { id: '9000001', key: 'test-topic', title: 'موضوع اختباري', order: 1, about: [] };

export function withSyntheticCorpus(corpus: SourceCorpus): SourceCorpus {
  const next = seededRandom(20240601);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const hemistich = () => Array.from({ length: 4 + Math.floor(next() * 3) }, () => pick(WORDS)).join(' ');

  const eras =
    corpus.eras.length > 0
      ? corpus.eras
      : [
          {
            ...FALLBACK_TOPIC,
            startYearGregorian: null,
            endYearGregorian: null,
            startYearHijri: null,
            endYearHijri: null,
          },
        ];
  const countries =
    corpus.countries.length > 0 ? corpus.countries : [{ ...FALLBACK_TOPIC, isoCode: null, iso3Code: null }];
  const bahrs = corpus.bahrs.length > 0 ? corpus.bahrs : [FALLBACK_TOPIC];
  const subjects = corpus.subjects.length > 0 ? corpus.subjects : [FALLBACK_TOPIC];
  const qafiyas = corpus.qafiyas.length > 0 ? corpus.qafiyas : [{ letter: 'ل', title: 'اللام' }];

  // Skewed: a few poets with many poems, most with a handful.
  const poemsOf = new Array<number>(SYNTHETIC.poets).fill(1);
  for (let extra = SYNTHETIC.poems - SYNTHETIC.poets; extra > 0; extra--)
    poemsOf[Math.floor(next() * next() * SYNTHETIC.poets)]++;

  const poets: SourcePoet[] = [];
  const poems: SourcePoem[] = [];
  let diwanId = SYNTHETIC.firstDiwanId;
  for (let p = 0; p < SYNTHETIC.poets; p++) {
    const number = p + 1;
    const key = `test-poet-${String(number).padStart(4, '0')}`;
    const diwans: SourceDiwan[] =
      poemsOf[p] >= 5
        ? [
            {
              id: String(diwanId++),
              key: `test-diwan-${String(number).padStart(4, '0')}`,
              title: `ديوان اختباري ${arabicNumber(number)}`,
              about: [],
            },
          ]
        : [];
    poets.push(
      testPoet({
        id: String(SYNTHETIC.firstPoetId + p),
        key,
        title: `شاعر اختباري ${arabicNumber(number)}`,
        gender: next() < 0.85,
        era: pick(eras).key,
        country: pick(countries).key,
        poetryType: next() < 0.9 ? 'Classic' : 'Folk',
        diwans,
      }),
    );
    for (let k = 0; k < poemsOf[p]; k++) {
      const index = poems.length;
      const poemNumber = index + 1;
      const verseCount = SYNTHETIC.longPoems[index] ?? 4 + Math.floor(next() * 20);
      poems.push({
        id: String(SYNTHETIC.firstPoemId + index),
        key: `test-poem-${String(poemNumber).padStart(5, '0')}`,
        poet: key,
        title:
          index < SYNTHETIC.longPoems.length
            ? `قصيدة اختبارية طويلة ${arabicNumber(poemNumber)}`
            : `قصيدة اختبارية ${arabicNumber(poemNumber)}`,
        subTitle: 'بيانات اختبارية',
        diwan: diwans.length > 0 && next() < 0.7 ? diwans[0].key : null,
        bahr: pick(bahrs).key,
        qafiya: pick(qafiyas).letter,
        subjects: next() < 0.8 ? [pick(subjects).key] : [],
        about: [],
        recitation: false,
        verses: Array.from({ length: verseCount }, () => ({ a: hemistich(), b: hemistich(), info: [] })),
      });
    }
  }
  return {
    ...corpus,
    eras,
    countries,
    bahrs,
    subjects,
    qafiyas,
    poets: [...corpus.poets, ...poets],
    poems: [...corpus.poems, ...poems],
  };
}
