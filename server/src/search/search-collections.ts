import { blocksText } from '../catalog/content-tree';
import { entryExcerpt } from '../catalog/entry-excerpt';
import type { BookItem, DictionaryItem, EntryItem, Library, NoteItem, PoemItem, PoetItem } from '../catalog/library';
import { POET_SECTIONS } from '../corpus/source-types';
import { Collection } from './collection';
import type { DimensionDefinition, FacetValue } from './facet-dimension';
import type { WordHit } from './text-index';

const TITLE = 0;

/**
 * A rank in tiers: every word in the first field group, else every word in
 * the first two, and so on; words found whole break ties within a tier.
 */
function tiers(...groups: number[]): (hits: readonly WordHit[]) => number {
  return (hits) => {
    let covered = 0;
    let tier = 0;
    for (let g = 0; g < groups.length; g++) {
      covered |= groups[g];
      if (hits.every((hit) => (hit.fields & covered) !== 0)) {
        tier = groups.length - g;
        break;
      }
    }
    const whole = hits.filter((hit) => hit.exact !== 0).length;
    return tier * 1000 + whole;
  };
}

const bit = (field: number) => 1 << field;

function entityValues(
  items: readonly { readonly source: { readonly id: string; readonly key: string; readonly title: string } }[],
): FacetValue[] {
  return items.map((item) => ({ id: item.source.id, label: item.source.title, aliases: [item.source.key] }));
}

const GENDER_OF_POEM: FacetValue[] = [
  { id: 'male', label: 'شاعر', aliases: ['true'] },
  { id: 'female', label: 'شاعرة', aliases: ['false'] },
];
const GENDER_OF_POETS: FacetValue[] = [
  { id: 'male', label: 'شعراء', aliases: ['true'] },
  { id: 'female', label: 'شاعرات', aliases: ['false'] },
];
const FORMATS: FacetValue[] = [
  { id: 'text', label: 'نص مقروء' },
  { id: 'pdf', label: 'نسخة مصورة' },
  { id: 'audio', label: 'كتاب مسموع' },
];

/** The searchable collections of the library, built once at start. */
export class SearchCollections {
  readonly poems: Collection<PoemItem>;
  readonly poets: Collection<PoetItem>;
  readonly books: Collection<BookItem>;
  readonly entries: Collection<EntryItem>;
  readonly dictionaries: Collection<DictionaryItem>;
  readonly heritage: Collection<NoteItem>;
  readonly articles: Collection<NoteItem>;

