import { readAsasHeading, readMaqayisHeading, readMisbahHeading, type HeadingReader } from './lexicon-entries';

/** One file of an OpenITI repository, as stored at a commit: its git blob id checks the copy in the download folder. */
export interface OpenItiFile {
  readonly repo: string;
  readonly commit: string;
  readonly path: string;
  readonly blob: string;
}

/** A lexicon as the service holds it, and the digitised edition it is built from. */
export interface Edition {
  readonly id: string;
  readonly key: string;
  /** Start of its entries' keys. */
  readonly entryKey: string;
  readonly title: string;
  readonly writerName: string;
  readonly about: readonly string[];
  /** The text quoted. */
  readonly text: OpenItiFile;
  /** A second, cleaned digitisation, to leave the modern editors' notes out. */
  readonly collation: OpenItiFile;
  readonly headings: HeadingReader;
}

const LIMITED =
  'لا تضم هذه النسخة من المعجم إلا مواد الجذور التي ترد ألفاظها في قصائد الموسوعة، منقولة كما هي في النسخة الرقمية المذكورة، بعد حذف حواشي المحقق وأرقام الصفحات.';

export const EDITIONS: readonly Edition[] = [
  {
    id: '1',
    key: 'maqayis-al-lugha',
    entryKey: 'maqayis',
    title: 'معجم مقاييس اللغة',
    writerName: 'ابن فارس',
    about: [
      'معجم أبي الحسين أحمد بن فارس بن زكريا القزويني الرازي (ت 395 هـ)، رتبه على الجذور، وصدّر كل مادة بأصلها الذي تتفرع منه معانيها، فيقول في الواو والقاف والفاء مثلا إنها أصل واحد يدل على تمكث في شيء.',
      'النص من النسخة الرقمية لمجموعة OpenITI (Shamela0021710) عن طبعة عبد السلام محمد هارون، دار الفكر، 1399 هـ - 1979 م، مقابلا بنسخة رقمية منقحة أخرى (JK008008) عن طبعته الثانية، دار الجيل، 1420 هـ - 1999 م.',
      LIMITED,
    ],
    text: {
      repo: 'OpenITI/0400AH',
      commit: 'e47c7304eb8ac50f6914c7f90c112a5346ee8ad9',
      path: 'data/0395IbnFarisQazwini/0395IbnFarisQazwini.MucjamMaqayis/0395IbnFarisQazwini.MucjamMaqayis.Shamela0021710-ara1',
      blob: '95ad4a6912711b9d481beb1e063cc99352ac65f6',
    },
    collation: {
      repo: 'OpenITI/0400AH',
      commit: 'e47c7304eb8ac50f6914c7f90c112a5346ee8ad9',
      path: 'data/0395IbnFarisQazwini/0395IbnFarisQazwini.MucjamMaqayis/0395IbnFarisQazwini.MucjamMaqayis.JK008008-ara1',
      blob: 'a3c7dafd137222082bff61454d92d4ea48181ce2',
    },
    headings: readMaqayisHeading,
  },
  {
    id: '2',
    key: 'asas-al-balagha',
    entryKey: 'asas',
    title: 'أساس البلاغة',
    writerName: 'الزمخشري',
    about: [
      'معجم جار الله أبي القاسم محمود بن عمر الزمخشري (ت 538 هـ)، رتبه على الجذور بحسب أوائلها، وفرق في كل مادة بين الحقيقة وما جاء منها على المجاز، مع كثير من شواهد الشعر.',
      'النص من النسخة الرقمية لمجموعة OpenITI (Shamela0021568) عن طبعة محمد باسل عيون السود، دار الكتب العلمية، بيروت، 1419 هـ - 1998 م، مقابلا بالنسخة المنقحة (JK007032) عن طبعة دار الفكر، 1399 هـ - 1979 م.',
      LIMITED,
    ],
    text: {
      repo: 'OpenITI/0550AH',
      commit: 'c36384298a7c6b5aacd27110ebb05398e54a67fc',
      path: 'data/0538JarAllahZamakhshari/0538JarAllahZamakhshari.AsasBalagha/0538JarAllahZamakhshari.AsasBalagha.Shamela0021568-ara1',
      blob: 'e03370ccbb8c1429e29ecea775cc11cbe97eee0d',
    },
    collation: {
      repo: 'OpenITI/0550AH',
      commit: 'c36384298a7c6b5aacd27110ebb05398e54a67fc',
      path: 'data/0538JarAllahZamakhshari/0538JarAllahZamakhshari.AsasBalagha/0538JarAllahZamakhshari.AsasBalagha.JK007032-ara1',
      blob: '98dfa98e55f39540c36cbdd4d5189d4a95065237',
    },
    headings: readAsasHeading,
  },
  {
    id: '3',
    key: 'al-misbah-al-munir',
    entryKey: 'misbah',
    title: 'المصباح المنير',
    writerName: 'الفيومي',
    about: [
      'معجم أحمد بن محمد بن علي الفيومي الحموي (ت نحو 770 هـ)، «المصباح المنير في غريب الشرح الكبير»، جمع فيه ألفاظ «الشرح الكبير» للرافعي ورتبها على الجذور، وعني بضبط الكلمات بالعبارة وبأبواب الأفعال.',
      'النص من النسخة الرقمية لمجموعة OpenITI (Shamela0012145) عن طبعة المكتبة العلمية، بيروت، مقابلا بنسخة رقمية منقحة أخرى (JK001451) عن الطبعة نفسها.',
      LIMITED,
    ],
    text: {
      repo: 'OpenITI/0775AH',
      commit: '05f51426370ddf63abaf6409e55fbe4a5c364a9b',
      path: 'data/0770IbnMuhammadFayyumiHamawi/0770IbnMuhammadFayyumiHamawi.MisbahMunir/0770IbnMuhammadFayyumiHamawi.MisbahMunir.Shamela0012145-ara1',
      blob: '45cdb4974d189cf157c15a8906d5cc48c019e6b2',
    },
    collation: {
      repo: 'OpenITI/0775AH',
      commit: '05f51426370ddf63abaf6409e55fbe4a5c364a9b',
      path: 'data/0770IbnMuhammadFayyumiHamawi/0770IbnMuhammadFayyumiHamawi.MisbahMunir/0770IbnMuhammadFayyumiHamawi.MisbahMunir.JK001451-ara1',
      blob: 'a7482d79e736290f9a22db5da6311cb180ad086b',
    },
    headings: readMisbahHeading,
  },
];