  constructor(library: Library) {
    const poets = entityValues(library.poets.all);
    const eras = entityValues(library.eras.all);
    const countries = entityValues(library.countries.all);
    const bahrs = entityValues(library.bahrs.all);
    const subjects = entityValues(library.subjects.all);
    const diwans = entityValues(library.diwans.all);
    const qafiyas: FacetValue[] = library.qafiyas.map((q) => ({ id: q.source.letter, label: q.source.title }));
    const dictionaries = entityValues(library.dictionaries.all);
    const distinct = (codes: number[]) => [...new Set(codes)];

    const poem = (
      definition: Omit<DimensionDefinition<PoemItem>, 'byCount'> & { byCount?: boolean },
    ): DimensionDefinition<PoemItem> => ({
      byCount: true,
      ...definition,
    });
    this.poems = new Collection<PoemItem>({
      items: library.poems.all,
      texts: (p) => [
        [TITLE, `${p.source.title} ${p.source.subTitle ?? ''}`],
        [1, p.source.verses.map((verse) => `${verse.a} ${verse.b}`).join('\n')],
        [2, p.poet.source.title],
        [3, p.diwan?.source.title ?? ''],
      ],
      titleFields: bit(TITLE),
      score: tiers(bit(TITLE), bit(1), bit(2) | bit(3)),
      dimensions: [
        poem({ name: 'author', label: 'الشاعر', values: poets, of: (p) => [p.poet.index], shown: true, limit: 30 }),
        poem({ name: 'age', label: 'العصر', values: eras, of: (p) => [p.poet.era.index], shown: true, byCount: false }),
        poem({ name: 'country', label: 'البلد', values: countries, of: (p) => [p.poet.country.index], shown: true }),
        poem({ name: 'bahr', label: 'البحر', values: bahrs, of: (p) => [p.bahr.index], shown: true }),
        poem({
          name: 'qafiya',
          label: 'القافية',
          values: qafiyas,
          of: (p) => [p.qafiya.index],
          shown: true,
          byCount: false,
        }),
        poem({
          name: 'subject',
          label: 'الموضوع',
          values: subjects,
          of: (p) => p.subjects.map((s) => s.index),
          shown: true,
        }),
        poem({
          name: 'diwan',
          label: 'الديوان',
          values: diwans,
          of: (p) => (p.diwan ? [p.diwan.index] : []),
          shown: true,
          limit: 20,
        }),
        poem({
          name: 'gender',
          label: 'الجنس',
          values: GENDER_OF_POEM,
          of: (p) => [p.poet.source.gender ? 0 : 1],
          shown: false,
        }),
      ],
    });

    this.poets = new Collection<PoetItem>({
      items: library.poets.all,
      texts: (p) => [
        [TITLE, p.source.title],
        [1, [p.source.about, ...POET_SECTIONS.map((section) => p.source.sections[section])].map(blocksText).join('\n')],
      ],
      titleFields: bit(TITLE),
      score: tiers(bit(TITLE), bit(1)),
      dimensions: [
        { name: 'age', label: 'العصر', values: eras, of: (p) => [p.era.index], shown: true, byCount: false },
        {
          name: 'country',
          label: 'البلد',
          values: countries,
          of: (p) => [p.country.index],
          shown: true,
          byCount: true,
        },
        {
          name: 'gender',
          label: 'الجنس',
          values: GENDER_OF_POETS,
          of: (p) => [p.source.gender ? 0 : 1],
          shown: true,
          byCount: false,
        },
        {
          name: 'bahr',
          label: 'البحر',
          values: bahrs,
          of: (p) => distinct(p.poems.map((x) => x.bahr.index)),
          shown: true,
          byCount: true,
        },
        {
          name: 'qafiya',
          label: 'القافية',
          values: qafiyas,
          of: (p) => distinct(p.poems.map((x) => x.qafiya.index)),
          shown: false,
          byCount: false,
        },
        {
          name: 'subject',
          label: 'الموضوع',
          values: subjects,
          of: (p) => distinct(p.poems.flatMap((x) => x.subjects.map((s) => s.index))),
          shown: false,
          byCount: true,
        },
        { name: 'author', label: 'الشاعر', values: poets, of: (p) => [p.index], shown: false, byCount: true },
        {
          name: 'diwan',
          label: 'الديوان',
          values: diwans,
          of: (p) => p.diwans.map((d) => d.index),
          shown: false,
          byCount: true,
        },
      ],
    });

    this.books = new Collection<BookItem>({
      items: library.books.all,
      texts: (b) => [
        [TITLE, b.source.title],
        [1, b.writer?.source.title ?? b.source.writerName ?? ''],
        [2, blocksText(b.source.about)],
        [
          3,
          b.source.chapters.map((chapter) => [chapter.title, ...chapter.pages.map(blocksText)].join('\n')).join('\n'),
        ],
      ],
      titleFields: bit(TITLE),
      score: tiers(bit(TITLE), bit(1), bit(2) | bit(3)),
      dimensions: [
        {
          name: 'author',
          label: 'المؤلف',
          values: poets,
          of: (b) => (b.writer ? [b.writer.index] : []),
          shown: true,
          byCount: true,
          limit: 30,
        },
        {
          name: 'format',
          label: 'الصيغة',
          values: FORMATS,
          of: (b) => [b.source.contentType === 'PDF' ? 1 : 0, ...(b.source.audio ? [2] : [])],
          shown: true,
          byCount: false,
        },
        {
          name: 'age',
          label: 'العصر',
          values: eras,
          of: (b) => (b.writer ? [b.writer.era.index] : []),
          shown: false,
          byCount: false,
        },
        {
          name: 'country',
          label: 'البلد',
          values: countries,
          of: (b) => (b.writer ? [b.writer.country.index] : []),
          shown: false,
          byCount: true,
        },
      ],
    });

    this.entries = new Collection<EntryItem>({
      items: library.entries.all,
      texts: (e) => [
        [TITLE, e.source.title],
        [1, e.source.root],
        // The opening of an entry, as lists show it: the whole of a classical article is too much to index at start.
        [2, blocksText(entryExcerpt(e.source.content).blocks)],
      ],
      titleFields: bit(TITLE),
      score: tiers(bit(TITLE), bit(1), bit(2)),
      dimensions: [
        {
          name: 'dictionary',
          label: 'المعجم',
          values: dictionaries,
          of: (e) => [e.dictionary.index],
          shown: true,
          byCount: true,
        },
      ],
    });

    this.dictionaries = new Collection<DictionaryItem>({
      items: library.dictionaries.all,
      texts: (d) => [
        [TITLE, d.source.title],
        [1, `${d.source.writerName ?? ''}\n${blocksText(d.source.about)}`],
      ],
      titleFields: bit(TITLE),
      score: tiers(bit(TITLE), bit(1)),
      dimensions: [
        {
          name: 'dictionary',
          label: 'المعجم',
          values: dictionaries,
          of: (d) => [d.index],
          shown: false,
          byCount: false,
        },
      ],
    });

    const notes = (items: readonly NoteItem[]) =>
      new Collection<NoteItem>({
        items,
        texts: (n) => [
          [TITLE, `${n.source.title} ${n.source.subTitle ?? ''}`],
          [1, blocksText(n.source.about)],
        ],
        titleFields: bit(TITLE),
        score: tiers(bit(TITLE), bit(1)),
        dimensions: [],
      });
    this.heritage = notes(library.heritage.all);
    this.articles = notes(library.articles.all);
  }
}
